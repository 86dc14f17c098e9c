// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { lookupAppLocalizations } from '../../gen_l10n/AppLocalizations.ts';
import { AppLocalizationsContext } from '../../gen_l10n/contexto.tsx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChartRenderer } from '../../graficos/tipos.ts';
import { GraficoView } from './GraficoView.tsx';

// A stand-in chart component that records what the view asks of it.
const registro = vi.hoisted(() => ({
  inits: 0,
  options: [] as unknown[],
  resizes: [] as unknown[],
  disposes: 0,
  /** the chart's 'finished' listener: a draw and its animation are over */
  terminou: (() => undefined) as () => void,
}));
// Vitest lifts this call above the imports, so the factory can reach `registro` only because
// `vi.hoisted` lifts that too. GraficoView then loads this chart instead of ECharts.
vi.mock('../../graficos/echartsSetup.ts', () => ({
  // Being async, the loader hands over the chart in a later microtask, so the tests await an empty
  // `act` before they expect an instance.
  loadEcharts: async () => ({
    init: (_el: unknown, _tema: unknown, opts: { width: number; height: number }) => {
      registro.inits++;
      // The view compares this size with the renderer's at each draw. Were `resize` not to update
      // it, each draw after a size change would count as another new size and go out whole.
      let tamanho = { width: opts.width, height: opts.height };
      return {
        getWidth: () => tamanho.width,
        getHeight: () => tamanho.height,
        resize: (t: { width: number; height: number }) => {
          registro.resizes.push(t);
          tamanho = t;
        },
        // Kept as a pair of option and mode, since the mode is what tells a whole draw
        // (`notMerge`) from a partial one (`replaceMerge`).
        setOption: (o: unknown, modo: unknown) => registro.options.push([o, modo]),
        dispose: () => registro.disposes++,
        on: (evento: string, fn: () => void) => {
          if (evento === 'finished') registro.terminou = fn;
        },
      };
    },
  }),
}));

/**
 * Frames run only when a test says so. `push` returns the new length, so the first id is 1 and not
 * 0, which the view reads as "no frame booked".
 */
