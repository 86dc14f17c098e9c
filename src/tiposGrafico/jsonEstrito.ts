// What JSON.parse lets through and a record line must not hold: a name given twice in one
// object (JSON.parse keeps the last one silently) and a lone surrogate in a text (it cannot be
// stored as UTF-8: the box would hold U+FFFD instead).

/** A path as field errors name them: `listaDados[0][1]`, `fields.nomeGrafico`. */
function filho(caminho: string, chave: string | number): string {
  if (typeof chave === 'number') return `${caminho}[${chave}]`;
  return caminho === '' ? chave : `${caminho}.${chave}`;
}

type Nivel =
  | {
      readonly objeto: true;
      readonly caminho: string;
      readonly chaves: Set<string>;
      chave: string;
      esperaChave: boolean;
    }
  | { readonly objeto: false; readonly caminho: string; indice: number };

/**
 * The path of the first name repeated in one object of `texto`, which JSON.parse has read
 * without error; undefined when every object names each member once.
 */
export function nomeRepetido(texto: string): string | undefined {
  const pilha: Nivel[] = [];
  const caminhoDoValor = () => {
    const topo = pilha.at(-1);
    if (!topo) return '';
    return topo.objeto ? filho(topo.caminho, topo.chave) : filho(topo.caminho, topo.indice);
  };
  for (let i = 0; i < texto.length; i++) {
    const c = texto[i];
    if (c === '"') {
      let j = i + 1;
      while (texto[j] !== '"') j += texto[j] === '\\' ? 2 : 1;
      const topo = pilha.at(-1);
      if (topo?.objeto && topo.esperaChave) {
        const nome = JSON.parse(texto.slice(i, j + 1)) as string;
        if (topo.chaves.has(nome)) return filho(topo.caminho, nome);
        topo.chaves.add(nome);
        topo.chave = nome;
        topo.esperaChave = false;
      }
      i = j;
    } else if (c === '{') {
      pilha.push({
        objeto: true,
        caminho: caminhoDoValor(),
        chaves: new Set(),
        chave: '',
        esperaChave: true,
      });
    } else if (c === '[') {
      pilha.push({ objeto: false, caminho: caminhoDoValor(), indice: 0 });
    } else if (c === '}' || c === ']') {
      pilha.pop();
    } else if (c === ',') {
      const topo = pilha.at(-1);
      if (topo?.objeto) topo.esperaChave = true;
      else if (topo) topo.indice++;
    }
  }
  return undefined;
}

const SURROGATO_SOLTO = /\p{Cs}/u;

/** The path of the first text (a value or a member name) holding a lone surrogate. */
export function surrogatoSolto(valor: unknown, caminho = ''): string | undefined {
  if (typeof valor === 'string') return SURROGATO_SOLTO.test(valor) ? caminho : undefined;
  if (Array.isArray(valor)) {
    for (let i = 0; i < valor.length; i++) {
      const achado = surrogatoSolto(valor[i], filho(caminho, i));
      if (achado !== undefined) return achado;
    }
  } else if (typeof valor === 'object' && valor !== null) {
    for (const [chave, v] of Object.entries(valor)) {
      if (SURROGATO_SOLTO.test(chave)) return filho(caminho, chave);
      const achado = surrogatoSolto(v, filho(caminho, chave));
      if (achado !== undefined) return achado;
    }
  }
  return undefined;
}
