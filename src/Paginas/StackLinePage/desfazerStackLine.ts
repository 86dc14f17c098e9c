// What counts as a step in the multi-line editor, and its reducer with undo around it.
import { passoDeCampos, reducerDesfazer, type RegrasDesfazer } from '../editor/desfazer/estadoDesfazer.ts';
import { reducerStackLine, type AcaoStackLine, type EstadoStackLine } from './estadoStackLine.ts';

const FORA_STACKLINE = [
  'nomeCategoriaController',
  'nomeLinhaController',
  'corLinhaAtual',
  'valorDadoController',
  'previewVisivel',
  'nomeGraficoController',
  'idRegistro',
] as const satisfies readonly (keyof EstadoStackLine)[];

/** Every cell closed showing its value: the history never brings back a half-typed cell. */
function celulasFechadas(e: EstadoStackLine): EstadoStackLine {
  if (!e.listaLinhas.some((l) => l.pontos.some((p) => p.emEdicao))) return e;
  return {
    ...e,
    listaLinhas: e.listaLinhas.map((l) =>
      l.pontos.some((p) => p.emEdicao)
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
