// What counts as a step in the single-series editors, and their reducer with undo around it.
import { reducerEditor, type AcaoEditor, type EstadoEditor } from '../estadoEditor.ts';
import { passoDeCampos, reducerDesfazer, type RegrasDesfazer } from './estadoDesfazer.ts';

// The point dialog's fields and colour, the save dialog's name, the preview arrow: no steps.
const FORA_SERIE = [
  'textoNomeDado',
  'textoValorDado',
  'corDadoAtual',
  'previaVisivel',
  'nomeGrafico',
  'idRegistro',
] as const satisfies readonly (keyof EstadoEditor)[];

export const REGRAS_SERIE: RegrasDesfazer<EstadoEditor, AcaoEditor> = {
  fora: FORA_SERIE,
  passo(acao, _antes, depois) {
    switch (acao.tipo) {
      case 'definir':
        return passoDeCampos(acao.campos, depois, FORA_SERIE);
      case 'prepararPonto':
        return null;
      default:
        return {};
    }
  },
};

export const reducerSerieComDesfazer = reducerDesfazer(reducerEditor, REGRAS_SERIE);
