// The area editor: the line editor without the thickness, its colour being the area's.
import { CARTOES } from '../editor/cartoes.ts';
import type { ConfiguracaoEditor } from '../editor/configuracao.ts';
import { CARTOES_EIXOS, deRegistroEixos, entradasEixos } from '../editor/estadoCartesiano.ts';
import { estadoNovoDoTipo } from '../editor/estadoEditor.ts';
import { TIPO } from '../../tiposGrafico/index.ts';
import { camposComuns, pontosParaRegistro } from '../editor/estadoRegistro.ts';

/**
 * `deRegistro` and `paraRegistro` both pass 'par', and the two must stay the same: points are read
 * back in the form they were written.
 */
export const configArea: ConfiguracaoEditor<'area'> = {
  kind: 'area',
  cartoes: [CARTOES.trocarCorArea, ...CARTOES_EIXOS],
  pontoComCor: false,
  dicaPoucosPontos: true,
  cartaoLegenda: false,
  novo: (t) => estadoNovoDoTipo(t, TIPO.area.novo),
  deRegistro: (r, novo) => deRegistroEixos(r, novo, 'par'),
  paraRegistro: (e, chave) => ({
    ...camposComuns(e, chave),
    eixoXVisivel: e.eixoXVisivel,
    listaDados: pontosParaRegistro(e.listaDados, 'par'),
  }),
  // The axis inputs are spread first, so `corGrafico` from the state is the value that stands if
  // both carry one. `novo` starts from the area kind's own defaults in `TIPO`.
  entradas: (e) => ({ ...entradasEixos(e), corGrafico: e.corGrafico }),
};
