// Texts of the paste dialog that carry values: the table's texts hold {name} places.
import type { Textos } from '../../../gen_l10n/chaves.ts';
import { preencher } from '../../../gen_l10n/preencher.ts';
import type { Onde, Problema } from './lerTabela.ts';

export { preencher };

const TEXTO_MAXIMO = 40;

function onde(t: Textos, o: Onde): string {
  return 'linha' in o ? preencher(t.linhan, { n: o.linha }) : preencher(t.colunan, { n: o.coluna });
}

/** "row 4: "abc" is not a number", in the language of `t`. */
export function descreverProblema(t: Textos, p: Problema): string {
  const lugar = onde(t, p.onde);
  switch (p.motivo) {
    case 'naoNumero': {
      const texto = p.texto.length > TEXTO_MAXIMO ? `${p.texto.slice(0, TEXTO_MAXIMO)}…` : p.texto;
      return preencher(t.naoeumnumero, { onde: lugar, texto });
    }
    case 'semValor':
      return preencher(t.semvalor, { onde: lugar });
    case 'aspas':
      return preencher(t.aspasabertas, { onde: lugar });
  }
}
