// ECharts for the page, loaded on first use only (never with the home screen): the charts and
// components in use plus the canvas renderer, registered once.
export type EchartsCore = typeof import('echarts/core');

let carregando: Promise<EchartsCore> | undefined;

export function loadEcharts(): Promise<EchartsCore> {
  carregando ??= (async () => {
    const [core, { MODULOS_USADOS }, { CanvasRenderer }] = await Promise.all([
      import('echarts/core'),
      import('./echartsModulos.ts'),
      import('echarts/renderers'),
    ]);
    core.use([...MODULOS_USADOS, CanvasRenderer]);
    // The builders lay out titles and legends with the widths the component draws with.
    const { definirMedidorDeTexto } = await import('./comum.ts');
    definirMedidorDeTexto(
      (texto, tamanho) => core.format.getTextRect(texto, `${tamanho}px sans-serif`).width,
    );
    return core;
  })();
  // A failed load (offline before the chunk was cached) may be retried later.
  carregando.catch(() => {
    carregando = undefined;
  });
  return carregando;
}

let carregandoSvg: Promise<EchartsCore> | undefined;

/** The same ECharts with the SVG renderer added, for the vector export (loaded on its first use). */
export function loadEchartsSvg(): Promise<EchartsCore> {
  carregandoSvg ??= (async () => {
    const [core, { SVGRenderer }] = await Promise.all([loadEcharts(), import('echarts/renderers')]);
    core.use(SVGRenderer);
    return core;
  })();
  carregandoSvg.catch(() => {
    carregandoSvg = undefined;
  });
  return carregandoSvg;
}
