// `plotaria render --in F --out OUT.png|OUT.svg|OUT.pdf`: one chart record drawn headless with
// the renderers the app uses. F holds one line of `plotaria boxes dump` (or one such object).
import { readFileSync, writeFileSync } from 'node:fs';
import { extname } from 'node:path';
import type { RecordOfKind } from '../tiposGrafico/codecs.ts';
import { TIPO, rendererDoRegistro as desenharRegistro, type ChartKind } from '../tiposGrafico/index.ts';
import type { ChartRenderer } from '../graficos/tipos.ts';
import { LinhaInvalida, parseRecordJson } from '../tiposGrafico/linhaJson.ts';
import { UsageError, parseOptions, type Io } from './io.ts';
import { renderPngFromRenderer, renderSvg } from './renderNode.ts';

/** One dumped chart record, checked in full, with a size the drawing can use. */
export function registroDoJson(
  obj: unknown,
  onde: string,
): { kind: ChartKind; record: RecordOfKind[ChartKind] } {
  let linha: ReturnType<typeof parseRecordJson>;
  try {
    linha = parseRecordJson(obj, 1);
  } catch (e) {
    // Its messages start "line 1: "; say which file and line instead.
    if (e instanceof LinhaInvalida) throw new UsageError(`${onde}: ${e.detalhe}`);
    throw e;
  }
  const { kind, record } = linha;
  for (const nome of ['tamanhoLarguraGrafico', 'tamanhoAlturaGrafico'] as const) {
    if (!(record[nome] > 0))
      throw new UsageError(`${onde}: field ${nome} must be above 0, not ${record[nome]}`);
  }
  return { kind, record };
}

/** The one record held by the --in text: a single line of the dump, or one (pretty-printed) object. */
export function lerEntrada(
  texto: string,
  nomeArquivo: string,
): { kind: ChartKind; record: RecordOfKind[ChartKind] } {
  const linhas = texto
    .split('\n')
    .map((l, i) => ({ l: l.trim(), n: i + 1 }))
    .filter((x) => x.l.length > 0);
  if (linhas.length === 0)
    throw new UsageError(`${nomeArquivo} is empty: expected one record of "plotaria boxes dump"`);
  if (linhas.length === 1) {
    const { l, n } = linhas[0]!;
    let obj: unknown;
    try {
      obj = JSON.parse(l);
    } catch (e) {
      throw new UsageError(
        `${nomeArquivo}:${n}: not valid JSON (${e instanceof Error ? e.message : String(e)})`,
      );
    }
    return registroDoJson(obj, `${nomeArquivo}:${n}`);
  }
  let obj: unknown;
  try {
    obj = JSON.parse(texto);
  } catch {
    throw new UsageError(
      `${nomeArquivo} holds ${linhas.length} lines that are not one JSON object: render takes one record (one line of the dump)`,
    );
  }
  return registroDoJson(obj, nomeArquivo);
}

export function rendererDoRegistro(kind: ChartKind, record: RecordOfKind[ChartKind]): ChartRenderer {
  // The pair was checked together: the record is the one of its kind. Its lists are read as
  // strictly as the app reads them; a damaged one is the caller's input error, said plainly.
  try {
    return desenharRegistro(kind, record as never);
  } catch (e) {
    throw new UsageError(`the ${TIPO[kind].recordName} cannot be drawn: ${(e as Error).message}`);
  }
}

export async function runRender(args: readonly string[], io: Io): Promise<number> {
  const opts = parseOptions(args, ['in', 'out']);
  const entrada = opts.get('in');
  const saida = opts.get('out');
  if (!entrada || !saida) throw new UsageError('render needs --in F and --out OUT.png|OUT.svg|OUT.pdf');
  const formato = extname(saida).toLowerCase();
  if (!['.png', '.svg', '.pdf'].includes(formato)) {
    throw new UsageError(`--out ${saida}: the name must end in .png, .svg or .pdf`);
  }
  let texto: string;
  if (entrada === '-') texto = await io.stdin();
  else {
    try {
      texto = readFileSync(entrada, 'utf8');
    } catch (e) {
      throw new UsageError(`cannot read ${entrada}: ${(e as NodeJS.ErrnoException).code ?? String(e)}`);
    }
  }
  const { kind, record } = lerEntrada(texto, entrada === '-' ? 'standard input' : entrada);
  const renderer = rendererDoRegistro(kind, record);

  if (formato === '.pdf') {
    const { renderPdf } = await import('./renderPdf.ts');
    await renderPdf(renderer, saida);
  } else {
    const dados = formato === '.svg' ? renderSvg(renderer) : await renderPngFromRenderer(renderer);
    try {
      writeFileSync(saida, dados);
    } catch (e) {
      throw new UsageError(`cannot write ${saida}: ${(e as NodeJS.ErrnoException).code ?? String(e)}`);
    }
  }
  io.out(`${saida}: ${TIPO[kind].recordName} ${renderer.largura} x ${renderer.altura}`);
  return 0;
}
