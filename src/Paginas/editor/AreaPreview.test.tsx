// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../gen_l10n/AppLocalizations.ts';
import { AppLocalizationsContext } from '../../gen_l10n/contexto.tsx';
import type { ChartRenderer } from '../../graficos/tipos.ts';
import { AreaPreview } from './AreaPreview.tsx';

// The zoom area measures its content each time it renders; the chart records what it is handed.
const vistos = vi.hoisted(() => ({ zoom: 0, graficos: [] as string[] }));
vi.mock('react-zoom-pan-pinch', () => ({
  TransformWrapper: ({ children }: { children: ReactNode }) => {
    vistos.zoom++;
    return children;
  },
  TransformComponent: ({ children }: { children: ReactNode }) => children,
}));
vi.mock('../componentes/GraficoView.tsx', () => ({
  GraficoView: ({ renderer }: { renderer: ChartRenderer }) => {
    // One entry per render, so the last one is the title the chart shows now.
    vistos.graficos.push(renderer.inputs.tituloGrafico);
    return null;
  },
}));
afterEach(cleanup);

const renderer = (titulo: string, largura = 400): ChartRenderer => ({
  kind: 'line',
  inputs: { tituloGrafico: titulo } as ChartRenderer['inputs'],
  largura,
  altura: 300,
  build: () => ({}),
});

const ComTextos = ({ children }: { children: ReactNode }) => (
  <AppLocalizationsContext.Provider value={lookupAppLocalizations({ languageCode: 'en' })}>
    {children}
  </AppLocalizationsContext.Provider>
);

describe('AreaPreview', () => {
  it('hands a new chart of the same size to the chart alone, not to the zoom area', () => {
    const area = (r: ChartRenderer) => (
      <AreaPreview renderer={r} visivel proporcao={0.4} alternar={() => undefined} zoom />
    );
    const { rerender } = render(area(renderer('a')), { wrapper: ComTextos });
    // Taken after mounting, since VistaZoom draws no zoom area until its ref callback has measured
    // the box.
    const antes = vistos.zoom;
    expect(antes).toBeGreaterThan(0);
    rerender(area(renderer('ab')));
    rerender(area(renderer('abc')));
    expect(vistos.zoom).toBe(antes);
    expect(vistos.graficos.at(-1)).toBe('abc');
    // a new size is the zoom area's business
    rerender(area(renderer('abc', 800)));
    // jsdom measures the box as 0 by 0, so the scale is 0 for both widths (0/400 and 0/800). The
    // rebuild therefore comes from renderer.largura in the memo's dependencies, not from a changed
    // scale.
    expect(vistos.zoom).toBe(antes + 1);
  });
});
