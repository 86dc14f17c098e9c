// Names from a pasted table's header row: they replace the example axis names a new chart starts
// with ("Ex: Cities"), never a name the user typed; "Population (km)" also gives the unit.

/** The header cells over the labels and over the values, as the table has them. */
export interface CabecalhoLido {
  readonly rotulo: string;
  readonly valor: string;
}

export interface Exemplos {
  readonly eixoX: string;
  readonly eixoY: string;
}

interface ComNomes {
  nomeEixoX: string;
  nomeEixoY: string;
  unidadeMedida: string;
}

const COM_UNIDADE = /^(.*?)\s*\(([^()]+)\)\s*$/;

/**
 * "Population (km)" -> name "Population", unit " km"; a header without brackets has no unit. The
 * unit is written right after each value, so a unit that starts with a letter or digit ("km",
 * "people") gets a space before it, and a sign ("%", "°C") does not.
 */
export function nomeEUnidade(cabecalho: string): { nome: string; unidade: string } {
  const m = COM_UNIDADE.exec(cabecalho.trim());
  if (!m || !m[1]) return { nome: cabecalho.trim(), unidade: '' };
  const unidade = (m[2] ?? '').trim();
  return { nome: m[1], unidade: /^[\p{L}\p{N}]/u.test(unidade) ? ` ${unidade}` : unidade };
}

/** The state with the header's names where it still holds the examples (and no unit yet). */
export function comNomesDaTabela<E extends ComNomes>(
  estado: E,
  cabecalho: CabecalhoLido,
  exemplos: Exemplos,
): E {
  const { nome, unidade } = nomeEUnidade(cabecalho.valor);
  const rotulo = cabecalho.rotulo.trim();
  const mudancas: Partial<ComNomes> = {};
  if (rotulo && estado.nomeEixoX === exemplos.eixoX) mudancas.nomeEixoX = rotulo;
  if (nome && estado.nomeEixoY === exemplos.eixoY) mudancas.nomeEixoY = nome;
  if (unidade && estado.unidadeMedida.trim() === '') mudancas.unidadeMedida = unidade;
  return Object.keys(mudancas).length > 0 ? { ...estado, ...mudancas } : estado;
}
