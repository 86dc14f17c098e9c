// Header texts of the exported data table where the chart names no column, from the text table.
import type { Textos } from '../gen_l10n/chaves.ts';
import type { RotulosTabela } from './dadosGrafico.ts';

// The table's field labels end in a colon ("Name:", "Valeur :"); a column header does not.
const semDoisPontos = (texto: string) => texto.replace(/\s*[:：]\s*$/, '');

export function rotulosTabela(t: Textos): RotulosTabela {
  return { nome: semDoisPontos(t.nome), valor: semDoisPontos(t.valor), linha: t.nomedalinha };
}
