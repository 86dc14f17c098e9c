// What makes one single-series editor different from another: one object per kind. The frame
// and the generic editor screen read everything else from here.
import type { AppLocalizations } from '../../gen_l10n/AppLocalizations.ts';
import type { ChaveTexto } from '../../gen_l10n/chaves.ts';
import type { RecordOfKind } from '../../Funcoes/HelperBox.ts';
import type { ChartKind, RendererInputs } from '../../tiposGrafico/index.ts';
import type { Cartao } from './cartoes.ts';
import type { EstadoEditor } from './estadoEditor.ts';
import type { Leitura } from './estadoRegistro.ts';

export type KindSerie = Exclude<ChartKind, 'multiline'>;

export interface ConfiguracaoEditor<K extends KindSerie> {
  readonly kind: K;
  /** the options panel's cards, in order */
  readonly cartoes: readonly Cartao[];
  /** the point dialog has a colour row and points carry their own colour */
  readonly pontoComCor: boolean;
  /** the red hint while fewer than 2 points exist */
  readonly dicaPoucosPontos: boolean;
  /** the axis-names card is a single legend-title row (circular kinds) */
  readonly cartaoLegenda: boolean;
  /** label of the legend row when `cartaoLegenda` */
  readonly rotuloLegenda?: ChaveTexto;
  novo(t: AppLocalizations): EstadoEditor;
  /** a stored record over the new-chart state; a malformed point list is reported */
  deRegistro(r: RecordOfKind[K], novo: EstadoEditor): Leitura<EstadoEditor>;
  paraRegistro(e: EstadoEditor, chave: number): RecordOfKind[K];
  entradas(e: EstadoEditor): RendererInputs[K];
}
