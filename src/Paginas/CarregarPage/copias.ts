// The name of a duplicate: "Sales (copy)", then "Sales (copy 2)", "Sales (copy 3)"... in the
// device language's own word order, always named from the original, so a copy of a copy is not
// "Sales (copy) (copy)".
import type { Textos } from '../../gen_l10n/chaves.ts';
import { preencher } from '../../gen_l10n/preencher.ts';

type TextosCopia = Pick<Textos, 'nomecopia' | 'nomecopian'>;

const ESPECIAIS = /[.*+?^${}()|[\]\\]/g;

/** A copy's name pattern from its text: the original's name where {nome} stands, digits for {n}. */
function padrao(modelo: string): RegExp {
  const fonte = modelo
    .split(/(\{nome\}|\{n\})/)
    .map((p) => (p === '{nome}' ? '(.+)' : p === '{n}' ? '[0-9]+' : p.replace(ESPECIAIS, '\\$&')))
    .join('');
  return new RegExp(`^${fonte}$`, 'su');
}

/** The name of the chart a copy named `nome` was made from (the name itself when it is no copy). */
export function nomeOriginal(nome: string, t: TextosCopia): string {
  const padroes = [padrao(t.nomecopia), padrao(t.nomecopian)];
  let atual = nome;
  for (;;) {
    const achado = padroes.map((p) => p.exec(atual)?.[1]).find((n) => n !== undefined && n.trim() !== '');
    if (achado === undefined) return atual;
    atual = achado;
  }
}

/** The first copy name of `nome`'s original that no chart in `existentes` has. */
export function nomeDaCopia(nome: string, existentes: ReadonlySet<string>, t: TextosCopia): string {
  const original = nomeOriginal(nome, t);
  // a name is data: no bidirectional marks in it
  const primeira = preencher(t.nomecopia, { nome: original }, { isolado: false });
  if (!existentes.has(primeira)) return primeira;
  for (let n = 2; ; n++) {
    const nova = preencher(t.nomecopian, { nome: original, n }, { isolado: false });
    if (!existentes.has(nova)) return nova;
  }
}
