// Pie, donut, radial and pyramid: one configuration that differs only in the kind, and in the
// pyramid's lack of a unit card (its unit is still restored and saved).
import type { CircularGraficoType } from '../../BoxModels/records.ts';
import { CARTOES } from './cartoes.ts';
import type { ConfiguracaoEditor } from './configuracao.ts';
import { estadoNovoDoTipo, type EstadoEditor } from './estadoEditor.ts';
import { TIPO } from '../../tiposGrafico/index.ts';
import {
  camposComuns,
  comCorDadoAtual,
  deCamposComuns,
  pontosDoRegistro,
  pontosParaRegistro,
} from './estadoRegistro.ts';

type KindCircular = 'pie' | 'donut' | 'radial' | 'pyramid';

/**
 * The legend switch has no state field of its own: it uses eixoXVisivel, and deRegistro must map
 * it back the same way. The >>> 0 stores the colour as an unsigned 32-bit number, so -65536
 * becomes 4294901760 (0xffff0000).
 */
function paraCircular(e: EstadoEditor, chave: number): CircularGraficoType {
  return {
    ...camposComuns(e, chave),
    corDadoAtual: e.corDadoAtual >>> 0,
    legendaVisivel: e.eixoXVisivel,
    mostrarParte: e.mostrarParte,
    listaDados: pontosParaRegistro(e.listaDados, 'trio'),
  };
}

export function configCircular<K extends KindCircular>(kind: K): ConfiguracaoEditor<K> {
  const comUnidade = kind !== 'pyramid';
  // The unit card is spread into a new object to set its width, because the shared CARTOES entry
  // is also used by the cartesian editors.
  const base = {
    kind,
    cartoes: [
      CARTOES.tamanhoComprimentoTotal,
      CARTOES.tamanhoAlturaTotal,
      CARTOES.mostrarValor,
      CARTOES.mostrarLegenda,
      ...(comUnidade ? [{ ...CARTOES.escolheUnidade, largura: 100 }] : []),
    ],
    pontoComCor: true,
    dicaPoucosPontos: false,
    cartaoLegenda: true,
    rotuloLegenda: 'titulolegenda',
    novo: (t) => estadoNovoDoTipo(t, TIPO[kind].novo),
    // A point list that cannot be read returns its failure before any state is built, so no
    // half-restored chart gets out. Records without mostrarParte read as 0.
    deRegistro(r, novo) {
      const pontos = pontosDoRegistro(r.listaDados, 'trio', novo.corDadoAtual);
      if (!pontos.ok) return pontos;
      const e = comCorDadoAtual(r, deCamposComuns(r, novo));
      return {
        ok: true,
        valor: {
          ...e,
          eixoXVisivel: r.legendaVisivel,
          mostrarParte: r.mostrarParte ?? 0,
          listaDados: pontos.valor,
        },
      };
    },
    paraRegistro: paraCircular,
  } satisfies Omit<ConfiguracaoEditor<KindCircular>, 'entradas' | 'kind'> & { kind: K };
  // Inputs that all four kinds take; the unit is added below.
  const comum = (e: EstadoEditor) => ({
    tamanhoAlturaGrafico: e.tamanhoAlturaGrafico,
    tamanhoLarguraGrafico: e.tamanhoLarguraGrafico,
    tituloController: e.tituloController,
    nomeEixoX: e.nomeEixoX,
    listaDados: e.listaDados,
    valorVisivel: e.valorVisivel,
    legendaVisivel: e.eixoXVisivel,
    formatoNumero: e.formatoNumero,
    localeNumero: e.localeNumero,
    mostrarParte: e.mostrarParte,
  });
  return {
    ...base,
    // For a pyramid the unidade key is absent, not empty. TypeScript cannot tie this runtime
    // choice to K, hence the cast: a change to these inputs must be checked by hand against
    // RendererInputs.
    entradas: (e) => (comUnidade ? { ...comum(e), unidade: e.unidadeController } : comum(e)),
  } as ConfiguracaoEditor<K>;
}
