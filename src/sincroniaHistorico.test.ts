import { describe, expect, it } from 'vitest';
import { SincroniaHistorico, type PortaHistorico } from './sincroniaHistorico.ts';

/** A browser's session history: traversals end later, as a task, with a popstate. */
function historicoFalso(niveis: number[] = [0], indice = niveis.length - 1) {
  const entradas = [...niveis];
  let i = indice;
  let saiu = false;
  const ouvintes = new Set<(n: number) => void>();
  const tarefas: (() => void)[] = [];
  const porta: PortaHistorico = {
    nivel: () => entradas[i] as number,
    empurrar(n) {
      entradas.splice(i + 1, entradas.length, n);
      i++;
    },
    ir(passos) {
      tarefas.push(() => {
        const j = i + passos;
        if (j < 0) saiu = true;
        if (j < 0 || j >= entradas.length) return;
        i = j;
        for (const o of ouvintes) o(entradas[i] as number);
      });
    },
    sair: () => porta.ir(-1),
    aoMudar(o) {
      ouvintes.add(o);
      return () => ouvintes.delete(o);
    },
    esperar: () => () => undefined,
  };
  return {
    porta,
    /** the user's back button */
    voltar: () => porta.ir(-1),
    avancar: () => porta.ir(1),
    /** runs the queued traversals, and those they start */
    rodar() {
      while (tarefas.length) tarefas.shift()?.();
    },
    get profundidade() {
      return i;
    },
    get saiu() {
      return saiu;
    },
  };
}

/** The app as a depth and a back action; `acao` says what one back does to the depth. */
function app(h: ReturnType<typeof historicoFalso>, inicial: number, acao: (d: number) => number) {
  const estado = { profundidade: inicial, voltas: 0 };
  const s = new SincroniaHistorico(
    h.porta,
    () => estado.profundidade,
    () => {
      estado.voltas++;
      estado.profundidade = acao(estado.profundidade);
    },
  );
  s.sincronizar();
  return { estado, s };
}

describe('history kept as deep as the app', () => {
  it('every back reaches the app once and the history follows its depth', () => {
    const h = historicoFalso();
    // A back that opens something (the exit warning) keeps the depth: the entry comes back.
    const { estado, s } = app(h, 0, (d) => (d === 2 ? 2 : d - 1));
    estado.profundidade = 2;
    s.sincronizar();
    expect(h.profundidade).toBe(2);
    h.voltar();
    h.rodar();
    expect([estado.voltas, h.profundidade]).toEqual([1, 2]);
  });

  it('a layer closed by a button takes its entry away without a back reaching the app', () => {
    const h = historicoFalso();
    const { estado, s } = app(h, 1, (d) => d - 1);
    estado.profundidade = 2;
    s.sincronizar();
    estado.profundidade = 1;
    s.sincronizar();
    // A push while that traversal is under way waits for it.
    estado.profundidade = 2;
    s.sincronizar();
    h.rodar();
    expect([estado.voltas, h.profundidade]).toEqual([0, 2]);
    h.voltar();
    h.rodar();
    expect([estado.voltas, h.profundidade]).toEqual([1, 1]);
  });

  it('after a reload deep in the history the first back leaves the app, no press is dead', () => {
    // The page was reloaded on an entry of level 3; the app starts on its first screen.
    const h = historicoFalso([0, 1, 2, 3]);
    const { estado } = app(h, 0, (d) => d - 1);
    h.rodar();
    expect(h.profundidade).toBe(0);
    h.voltar();
    h.rodar();
    expect([h.saiu, estado.voltas]).toEqual([true, 0]);
  });

  it('a back that skips entries is one back; a forward is undone', () => {
    const h = historicoFalso();
    const { estado, s } = app(h, 3, (d) => d - 1);
    s.sincronizar();
    h.porta.ir(-2);
    h.rodar();
    expect([estado.voltas, estado.profundidade, h.profundidade]).toEqual([1, 2, 2]);

    // Entries left forward of the app (a layer closed by a button) lead nowhere.
    const f = historicoFalso([0, 1, 2, 3], 1);
    const outro = app(f, 1, (d) => d - 1);
    f.avancar();
    f.rodar();
    expect([outro.estado.voltas, f.profundidade]).toEqual([0, 1]);
  });
});
