// What a batch render reads: a backup file (its header line first) or lines of `plotaria
// boxes dump`. Each line is judged on its own, so one bad line costs only its own chart.
import { lerCabecalho } from '../backup/formatoBackup.ts';
import { nomeArquivoExportado } from '../exportacao/nomeArquivo.ts';
import { AppLocalizationsEn } from '../gen_l10n/app_localizations_en.ts';
import type { RecordOfKind } from '../tiposGrafico/codecs.ts';
import { TIPO, type ChartKind } from '../tiposGrafico/index.ts';
import { LinhaInvalida, kindOfCodec, parseBoxLine, parseJsonLine } from '../tiposGrafico/linhaJson.ts';
import type { Formato } from './formatos.ts';

export interface GraficoDoLote {
  /** line number in the input, from 1 */
  readonly linha: number;
  readonly kind: ChartKind;
  readonly key: number;
  readonly record: RecordOfKind[ChartKind];
  readonly titulo: string;
}

export interface LoteLido {
  readonly graficos: GraficoDoLote[];
  readonly recusadas: { readonly linha: number; readonly motivo: string }[];
  /** records that are not charts (the advertising boxes a dump may hold) */
  readonly naoGraficos: number;
  /** charts of another kind than `--kind` asked for */
  readonly outrosTipos: number;
}

function ehCabecalho(linha: string): boolean {
  try {
    const obj: unknown = JSON.parse(linha);
    return typeof obj === 'object' && obj !== null && 'format' in obj;
  } catch {
    return false;
  }
}

export function lerLote(texto: string, soTipo?: ChartKind): LoteLido {
  const linhas = texto.replace(/^\uFEFF/, '').split(/\r?\n/);
  const lido = {
    graficos: [] as GraficoDoLote[],
    recusadas: [] as LoteLido['recusadas'],
    naoGraficos: 0,
    outrosTipos: 0,
  };
  let inicio = 0;
  if (linhas[0] !== undefined && ehCabecalho(linhas[0])) {
    // A header that is not ours, or a version too new, makes the whole file unreadable.
    lerCabecalho(linhas[0]);
    inicio = 1;
  }
  for (let i = inicio; i < linhas.length; i++) {
    const texto = linhas[i]!;
    if (texto.trim() === '') continue;
    const n = i + 1;
    try {
      const { codec, key, record } = parseBoxLine(parseJsonLine(texto, n), n);
      const kind = kindOfCodec(codec);
      if (kind === undefined) {
        lido.naoGraficos++;
        continue;
      }
      if (soTipo !== undefined && kind !== soTipo) {
        lido.outrosTipos++;
        continue;
      }
      const registro = record as RecordOfKind[ChartKind];
      for (const nome of ['tamanhoLarguraGrafico', 'tamanhoAlturaGrafico'] as const) {
        if (!(registro[nome] > 0))
          throw new LinhaInvalida(n, 'campo', `field ${nome} must be above 0, not ${registro[nome]}`, nome);
      }
      // The record's lists read as strictly as the app reads them: a damaged one is refused here.
      let titulo: string;
      try {
        titulo = TIPO[kind].entradas(registro as never).tituloGrafico;
      } catch (e) {
        throw new LinhaInvalida(
          n,
          'campo',
          `the ${codec.recordName} cannot be drawn: ${(e as Error).message}`,
        );
      }
      lido.graficos.push({ linha: n, kind, key, record: registro, titulo });
    } catch (e) {
      if (!(e instanceof LinhaInvalida)) throw e;
      lido.recusadas.push({ linha: n, motivo: e.detalhe });
    }
  }
  return lido;
}

/**
 * The file name of each chart: `<kind>-<key>` or, by title, the app's export name. A name
 * already taken in this batch gets " (2)", " (3)"...; names differing only in case count as
 * taken, since some file systems do not tell them apart.
 */
export function nomesDosArquivos(
  graficos: readonly GraficoDoLote[],
  formato: Formato,
  porTitulo: boolean,
): string[] {
  const usados = new Set<string>();
  return graficos.map((g) => {
    // an untitled chart is named after its kind, as the app names its export ("LineChart.png")
    const nome = porTitulo
      ? nomeArquivoExportado(g.titulo, formato, AppLocalizationsEn[TIPO[g.kind].textKey])
      : `${g.kind}-${g.key}.${formato}`;
    const base = nome.slice(0, -(formato.length + 1));
    let escolhido = nome;
    for (let i = 2; usados.has(escolhido.toLowerCase()); i++) escolhido = `${base} (${i}).${formato}`;
    usados.add(escolhido.toLowerCase());
    return escolhido;
  });
}
