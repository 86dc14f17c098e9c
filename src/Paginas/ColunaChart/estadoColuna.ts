// The column editor: the line editor without thickness or colour card; each column carries the
// colour picked in the point dialog, and values start hidden.
import type { ConfiguracaoEditor } from '../editor/configuracao.ts';
import { CARTOES_EIXOS, deRegistroEixos, entradasEixos } from '../editor/estadoCartesiano.ts';
import { estadoNovoDoTipo } from '../editor/estadoEditor.ts';
import { TIPO } from '../../tiposGrafico/index.ts';
import { camposComuns, comCorDadoAtual, pontosParaRegistro } from '../editor/estadoRegistro.ts';

export const configColuna: ConfiguracaoEditor<'column'> = {
  kind: 'column',
  cartoes: CARTOES_EIXOS,
  pontoComCor: true,
  dicaPoucosPontos: false,
  cartaoLegenda: false,
  novo: (t) => estadoNovoDoTipo(t, TIPO.column.novo),
  deRegistro(r, novo) {
    const e = deRegistroEixos(r, novo, 'trio');
    return e.ok ? { ok: true, valor: comCorDadoAtual(r, e.valor) } : e;
  },
  paraRegistro: (e, chave) => ({
    ...camposComuns(e, chave),
    corDadoAtual: e.corDadoAtual >>> 0,
    eixoXVisivel: e.eixoXVisivel,
    listaDados: pontosParaRegistro(e.listaDados, 'trio'),
  }),
  entradas: (e) => ({ ...entradasEixos(e), corGrafico: e.corGrafico }),
};
