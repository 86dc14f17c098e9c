// Undo and redo around an editor's reducer: a pure wrapper that keeps the states before each user
// action. Keystrokes in one text field join one step per word, a slider's or colour picker's
// stream of values one step per gesture; changes inside dialogs and view toggles make no step.

/** How an action counts as a step; null: it changes nothing the history keeps. */
export interface Passo {
  /** consecutive steps of one group are one step */
  readonly grupo?: string;
  /** the group holds while its actions come less than this far apart */
  readonly janelaMs?: number;
}

export interface RegrasDesfazer<E, A> {
  /** fields the history leaves alone: undo and redo keep their current value */
  readonly fora: readonly (keyof E)[];
  passo(acao: A, antes: E, depois: E): Passo | null;
  /** the state as the history keeps it (an open cell closed, say) */
  guardar?(e: E): E;
}

export interface Desfazer<E> {
  readonly passado: readonly E[];
  readonly presente: E;
  readonly futuro: readonly E[];
  /** group of the last step, while later keystrokes may still join it */
  readonly grupo: string | null;
  readonly quando: number;
}

export type AcaoDesfazer<A> =
  | { tipo: 'fazer'; acao: A; agora: number }
  | { tipo: 'desfazer' }
  | { tipo: 'refazer' }
  /** leaving the editor: the history starts again from here */
  | { tipo: 'esquecer' };

/** Steps kept; older ones are dropped. */
export const LIMITE_PASSOS = 100;

export function iniciarDesfazer<E>(presente: E): Desfazer<E> {
  return { passado: [], presente, futuro: [], grupo: null, quando: 0 };
}

/** True when the two states differ only in fields the history leaves alone. */
function mesmo<E>(a: E, b: E, fora: ReadonlySet<PropertyKey>): boolean {
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return Object.keys(ra).every((k) => fora.has(k) || Object.is(ra[k], rb[k]));
}

function restaurar<E>(guardado: E, atual: E, fora: readonly (keyof E)[]): E {
  const e = { ...guardado };
  for (const k of fora) e[k] = atual[k];
  return e;
}

/** Words typed so far: a field's keystrokes are one step until the next word starts. */
export function palavras(texto: string): number {
  return texto.split(/\s+/).filter(Boolean).length;
}

/**
 * The usual rule for a "set these fields" action: none that the history keeps, no step; one text
 * field, a step per word; one number field (slider, stepper, colour), a step per gesture.
 */
export function passoDeCampos<E>(campos: Partial<E>, depois: E, fora: readonly (keyof E)[]): Passo | null {
  const chaves = (Object.keys(campos) as (keyof E)[]).filter((k) => !fora.includes(k));
  if (chaves.length === 0) return null;
  if (chaves.length > 1) return {};
  const k = chaves[0] as keyof E;
  const valor = depois[k];
  if (typeof valor === 'string') return { grupo: `${String(k)}:${palavras(valor)}` };
  if (typeof valor === 'number') return { grupo: String(k), janelaMs: 1000 };
  return {};
}

export function reducerDesfazer<E, A>(reducer: (e: E, a: A) => E, regras: RegrasDesfazer<E, A>) {
  const fora = new Set<PropertyKey>(regras.fora);
  const guardar = (e: E) => (regras.guardar ? regras.guardar(e) : e);
  return (h: Desfazer<E>, a: AcaoDesfazer<A>): Desfazer<E> => {
    switch (a.tipo) {
      case 'fazer': {
        const depois = reducer(h.presente, a.acao);
        if (depois === h.presente) return h;
        const passo = regras.passo(a.acao, h.presente, depois);
        if (!passo || mesmo(h.presente, depois, fora)) return { ...h, presente: depois };
        const junta =
          passo.grupo !== undefined &&
          passo.grupo === h.grupo &&
          (passo.janelaMs === undefined || a.agora - h.quando <= passo.janelaMs);
        if (junta) return { ...h, presente: depois, futuro: [], quando: a.agora };
        return {
          passado: [...h.passado, guardar(h.presente)].slice(-LIMITE_PASSOS),
          presente: depois,
          futuro: [],
          grupo: passo.grupo ?? null,
          quando: a.agora,
        };
      }
      case 'desfazer': {
        const anterior = h.passado[h.passado.length - 1];
        if (anterior === undefined) return h;
        return {
          passado: h.passado.slice(0, -1),
          presente: restaurar(anterior, h.presente, regras.fora),
          futuro: [guardar(h.presente), ...h.futuro],
          grupo: null,
          quando: 0,
        };
      }
      case 'refazer': {
        const [seguinte, ...resto] = h.futuro;
        if (seguinte === undefined) return h;
        return {
          passado: [...h.passado, guardar(h.presente)],
          presente: restaurar(seguinte, h.presente, regras.fora),
          futuro: resto,
          grupo: null,
          quando: 0,
        };
      }
      case 'esquecer':
        return iniciarDesfazer(h.presente);
    }
  };
}
