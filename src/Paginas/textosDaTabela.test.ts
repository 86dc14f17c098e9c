// Every text a screen shows or has read out comes from the text table: no letters written into the
// screens' markup, their accessible names, hints or messages. Names that are the same in every
// language (the app's title, file formats) are the only exceptions.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '..');
const TELAS = ['Paginas', 'Anuncios', 'Meuapp.tsx', 'navegacao.tsx'];
// the app's title, file formats and colour models read the same in every language
const NOMES_UNIVERSAIS = /\b(Plotaria|PDF|PNG|SVG|CSV|RGB|HSV|HSL)\b/g;
// Attributes whose value a user sees or hears.
const ATRIBUTOS_DE_TEXTO = new Set([
  'aria-label',
  'aria-description',
  'aria-valuetext',
  'aria-roledescription',
  'title',
  'alt',
  'placeholder',
  'label',
  'helperText',
  'message',
  'rotulo',
]);

function arquivos(caminho: string): string[] {
  if (statSync(caminho).isFile()) return caminho.endsWith('.tsx') ? [caminho] : [];
  return readdirSync(caminho).flatMap((n) => (/\.test\./.test(n) ? [] : arquivos(join(caminho, n))));
}

const temLetra = (texto: string) => /\p{L}/u.test(texto.replace(NOMES_UNIVERSAIS, ''));

/** The written-in texts of one source file, as "file:line text". */
function textosFixos(nome: string, fonte: string): string[] {
  const arquivo = ts.createSourceFile(nome, fonte, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const achados: string[] = [];
  const achar = (no: ts.Node, texto: string) => {
    const linha = arquivo.getLineAndCharacterOfPosition(no.getStart()).line + 1;
    achados.push(`${nome}:${linha} ${JSON.stringify(texto.trim())}`);
  };
  // the literal parts of an attribute's or a child's value: strings, templates, both sides of ?: and ??
  const literais = (e: ts.Expression | undefined): void => {
    if (!e) return;
    if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) {
      if (temLetra(e.text)) achar(e, e.text);
    } else if (ts.isTemplateExpression(e)) {
      const partes = [e.head.text, ...e.templateSpans.map((s) => s.literal.text)].join(' ');
      if (temLetra(partes)) achar(e, partes);
    } else if (ts.isConditionalExpression(e)) {
      literais(e.whenTrue);
      literais(e.whenFalse);
    } else if (ts.isBinaryExpression(e)) {
      // what `a && b` shows is b; `a ?? b`, `a || b` and `a + b` show either side
      const op = e.operatorToken.kind;
      if (op !== ts.SyntaxKind.AmpersandAmpersandToken && op !== ts.SyntaxKind.PlusToken) {
        if (op !== ts.SyntaxKind.QuestionQuestionToken && op !== ts.SyntaxKind.BarBarToken) return;
      }
      if (op !== ts.SyntaxKind.AmpersandAmpersandToken) literais(e.left);
      literais(e.right);
    } else if (ts.isParenthesizedExpression(e)) {
      literais(e.expression);
    }
  };
  const visitar = (no: ts.Node): void => {
    if (ts.isJsxText(no) && temLetra(no.text)) achar(no, no.text);
    if (ts.isJsxExpression(no) && ts.isJsxElement(no.parent)) literais(no.expression);
    if (ts.isJsxAttribute(no) && ATRIBUTOS_DE_TEXTO.has(no.name.getText(arquivo))) {
      const v = no.initializer;
      if (v && ts.isStringLiteral(v)) literais(v);
      else if (v && ts.isJsxExpression(v)) literais(v.expression);
    }
    // the same attributes set from code: { 'aria-label': 'text' }
    if (
      ts.isPropertyAssignment(no) &&
      ATRIBUTOS_DE_TEXTO.has(no.name.getText(arquivo).replace(/^['"]|['"]$/g, ''))
    ) {
      literais(no.initializer);
    }
    ts.forEachChild(no, visitar);
  };
  visitar(arquivo);
  return achados;
}

describe('texts of the screens', () => {
  it('finds a written-in text wherever a screen could show or read it out', () => {
    const fonte = `
      const a = <p>Hello</p>;
      const b = <IconButton aria-label="back" />;
      const c = <img alt={aberto ? 'open' : t.fechar} />;
      const c2 = <p>{tipo === 'linhas' && t.linhas}{nome ?? 'none'}</p>;
      const d = { htmlInput: { 'aria-label': \`Value of \${nome}\` } };
      const e = <Snackbar message="Saved" />;
      const f = <p>{\`The chart \${nome} is damaged\`}</p>;
      const ok = <p title={t.titulo} aria-label={\`\${t.excluir} \${nome}\`}>{t.salvar} PDF</p>;`;
    expect(textosFixos('x.tsx', fonte).map((a) => a.replace(/^x\.tsx:\d+ /, ''))).toEqual([
      '"Hello"',
      '"back"',
      '"open"',
      '"none"',
      '"Value of"',
      '"Saved"',
      '"The chart   is damaged"',
    ]);
  });

  it('holds none in the screens', () => {
    const achados = TELAS.flatMap((t) => arquivos(join(SRC, t))).flatMap((f) =>
      textosFixos(relative(SRC, f), readFileSync(f, 'utf8')),
    );
    expect(achados).toEqual([]);
  });
});
