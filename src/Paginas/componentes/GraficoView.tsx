// The one view of a chart: a box of exactly the renderer's size inside a horizontally and a
// vertically scrolling area. One live ECharts instance per view is fed each new renderer; redraws
// are coalesced to one per animation frame so typing in an editor never waits for the chart.
import { useEffect, useRef } from 'react';
import type { EChartsType } from 'echarts/core';
import { loadEcharts } from '../../graficos/echartsSetup.ts';
import type { ChartRenderer } from '../../graficos/tipos.ts';
import { debugPrint } from '../../log.ts';

export interface GraficoViewProps {
  renderer: ChartRenderer;
  /** called once, when the chart instance exists and has drawn its first option */
  onInstance?: (chart: EChartsType) => void;
  /** just the box: for places that scroll it themselves */
  semRolagem?: boolean;
}

export function GraficoView({ renderer, onInstance, semRolagem }: GraficoViewProps) {
  const caixa = useRef<HTMLDivElement>(null);
  const grafico = useRef<EChartsType | null>(null);
  const atual = useRef(renderer);
  const aoCriar = useRef(onInstance);
  const quadro = useRef(0);
  const desenhar = useRef<() => void>(() => undefined);
  atual.current = renderer;
  aoCriar.current = onInstance;

  desenhar.current = () => {
    quadro.current = 0;
    const chart = grafico.current;
    if (!chart) return;
    const r = atual.current;
    if (chart.getWidth() !== r.largura || chart.getHeight() !== r.altura) {
      chart.resize({ width: r.largura, height: r.altura });
    }
    chart.setOption(r.build(), { notMerge: true, lazyUpdate: false });
  };

  // One instance for the life of the view.
  useEffect(() => {
    let vivo = true;
    loadEcharts().then(
      (echarts) => {
        const el = caixa.current;
        if (!vivo || !el) return;
        const r = atual.current;
        const chart = echarts.init(el, null, { renderer: 'canvas', width: r.largura, height: r.altura });
        grafico.current = chart;
        desenhar.current();
        aoCriar.current?.(chart);
      },
      (e: unknown) =>
        debugPrint(`Chart component failed to load: ${e instanceof Error ? e.message : String(e)}`),
    );
    return () => {
      vivo = false;
      if (quadro.current) cancelAnimationFrame(quadro.current);
      quadro.current = 0;
      grafico.current?.dispose();
      grafico.current = null;
    };
  }, []);

  // Each new renderer asks for one redraw at the next frame; more in the same frame join it.
  useEffect(() => {
    if (!grafico.current || quadro.current) return;
    quadro.current = requestAnimationFrame(() => desenhar.current());
  }, [renderer]);

  const box = (
    <div
      ref={caixa}
      data-chart-kind={renderer.kind}
      style={{ width: renderer.largura, height: renderer.altura, flex: 'none', position: 'relative' }}
    />
  );
  if (semRolagem) return box;
  return (
    <div
      data-rolagem="horizontal"
      style={{ width: '100%', height: '100%', overflowX: 'auto', overflowY: 'hidden' }}
    >
      <div data-rolagem="vertical" style={{ width: 'max-content', height: '100%', overflowY: 'auto' }}>
        {box}
      </div>
    </div>
  );
}
