// Loaded into the bench page by the dev server: mounts the real GraficoView and types into it.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import type { EChartsType } from 'echarts/core';
import { lookupAppLocalizations } from '../src/gen_l10n/AppLocalizations.ts';
import { AppLocalizationsContext } from '../src/gen_l10n/contexto.tsx';
import { GraficoView } from '../src/Paginas/componentes/GraficoView.tsx';
import { LineChartBottom } from '../src/graficos/index.ts';
import type { LineChartInputs } from '../src/graficos/tipos.ts';

// The view reads its texts from the frame's table, as inside the app.
const textos = lookupAppLocalizations({ languageCode: 'en' });
const comTextos = (filho: ReactNode) => (
  <AppLocalizationsContext.Provider value={textos}>{filho}</AppLocalizationsContext.Provider>
);

export interface Digitacao {
  teclas: number;
  desenhos: number;
  /** time spent in one keystroke's render, median ms */
  teclaMediana: number;
  /** longest single redraw, ms */
  desenhoMaximo: number;
  /** draws per animation frame, at most */
  desenhosPorQuadroMax: number;
}

/** Types `teclas` title characters `intervalo` ms apart into a 20-point line chart's view. */
export async function digitar(
  entradas: LineChartInputs,
  teclas: number,
  intervalo: number,
): Promise<Digitacao> {
  const el = document.createElement('div');
  document.body.appendChild(el);
  const root = createRoot(el);
  let chart: EChartsType | undefined;
  const pronto = new Promise<void>((resolve) => {
    flushSync(() =>
      root.render(
        comTextos(
          <GraficoView
            renderer={LineChartBottom(entradas)}
            onInstance={(c) => {
              chart = c;
              resolve();
            }}
          />,
        ),
      ),
    );
  });
  await pronto;
  const c = chart!;
  const original = c.setOption.bind(c) as (...a: unknown[]) => void;
  const desenhos: { quadro: number; ms: number }[] = [];
  let quadro = 0;
  let contando = true;
  const contar = () => {
    quadro++;
    if (contando) requestAnimationFrame(contar);
  };
  requestAnimationFrame(contar);
  (c as unknown as { setOption: (...a: unknown[]) => void }).setOption = (...a: unknown[]) => {
    const t = performance.now();
    original(...a);
    desenhos.push({ quadro, ms: performance.now() - t });
  };
  const tempos: number[] = [];
  let titulo = '';
  for (let i = 0; i < teclas; i++) {
    titulo += 'a';
    const t = performance.now();
    flushSync(() =>
      root.render(
        comTextos(<GraficoView renderer={LineChartBottom({ ...entradas, tituloGrafico: titulo })} />),
      ),
    );
    tempos.push(performance.now() - t);
    await new Promise((r) => setTimeout(r, intervalo));
  }
  await new Promise((r) => setTimeout(r, 100));
  contando = false;
  root.unmount();
  el.remove();
  const porQuadro = new Map<number, number>();
  for (const d of desenhos) porQuadro.set(d.quadro, (porQuadro.get(d.quadro) ?? 0) + 1);
  tempos.sort((a, b) => a - b);
  return {
    teclas,
    desenhos: desenhos.length,
    teclaMediana: tempos[Math.floor(tempos.length / 2)] ?? NaN,
    desenhoMaximo: Math.max(...desenhos.map((d) => d.ms)),
    desenhosPorQuadroMax: Math.max(...porQuadro.values()),
  };
}
