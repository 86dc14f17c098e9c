// What counts as a step in the multi-line editor, and its reducer with undo around it.
import { passoDeCampos, reducerDesfazer, type RegrasDesfazer } from '../editor/desfazer/estadoDesfazer.ts';
import type { StackLineChartData } from '../../BoxModels/pontos.ts';
import { reducerStackLine, type AcaoStackLine, type EstadoStackLine } from './estadoStackLine.ts';

const FORA_STACKLINE = [
  'textoNomeDado',
  'nomeLinhaController',
  'corLinhaAtual',
  'textoValorDado',
  'previaVisivel',
  'nomeGrafico',
  'idRegistro',
] as const satisfies readonly (keyof EstadoStackLine)[];

// Whether a line's points hold an open cell, by points list: the reducer keeps the lists of the
// lines it did not change, so a step walks only the lines changed since the last step.
const comCelulaAberta = new WeakMap<readonly StackLineChartData[], boolean>();
function temCelulaAberta(pontos: readonly StackLineChartData[]): boolean {
  let aberta = comCelulaAberta.get(pontos);
  if (aberta === undefined) {
    aberta = pontos.some((p) => p.emEdicao);
    comCelulaAberta.set(pontos, aberta);
  }
  return aberta;
}

/** Every cell closed showing its value: the history never brings back a half-typed cell. */
function celulasFechadas(e: EstadoStackLine): EstadoStackLine {
  if (!e.listaLinhas.some((l) => temCelulaAberta(l.pontos))) return e;
  return {
    ...e,
    listaLinhas: e.listaLinhas.map((l) =>
      temCelulaAberta(l.pontos)
        ? { ...l, pontos: l.pontos.map((p) => (p.emEdicao ? { ...p, emEdicao: false } : p)) }
        : l,
    ),
  };
}

export const REGRAS_STACKLINE: RegrasDesfazer<EstadoStackLine, AcaoStackLine> = {
  fora: FORA_STACKLINE,
  passo(acao, antes, depois) {
    switch (acao.tipo) {
      case 'definir':
        return passoDeCampos(acao.campos, depois, FORA_STACKLINE);
      case 'abrirCelula':
      case 'digitarCelula':
        return null;
      case 'fecharCelula': {
        const y = (e: EstadoStackLine) => e.listaLinhas[acao.linha]?.pontos[acao.coluna]?.y;
        return Object.is(y(antes), y(depois)) ? null : {};
      }
      default:
        return {};
    }
  },
  guardar: celulasFechadas,
};

export const reducerStackLineComDesfazer = reducerDesfazer(reducerStackLine, REGRAS_STACKLINE);
