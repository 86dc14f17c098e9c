// `plotaria render --in F --out OUT.png|OUT.svg|OUT.pdf`: one chart record drawn headless with
// the renderers the app uses. F holds one line of `plotaria boxes dump` (or one such object).
// With `--out DIR/` it draws every chart of a backup or dump instead (lote.ts).
import { statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { extname, sep } from 'node:path';
import type { RecordOfKind } from '../tiposGrafico/codecs.ts';
import {
  CHART_KINDS,
  TIPO,
  rendererDoRegistro as desenharRegistro,
  type ChartKind,
} from '../tiposGrafico/index.ts';
import type { ChartRenderer } from '../graficos/tipos.ts';
import { LinhaInvalida, exigirJsonEstrito, parseRecordJson } from '../tiposGrafico/linhaJson.ts';
import { UsageError, lerEntradaDeTexto, parseOptions, type Io } from './io.ts';
import { FORMATOS, desenharNoFormato, type Formato } from './formatos.ts';
import { gravarInteiro } from './gravacao.ts';

/** One dumped chart record, checked in full, with a size the drawing can use. */
export function registroDoJson(
  obj: unknown,
  onde: string,
  /** the JSON text `obj` was read from, held to the strict reading of record lines */
  texto?: string,
): { kind: ChartKind; record: RecordOfKind[ChartKind] } {
  let linha: ReturnType<typeof parseRecordJson>;
  try {
    if (texto !== undefined) exigirJsonEstrito(texto, obj, 1);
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
    return registroDoJson(obj, `${nomeArquivo}:${n}`, l);
  }
  let obj: unknown;
  try {
    obj = JSON.parse(texto);
  } catch {
    throw new UsageError(
      `${nomeArquivo} holds ${linhas.length} lines that are not one JSON object: render takes one record (one line of the dump)`,
    );
  }
  return registroDoJson(obj, nomeArquivo, texto);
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

/** The --out of a batch: a folder, named with a trailing slash or already there. */
function ehPasta(saida: string): boolean {
  if (saida.endsWith('/') || saida.endsWith(sep)) return true;
  try {
    return statSync(saida).isDirectory();
  } catch {
    return false;
  }
}

const SO_DO_LOTE = ['format', 'jobs', 'kind', 'names', 'list'];

export async function runRender(
  args: readonly string[],
  io: Io,
  /** stops a batch (tests); otherwise Ctrl-C does */
  sinal?: AbortSignal,
): Promise<number> {
  const opts = parseOptions(args, ['in', 'out', 'format', 'jobs', 'kind', 'names'], ['list']);
  const entrada = opts.get('in');
  const saida = opts.get('out');
  if (!entrada || !saida)
    throw new UsageError('render needs --in F and --out OUT.png|OUT.svg|OUT.pdf, or --out DIR/');
  const nomeEntrada = entrada === '-' ? 'standard input' : entrada;
  if (ehPasta(saida)) {
    const formato = opts.get('format') ?? 'png';
    if (!(FORMATOS as readonly string[]).includes(formato))
      throw new UsageError(`--format ${formato}: expected ${FORMATOS.join(', ')}`);
    const textoJobs = opts.get('jobs');
    const jobs =
      textoJobs === undefined ? availableParallelism() : /^\d+$/.test(textoJobs) ? Number(textoJobs) : 0;
    if (!(jobs >= 1)) throw new UsageError(`--jobs ${textoJobs}: expected a whole number from 1`);
    const soTipo = opts.get('kind');
    if (soTipo !== undefined && !(CHART_KINDS as readonly string[]).includes(soTipo))
      throw new UsageError(`--kind ${soTipo}: expected one of ${CHART_KINDS.join(', ')}`);
    const nomes = opts.get('names') ?? 'key';
    if (nomes !== 'key' && nomes !== 'title') throw new UsageError(`--names ${nomes}: expected key or title`);
    const { renderLote } = await import('./lote.ts');
    // Ctrl-C stops the workers and leaves whole files only; a second one ends the process at once.
    const controle = new AbortController();
    const parar = () => controle.abort();
    if (!sinal) process.once('SIGINT', parar);
    try {
      return await renderLote(
        {
          texto: await lerEntradaDeTexto(entrada, io),
          nomeEntrada,
          pasta: saida,
          formato: formato as Formato,
          jobs,
          soTipo: soTipo as ChartKind | undefined,
          porTitulo: nomes === 'title',
          listar: opts.has('list'),
          sinal: sinal ?? controle.signal,
        },
        io,
      );
    } finally {
      process.off('SIGINT', parar);
    }
  }
  const soDoLote = SO_DO_LOTE.find((n) => opts.has(n));
  if (soDoLote) throw new UsageError(`--${soDoLote} is for a folder of charts: --out DIR/`);
  const formato = extname(saida).toLowerCase().slice(1);
  if (!(FORMATOS as readonly string[]).includes(formato)) {
    throw new UsageError(`--out ${saida}: the name must end in .png, .svg or .pdf, or in / for a folder`);
  }
  const { kind, record } = lerEntrada(await lerEntradaDeTexto(entrada, io), nomeEntrada);
  const renderer = rendererDoRegistro(kind, record);
  gravarInteiro(saida, await desenharNoFormato(renderer, formato as Formato));
  io.out(`${saida}: ${TIPO[kind].recordName} ${renderer.largura} x ${renderer.altura}`);
  return 0;
}
