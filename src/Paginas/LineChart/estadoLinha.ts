// The line editor as a configuration of the editor frame.
import { CARTOES } from '../editor/cartoes.ts';
import type { ConfiguracaoEditor } from '../editor/configuracao.ts';
import { estadoNovoDoTipo } from '../editor/estadoEditor.ts';
import { TIPO } from '../../tiposGrafico/index.ts';
import { CARTOES_EIXOS, deRegistroEixos, entradasEixos } from '../editor/estadoCartesiano.ts';
import { camposComuns, pontosParaRegistro } from '../editor/estadoRegistro.ts';

/**
 * Thickness is the setting this kind adds to the shared axis handling, so it has to appear in
 * deRegistro, paraRegistro and entradas alike, or it would be lost on reopening, on saving or in
 * the drawing.
 */
export const configLinha: ConfiguracaoEditor<'line'> = {
  kind: 'line',
  cartoes: [CARTOES.trocarCor, CARTOES.selecionaGrossuralinha, ...CARTOES_EIXOS],
  pontoComCor: false,
  dicaPoucosPontos: true,
  cartaoLegenda: false,
  novo: (t) => estadoNovoDoTipo(t, TIPO.line.novo),
  deRegistro(r, novo) {
    // Points are read as 'par' and must be written as 'par' in paraRegistro too; the column editor
    // uses 'trio' for both.
    const lido = deRegistroEixos(r, novo, 'par');
    // A failed reading goes back as it is, before lido.valor is touched.
    if (!lido.ok) return lido;
    return {
      ok: true,
      valor: { ...lido.valor, grossuraLinha: r.grossuraLinha, textoGrossuraLinha: r.textoGrossuraLinha },
    };
  },
  paraRegistro(e, chave) {
    return {
      ...camposComuns(e, chave),
      grossuraLinha: e.grossuraLinha,
      eixoXVisivel: e.eixoXVisivel,
      textoGrossuraLinha: e.textoGrossuraLinha,
      listaDados: pontosParaRegistro(e.listaDados, 'par'),
    };
  },
  entradas: (e) => ({ ...entradasEixos(e), corGrafico: e.corGrafico, grossuraLinha: e.grossuraLinha }),
};
