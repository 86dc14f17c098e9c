// `plotaria render --in F --out OUT.png|OUT.svg|OUT.pdf`: one chart record drawn headless with
// the renderers the app uses. F holds one line of `plotaria boxes dump` (or one such object).
import { readFileSync, writeFileSync } from 'node:fs';
import { extname } from 'node:path';
import type { RecordOfKind } from '../BoxModels/codecs.ts';
import { rendererDoTipo } from '../graficos/index.ts';
import { CHART_KINDS, KIND_INFO, type ChartKind } from '../graficos/kinds.ts';
import { entradasDoRegistro } from '../graficos/registroParaEntradas.ts';
import type { ChartRenderer } from '../graficos/tipos.ts';
import { UsageError, parseOptions, type Io } from './io.ts';
import { renderPngFromRenderer, renderSvg } from './renderNode.ts';

type Tipo = 'number' | 'string' | 'boolean' | 'pontos' | 'pontosCor' | 'linhas';

const EIXOS: Record<string, Tipo> = {
  tamanhoAlturaGrafico: 'number',
  tamanhoLarguraGrafico: 'number',
  tituloGrafico: 'string',
  nomeEixoX: 'string',
  nomeEixoY: 'string',
  tamanhoMaximoPalavra: 'number',
  marcacaoVisivel: 'boolean',
  valorVisivel: 'boolean',
  eixosInvertidos: 'boolean',
  eixoXVisivel: 'boolean',
  eixoYVisivel: 'boolean',
  unidadeMedida: 'string',
};
const CIRCULAR: Record<string, Tipo> = {
  tamanhoAlturaGrafico: 'number',
  tamanhoLarguraGrafico: 'number',
  tituloGrafico: 'string',
  nomeEixoX: 'string',
  valorVisivel: 'boolean',
  legendaVisivel: 'boolean',
  unidadeMedida: 'string',
  listaDados: 'pontosCor',
};

/** The record fields each kind's renderer reads, with the JSON type they must have. */
const CAMPOS_LIDOS: Record<ChartKind, Record<string, Tipo>> = {
  line: { ...EIXOS, corGrafico: 'number', grossuraLinha: 'number', listaDados: 'pontos' },
  area: { ...EIXOS, corGrafico: 'number', listaDados: 'pontos' },
  column: { ...EIXOS, corGrafico: 'number', listaDados: 'pontosCor' },
  multiline: { ...EIXOS, grossuraLinha: 'number', listaLinhas: 'linhas' },
  pie: CIRCULAR,
  donut: CIRCULAR,
  radial: CIRCULAR,
  pyramid: CIRCULAR,
};

const DESCRICAO: Record<Tipo, string> = {
  number: 'a number',
  string: 'a text',
  boolean: 'true or false',
  pontos: 'a list of [label, value]',
  pontosCor: 'a list of [label, value, colour]',
  linhas: 'a list of [name, colour, [[label, value], ...]]',
};

const ehNumero = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
const ehPonto = (v: unknown, comCor: boolean) =>
  Array.isArray(v) &&
  v.length === (comCor ? 3 : 2) &&
  typeof v[0] === 'string' &&
  ehNumero(v[1]) &&
  (!comCor || ehNumero(v[2]));

function confere(tipo: Tipo, v: unknown): boolean {
  switch (tipo) {
    case 'number':
      return ehNumero(v);
    case 'string':
    case 'boolean':
      return typeof v === tipo;
    case 'pontos':
      return Array.isArray(v) && v.every((p) => ehPonto(p, false));
    case 'pontosCor':
      return Array.isArray(v) && v.every((p) => ehPonto(p, true));
    case 'linhas':
      return (
        Array.isArray(v) &&
        v.every(
          (l) =>
            Array.isArray(l) &&
            l.length === 3 &&
            typeof l[0] === 'string' &&
            ehNumero(l[1]) &&
            Array.isArray(l[2]) &&
            l[2].every((p: unknown) => ehPonto(p, false)),
        )
      );
  }
}

/** One dumped record, checked for what the renderer reads: {kind, record}. */
export function registroDoJson(
  obj: unknown,
  onde: string,
): { kind: ChartKind; record: RecordOfKind[ChartKind] } {
  if (typeof obj !== 'object' || obj === null || Array.isArray(obj)) {
    throw new UsageError(`${onde}: expected a JSON object {"key":..,"type":..,"fields":{..}}`);
  }
  const { type, fields } = obj as { type?: unknown; fields?: unknown };
  const kind = CHART_KINDS.find((k) => KIND_INFO[k].storedRecord === type);
  if (!kind) {
    const tipos = CHART_KINDS.map((k) => KIND_INFO[k].storedRecord).join(', ');
    throw new UsageError(`${onde}: "type" must be one of ${tipos}, not ${JSON.stringify(type) ?? 'missing'}`);
  }
  if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) {
    throw new UsageError(`${onde}: "fields" must be an object`);
  }
  const campos = fields as Record<string, unknown>;
  for (const [nome, tipo] of Object.entries(CAMPOS_LIDOS[kind])) {
    if (!confere(tipo, campos[nome])) {
      throw new UsageError(
        `${onde}: field ${nome} of ${KIND_INFO[kind].storedRecord} must be ${DESCRICAO[tipo]}`,
      );
    }
  }
  for (const nome of ['tamanhoLarguraGrafico', 'tamanhoAlturaGrafico']) {
    if (!((campos[nome] as number) > 0)) throw new UsageError(`${onde}: field ${nome} must be above 0`);
  }
  return { kind, record: campos as unknown as RecordOfKind[ChartKind] };
}

/** The one record held by the --in text: a whole JSON object, or a single non-empty line. */
export function lerEntrada(
  texto: string,
  nomeArquivo: string,
): { kind: ChartKind; record: RecordOfKind[ChartKind] } {
  try {
    return registroDoJson(JSON.parse(texto), nomeArquivo);
  } catch (e) {
    if (e instanceof UsageError) throw e;
  }
  const linhas = texto
    .split('\n')
    .map((l, i) => ({ l: l.trim(), n: i + 1 }))
    .filter((x) => x.l.length > 0);
  if (linhas.length === 0)
    throw new UsageError(`${nomeArquivo} is empty: expected one record of "plotaria boxes dump"`);
  if (linhas.length > 1) {
    throw new UsageError(
      `${nomeArquivo} holds ${linhas.length} lines: render takes one record (one line of the dump)`,
    );
  }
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

export function rendererDoRegistro(kind: ChartKind, record: RecordOfKind[ChartKind]): ChartRenderer {
  // The pair was checked together: the record is the one of its kind.
  return rendererDoTipo(kind, entradasDoRegistro(kind, record as never));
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
  io.out(`${saida}: ${KIND_INFO[kind].storedRecord} ${renderer.largura} x ${renderer.altura}`);
  return 0;
}
