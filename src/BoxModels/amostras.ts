// Sample records for tests and benchmarks.
import { CODECS_ANUNCIOS } from './codecs.ts';
import type { FieldType, TableAdapter } from './tabela.ts';
import type { LineGraficoType } from './records.ts';

/** A line chart as a new chart saved at once, with `over` on top. */
export function linha(over: Partial<LineGraficoType> = {}): LineGraficoType {
  // `over` is spread last so that it wins over these values. The two number-format texts hold
  // their default "", so the codec leaves them out of the written body unless `over` changes them.
  return {
    nomeGrafico: 'A',
    idGrafico: 10400000,
    alturaPrevia: 0.4,
    corGrafico: 0xff3f51b5,
    grossuraLinha: 2,
    marcacaoVisivel: false,
    tamanhoMaximoPalavra: 80,
    tamanhoAlturaGrafico: 500,
    tamanhoLarguraGrafico: 600,
    valorVisivel: true,
    eixosInvertidos: false,
    eixoXVisivel: true,
    eixoYVisivel: true,
    tituloGrafico: 'Título do gráfico',
    nomeEixoX: 'Cidades',
    nomeEixoY: 'Habitantes',
    textoGrossuraLinha: '',
    textoTamanhoMaximoPalavra: '',
    textoNomeDado: '',
    textoValorDado: '',
    previaVisivel: true,
    unidadeMedida: '',
    listaDados: [],
    reservado: 0,
    formatoNumero: '',
    localeNumero: '',
    ...over,
  };
}

/** A record of `codec` with every field set to a value of its type (text with non-ASCII letters). */
export function amostra<T>(codec: TableAdapter<T>): T {
  const rec: Record<string, unknown> = {};
  const value = (n: number, name: string, type: FieldType): unknown => {
    switch (type) {
      case 'text':
        return `t${n} ção`;
      case 'int':
      case 'colour':
        // The codec writes `reservado` as 0 whatever the record holds, so another value would not
        // survive a round trip. Other fields get their number in the low bits: field 4 becomes
        // 0xff000004, which is above the signed 32-bit range.
        return name === 'reservado' ? 0 : 0xff000000 + n;
      case 'real':
        // A quarter is exact in binary, so field 3 reads back as exactly 3.25.
        return n + 0.25;
      case 'bool':
        return n % 2 === 0;
      case 'texts':
        return ['janeiro', 'fevereiro'];
      case 'pontos':
        return [
          ['a', 1.5],
          ['b', 7],
        ];
      case 'pontosCor':
        return [['a', 1.5, 0xff3f51b5]];
      case 'linhas':
        return [
          [
            'Brasil',
            0xff102030,
            [
              ['janeiro', 10],
              ['fevereiro', 20],
            ],
          ],
        ];
      case 'anuncios':
        // One filled list and one empty one cover both cases. The recursion stops there, as the
        // nested record has only text fields.
        return [[amostra(CODECS_ANUNCIOS.amazonAnuncio)], []];
    }
  };
  for (const [n, name, type] of codec.fields) rec[name] = value(n, name, type);
  return rec as T;
}