let quadros: FrameRequestCallback[] = [];
beforeEach(() => {
  // Resets the fields in place: the mocked chart holds on to this very object, so a new one would
  // never be written to.
  Object.assign(registro, { inits: 0, options: [], resizes: [], disposes: 0 });
  quadros = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => quadros.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
});
afterEach(() => {
  // Unmount while the stubs still stand: the view's cleanup may cancel a frame whose id came from
  // the fake queue.
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The queue is swapped before its callbacks run. A draw books the frame after it, and that one
 * must wait for the next call instead of running in this one.
 */
function proximoQuadro() {
  const agora = quadros;
  quadros = [];
  act(() => agora.forEach((cb) => cb(0)));
}

const renderer = (titulo: string, largura = 400, altura = 300): ChartRenderer => ({
  kind: 'line',
  inputs: { tituloGrafico: titulo, listaDados: [], unidadeMedida: '' } as unknown as ChartRenderer['inputs'],
  largura,
  altura,
  build: () => ({ title: titulo }),
});

const ComTextos = ({ children }: { children: ReactNode }) => (
  <AppLocalizationsContext.Provider value={lookupAppLocalizations({ languageCode: 'en' })}>
    {children}
  </AppLocalizationsContext.Provider>
);

describe('GraficoView', () => {
  it('keeps one instance and draws at most once per frame, the latest renderer', async () => {
    const onInstance = vi.fn();
    // Strict mode mounts, unmounts and mounts again: still one live instance.
    const vista = (r: ChartRenderer) => (
      <StrictMode>
        <GraficoView renderer={r} onInstance={onInstance} />
      </StrictMode>
    );
    // Both strict mounts ask for the library, but the first one's cleanup has cleared `vivo` by
    // the time it arrives, so `init` runs once.
    const { rerender, container, unmount } = render(vista(renderer('a')), { wrapper: ComTextos });
    await act(async () => undefined);
    expect(registro.inits).toBe(1);
    expect(onInstance).toHaveBeenCalledTimes(1);
    expect(registro.options).toEqual([[{ title: 'a' }, expect.objectContaining({ notMerge: true })]]);

    // The first draw's frame has not passed yet, so these three only mark the view as dirty. The
    // frame then reads the latest renderer, d, and b and c are never drawn.
    for (const t of ['b', 'c', 'd']) rerender(vista(renderer(t)));
    expect(registro.options).toHaveLength(1);
    proximoQuadro();
    // only what changed, replacing its old self
    expect(registro.options.slice(1)).toEqual([
      [{ title: 'd' }, expect.objectContaining({ replaceMerge: ['title'] })],
    ]);
    expect(registro.inits).toBe(1);

    // The size differs from the chart's 400 by 300, so the view compares against no earlier option
    // and the draw is whole, after one resize.
    rerender(vista(renderer('e', 500, 200)));
    proximoQuadro();
    expect(registro.resizes).toEqual([{ width: 500, height: 200 }]);
    // a new size draws everything again
    expect(registro.options.at(-1)).toEqual([{ title: 'e' }, expect.objectContaining({ notMerge: true })]);
    const caixa = container.querySelector<HTMLElement>('[data-chart-kind="line"]')!;
    expect([caixa.style.width, caixa.style.height]).toEqual(['500px', '200px']);
    expect(registro.disposes).toBe(0);

    unmount();
    expect(registro.disposes).toBe(1);
  });

  const titulos = () => registro.options.map((o) => (o as [unknown])[0]);

  it('draws a change after a quiet frame at once; changes in the same task share that draw', async () => {
    const { rerender } = render(<GraficoView renderer={renderer('a')} />, { wrapper: ComTextos });
    await act(async () => undefined);
    proximoQuadro(); // the frame after the first draw passes with nothing new
    // With nothing waiting, the frame books no other, and the view is quiet again: the next change
    // need not wait for a frame.
    expect(quadros).toHaveLength(0);

    // The draw sits in a microtask that reads the latest renderer when it runs, so c follows a
    // directly and b is skipped.
    await act(async () => {
      rerender(<GraficoView renderer={renderer('b')} />);
      rerender(<GraficoView renderer={renderer('c')} />);
    });
    expect(titulos()).toEqual([{ title: 'a' }, { title: 'c' }]);

    // a change in the frame of that draw waits for the next one
    rerender(<GraficoView renderer={renderer('d')} />);
    // Lets microtasks run, to show that d is not drawn from one: c's draw still has its frame
    // ahead.
    await act(async () => undefined);
    expect(registro.options).toHaveLength(2);
    proximoQuadro();
    expect(titulos()).toEqual([{ title: 'a' }, { title: 'c' }, { title: 'd' }]);
  });

  it('reads drawn only once the latest renderer is drawn and its animation over', async () => {
    const { rerender, container } = render(<GraficoView renderer={renderer('a')} />, { wrapper: ComTextos });
    const desenho = () => container.querySelector<HTMLElement>('[data-chart-kind]')!.dataset.desenho;
    await act(async () => undefined);
    expect(desenho()).toBe('pendente');
    act(() => registro.terminou());
    expect(desenho()).toBe('pronto');

    // a change waiting for the next frame is not drawn yet, even when the last draw finishes
    rerender(<GraficoView renderer={renderer('b')} />);
    expect(desenho()).toBe('pendente');
    // This end belongs to a's draw. With b still waiting, the listener must leave the box pending.
    act(() => registro.terminou());
    expect(desenho()).toBe('pendente');
    proximoQuadro();
    expect(titulos().at(-1)).toEqual({ title: 'b' });
    act(() => registro.terminou());
    expect(desenho()).toBe('pronto');
  });

  it('hands the chart nothing for a renderer that draws the same, and still reads drawn', async () => {
    // A new renderer with a new title input but an equal option. `build` makes a fresh object each
    // time, so drawing the same is a matter of content, not identity.
    const igual = (titulo: string): ChartRenderer => ({ ...renderer(titulo), build: () => ({ title: 'x' }) });
    const { rerender, container } = render(<GraficoView renderer={igual('a')} />, { wrapper: ComTextos });
    const desenho = () => container.querySelector<HTMLElement>('[data-chart-kind]')!.dataset.desenho;
    await act(async () => undefined);
    proximoQuadro();
    // drawn, but not finished painting: a renderer that draws the same does not read drawn early
    await act(async () => rerender(<GraficoView renderer={igual('b')} />));
    expect(desenho()).toBe('pendente');
    act(() => registro.terminou());
    expect(desenho()).toBe('pronto');
    // No option is set here, so no 'finished' would follow. The view itself has to put the box
    // back to drawn, which it may do as b's wait has ended.
    await act(async () => rerender(<GraficoView renderer={igual('c')} />));
    expect(registro.options).toHaveLength(1);
    expect(desenho()).toBe('pronto');
  });

  // Nothing is awaited: the scrolling boxes and their sizes come from the render itself, before a
  // chart exists.
  it('scrolls both ways by default and not at all with semRolagem', () => {
    const com = render(<GraficoView renderer={renderer('a', 2000, 1500)} />, { wrapper: ComTextos });
    const h = com.container.querySelector<HTMLElement>('[data-rolagem="horizontal"]')!;
    expect(h.style.overflowX).toBe('auto');
    expect(h.querySelector<HTMLElement>('[data-rolagem="vertical"]')!.style.overflowY).toBe('auto');
    expect(h.querySelector<HTMLElement>('[data-chart-kind]')!.style.width).toBe('2000px');
    com.unmount();

    const sem = render(<GraficoView renderer={renderer('a')} semRolagem />, { wrapper: ComTextos });
    expect(sem.container.querySelector('[data-rolagem]')).toBeNull();
    expect(sem.container.firstElementChild?.getAttribute('data-chart-kind')).toBe('line');
  });
});
