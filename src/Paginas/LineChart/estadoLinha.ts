// The line editor as a configuration of the editor frame.
import { CARTOES } from '../editor/cartoes.ts';
import type { ConfiguracaoEditor } from '../editor/configuracao.ts';
import { estadoNovo } from '../editor/estadoEditor.ts';
import {
  camposComuns,
  deCamposComuns,
  pontosDoRegistro,
  pontosParaRegistro,
} from '../editor/estadoRegistro.ts';

export const configLinha: ConfiguracaoEditor<'line'> = {
  kind: 'line',
  cartoes: [
    CARTOES.trocarCor,
    CARTOES.selecionaGrossuralinha,
    CARTOES.exibirMarcacao,
    CARTOES.selecionaTamanhoMaximoPalavra,
    CARTOES.tamanhoComprimentoTotal,
    CARTOES.tamanhoAlturaTotal,
    CARTOES.mostrarValor,
    CARTOES.inverterEixos,
    CARTOES.mostrarX,
    CARTOES.mostrarY,
    CARTOES.escolheUnidade,
  ],
  pontoComCor: false,
  dicaPoucosPontos: true,
  cartaoLegenda: false,
  novo: (t) => estadoNovo(t),
  deRegistro(r, novo) {
    const pontos = pontosDoRegistro(r.listaDados, 'par', novo.corDadoAtual);
    if (!pontos.ok) return pontos;
    const e = deCamposComuns(r, novo);
    return {
      ok: true,
      valor: {
        ...e,
        grossuraLinha: r.grossuraLinha,
        eixoXVisivel: r.eixoXVisivel,
        grossuraController: r.textoGrossuraLinha,
        listaDados: pontos.valor,
      },
    };
  },
  paraRegistro(e, chave) {
    return {
      ...camposComuns(e, chave),
      grossuraLinha: e.grossuraLinha,
      eixoXVisivel: e.eixoXVisivel,
      textoGrossuraLinha: e.grossuraController,
      listaDados: pontosParaRegistro(e.listaDados, 'par'),
    };
  },
  entradas: (e) => ({
    tamanhoAlturaGrafico: e.tamanhoAlturaGrafico,
    tamanhoLarguraGrafico: e.tamanhoLarguraGrafico,
    tituloController: e.tituloController,
    nomeEixoX: e.nomeEixoX,
    tamanhoMaximoPalavra: e.tamanhoMaximoPalavra,
    nomeEixoY: e.nomeEixoY,
    corLinha: e.corGrafico,
    grossuraLinha: e.grossuraLinha,
    listaDados: e.listaDados,
    marcacaoVisivel: e.marcacaoVisivel,
    valorVisivel: e.valorVisivel,
    eixosInvertidos: e.eixosInvertidos,
    eixoXVisivel: e.eixoXVisivel,
    eixoYVisivel: e.eixoYVisivel,
    unidade: e.unidadeController,
  }),
};
