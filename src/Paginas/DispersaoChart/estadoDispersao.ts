// The scatter editor's state, its pure changes, and the copy to and from the stored record. The
// settings go across under their stored names, read off the kind's field table.
import { copiarAjustes, escolherAjustes, type Ajustes } from '../../BoxModels/ajustes.ts';
import type { DispersaoChartData } from '../../BoxModels/pontos.ts';
import type { DispersaoGraficoType } from '../../BoxModels/records.ts';
import type { Textos } from '../../gen_l10n/chaves.ts';
import type { DispersaoChartInputs } from '../../graficos/tipos.ts';
import { TIPO } from '../../tiposGrafico/index.ts';
import { lerPontosXY, type Leitura } from '../../tiposGrafico/leitura.ts';
import { passoDeCampos, reducerDesfazer, type RegrasDesfazer } from '../editor/desfazer/estadoDesfazer.ts';
import { ajustesNovos, exemplosPadrao, reordenar } from '../editor/estadoEditor.ts';

/**
 * The settings come from Ajustes; the points and the record's key are added here. Everything is
 * replaced rather than changed in place: the editor's memoised drawer list depends on listaPontos
 * getting a new identity when, and only when, the points change.
 */
export interface EstadoDispersao extends Ajustes {
  readonly listaPontos: readonly DispersaoChartData[];
  /** key of the stored record the editor was opened with; null for a new chart */
  readonly idRegistro: number | null;
}

export type AcaoDispersao =
  | { tipo: 'definir'; campos: Partial<EstadoDispersao> }
  /** the point dialog's confirm: null appends */
  | { tipo: 'confirmarPonto'; indice: number | null; ponto: DispersaoChartData }
  | { tipo: 'excluirPonto'; indice: number }
  | { tipo: 'moverPonto'; de: number; para: number }
  | { tipo: 'importarPontos'; pontos: readonly DispersaoChartData[] };

export function estadoNovo(t: Textos): EstadoDispersao {
  return { ...ajustesNovos(TIPO.scatter.novo, exemplosPadrao(t)), listaPontos: [], idRegistro: null };
}

/**
 * A failed reading of the points is passed on unchanged, before any settings are copied. The
 * spread order matters: novo supplies the defaults, the record's settings go over them, and the
 * points and key come last.
 */
export function estadoDoRegistro(r: DispersaoGraficoType, novo: EstadoDispersao): Leitura<EstadoDispersao> {
  const pontos = lerPontosXY(r.listaDados);
  if (!pontos.ok) return pontos;
  const ajustes = copiarAjustes(TIPO.scatter.campos, r) as Partial<Ajustes>;
  return { ok: true, valor: { ...novo, ...ajustes, listaPontos: pontos.valor, idRegistro: r.idGrafico } };
}

/**
 * The way back from estadoDoRegistro. Each point becomes a row in a fixed order, so a point A at x
 * 1, y 2 with no size or series is stored as ['A', 1, 2, 0, '']. The key comes from the caller,
 * not from e.idRegistro, because a new chart has none yet.
 */
export function paraRegistro(e: EstadoDispersao, chave: number): DispersaoGraficoType {
  return {
    ...copiarAjustes(TIPO.scatter.campos, e as never),
    idGrafico: chave,
    reservado: 0,
    listaDados: e.listaPontos.map((p) => [p.nome, p.x, p.y, p.tamanho, p.serie]),
  } as DispersaoGraficoType;
}

export function entradasDoEstado(e: EstadoDispersao): DispersaoChartInputs {
  return {
    ...escolherAjustes(TIPO.scatter.desenhados, e),
    listaPontos: e.listaPontos,
  } as DispersaoChartInputs;
}

export function reducerDispersao(e: EstadoDispersao, a: AcaoDispersao): EstadoDispersao {
  switch (a.tipo) {
    case 'definir':
      return { ...e, ...a.campos };
    case 'confirmarPonto': {
      // An index outside the list appends, just as null does. With three points, index 1 replaces
      // the second, while 3 or null adds a fourth.
      const ok = a.indice !== null && a.indice >= 0 && a.indice < e.listaPontos.length;
      return {
        ...e,
        listaPontos: ok
          ? e.listaPontos.map((p, i) => (i === a.indice ? a.ponto : p))
          : [...e.listaPontos, a.ponto],
      };
    }
    case 'excluirPonto':
      // Returns the same object for an index that is not in the list; filter would give an equal
      // list but a new state.
      if (a.indice < 0 || a.indice >= e.listaPontos.length) return e;
      return { ...e, listaPontos: e.listaPontos.filter((_, i) => i !== a.indice) };
    case 'moverPonto':
      return { ...e, listaPontos: reordenar(e.listaPontos, a.de, a.para) };
    case 'importarPontos':
      return a.pontos.length === 0 ? e : { ...e, listaPontos: [...e.listaPontos, ...a.pontos] };
  }
}

// The save dialog's name, the preview arrow and the attached key are no steps.
const FORA = [
  'previaVisivel',
  'nomeGrafico',
  'idRegistro',
] as const satisfies readonly (keyof EstadoDispersao)[];

const REGRAS: RegrasDesfazer<EstadoDispersao, AcaoDispersao> = {
  fora: FORA,
  // A definir has its step worked out from the fields it carries, with FORA left out; the point
  // actions answer with a plain empty object.
  passo: (acao, _antes, depois) => (acao.tipo === 'definir' ? passoDeCampos(acao.campos, depois, FORA) : {}),
};

export const reducerDispersaoComDesfazer = reducerDesfazer(reducerDispersao, REGRAS);
