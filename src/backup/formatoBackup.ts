// The backup file: a first line naming the format and its version, then one line per chart
// record in the form `plotaria boxes dump` prints. The app and the command write and read it
// through this module only.
import { CODEC_OF_KIND, type RecordOfKind } from '../tiposGrafico/codecs.ts';
import {
  LinhaInvalida,
  parseJsonLine,
  parseRecordJson,
  recordToJson,
  type ChartRecordLine,
} from '../tiposGrafico/linhaJson.ts';
import { CHART_KINDS, type ChartKind } from '../tiposGrafico/index.ts';

export const FORMATO_BACKUP = 'plotaria-backup';
export const VERSAO_BACKUP = 1;
export const CABECALHO_BACKUP = JSON.stringify({ format: FORMATO_BACKUP, version: VERSAO_BACKUP });

/** What a backup reads of the stored charts: each kind's records with their keys, in key order. */
export type RegistrosPorTipo = (
  kind: ChartKind,
) => Iterable<{ key: number; record: RecordOfKind[ChartKind] }>;

/** The lines of a backup of every chart: the kinds in registry order, each in key order. */
export function* linhasBackup(registros: RegistrosPorTipo): Generator<string> {
  yield CABECALHO_BACKUP;
  for (const kind of CHART_KINDS) {
    for (const { key, record } of registros(kind)) yield recordToJson(key, CODEC_OF_KIND[kind], record);
  }
}

export function textoBackup(registros: RegistrosPorTipo): string {
  return `${[...linhasBackup(registros)].join('\n')}\n`;
}

/** plotaria-backup-2026-12-21.jsonl, from the local date. */
export function nomeArquivoBackup(data: Date): string {
  const dois = (n: number) => String(n).padStart(2, '0');
  return `plotaria-backup-${data.getFullYear()}-${dois(data.getMonth() + 1)}-${dois(data.getDate())}.jsonl`;
}

export function lerCabecalho(texto: string | undefined): void {
  const naoBackup = () =>
    new LinhaInvalida(1, 'cabecalho', `not a Plotaria backup: the first line must be ${CABECALHO_BACKUP}`);
  if (texto === undefined || texto.trim() === '') throw naoBackup();
  let obj: unknown;
  try {
    obj = JSON.parse(texto);
  } catch {
    throw naoBackup();
  }
  if (typeof obj !== 'object' || obj === null || (obj as { format?: unknown }).format !== FORMATO_BACKUP)
    throw naoBackup();
  const versao = (obj as { version?: unknown }).version;
  if (typeof versao !== 'number' || !Number.isInteger(versao) || versao < 1) throw naoBackup();
  if (versao > VERSAO_BACKUP)
    throw new LinhaInvalida(
      1,
      'versao',
      `backup format version ${versao} is newer than this Plotaria reads (${VERSAO_BACKUP})`,
    );
}

/**
 * Every chart record of a backup, checked in full. A file that is not a backup, or any line
 * that is not a sound chart record, throws `LinhaInvalida` naming that line: nothing is
 * returned, so nothing gets written.
 */
export function lerBackup(texto: string): ChartRecordLine[] {
  const linhas = texto.replace(/^\uFEFF/, '').split(/\r?\n/);
  lerCabecalho(linhas[0]);
  const out: ChartRecordLine[] = [];
  for (let i = 1; i < linhas.length; i++) {
    const linha = linhas[i] as string;
    if (linha.trim() === '') continue;
    out.push(parseRecordJson(parseJsonLine(linha, i + 1), i + 1));
  }
  return out;
}
