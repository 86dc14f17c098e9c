// ECharts for the page, loaded on first use only (never with the home screen): the charts and
// components in use plus the canvas renderer, registered once.
import { modulosUsados } from './echartsModulos.ts';

export type EchartsCore = typeof import('echarts/core');

let carregando: Promise<EchartsCore> | undefined;

export function loadEcharts(): Promise<EchartsCore> {
  carregando ??= (async () => {
    const [core, charts, components, features, renderers] = await Promise.all([
      import('echarts/core'),
      import('echarts/charts'),
      import('echarts/components'),
      import('echarts/features'),
      import('echarts/renderers'),
    ]);
    core.use([...modulosUsados(charts, components, features), renderers.CanvasRenderer] as Parameters<
      typeof core.use
    >[0]);
    return core;
  })();
  // A failed load (offline before the chunk was cached) may be retried later.
  carregando.catch(() => {
    carregando = undefined;
  });
  return carregando;
}
