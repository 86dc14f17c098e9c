// Header texts of the exported data table where the chart names no column, from the text table.
import type { Textos } from '../gen_l10n/chaves.ts';
import { semDoisPontos } from '../gen_l10n/preencher.ts';
import type { RotulosTabela } from './dadosGrafico.ts';

// The table's field labels end in a colon; a column header does not.

export function rotulosTabela(t: Textos): RotulosTabela {
  return {
    nome: semDoisPontos(t.nome),
    valor: semDoisPontos(t.valor),
    linha: t.nomedalinha,
    dispersao: [t.nomedoponto, t.valorx, t.valory, t.tamanho, t.serie],
  };
}
