// The one view of a chart: a box of exactly the renderer's size inside a horizontally and a
// vertically scrolling area. One live ECharts instance per view is fed each new renderer. A new
// renderer after a quiet spell is drawn at once (right after the change that made it); one that
// follows a draw in the same frame joins the next frame, so a burst costs one draw per frame.
// A draw hands the chart only the parts of the option that changed when those are the title,
// legend or plot box (nothing when a keystroke left the drawing as it was), else the whole option. The box says `data-desenho="pronto"` once the latest renderer is drawn
// and its animation over.
import { useEffect, useId, useRef } from 'react';
import type { EChartsType } from 'echarts/core';
import { FUNDO_EXPORTADO } from '../../exportacao/opcoesCaptura.ts';
import { atualizacao } from '../../graficos/atualizacao.ts';
import type { Opcao } from '../../graficos/comum.ts';
import { loadEcharts } from '../../graficos/echartsSetup.ts';
import { direcaoDoGrafico } from '../../graficos/direcao.ts';
import type { ChartRenderer } from '../../graficos/tipos.ts';
import { debugPrint } from '../../log.ts';
import { rolagemPeloTeclado } from './rolagem.ts';
import { TextoGraficoOculto, useTextoGrafico } from './TextoGrafico.tsx';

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
  // `pintando`: an option was set and the chart has not finished drawing it
  const agenda = useRef({ microtarefa: false, recente: false, sujo: false, pintando: false });
  const desenhar = useRef<() => void>(() => undefined);
  /** the option the chart shows */
  const mostrada = useRef<Opcao | null>(null);
  const texto = useTextoGrafico(renderer);
  const idDescricao = useId();
  atual.current = renderer;
  aoCriar.current = onInstance;

  // The frame after a draw: until it starts, later renderers wait for it.
  const garantirQuadro = () => {
    if (quadro.current) return;
    quadro.current = requestAnimationFrame(() => {
      quadro.current = 0;
      agenda.current.recente = false;
      if (agenda.current.sujo) desenhar.current();
    });
  };

  const marcar = (estado: 'pendente' | 'pronto') => {
    if (caixa.current) caixa.current.dataset.desenho = estado;
  };

  desenhar.current = () => {
    const a = agenda.current;
    a.sujo = false;
    const chart = grafico.current;
    if (!chart) return;
    const r = atual.current;
    const opcao = r.build();
    const mesmoTamanho = chart.getWidth() === r.largura && chart.getHeight() === r.altura;
    const passo = atualizacao(mesmoTamanho ? mostrada.current : null, opcao);
    if (passo.tipo === 'nada') {
      if (!a.microtarefa && !a.pintando) marcar('pronto');
      return;
    }
    marcar('pendente');
    a.pintando = true;
    a.recente = true;
    garantirQuadro();
    if (!mesmoTamanho) chart.resize({ width: r.largura, height: r.altura });
    mostrada.current = null;
    if (passo.tipo === 'partes') {
      try {
        chart.setOption(passo.opcao, { replaceMerge: [...passo.substituir], lazyUpdate: false });
        mostrada.current = opcao;
        return;
      } catch (e) {
        debugPrint(`Chart update failed, drawing it whole: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    chart.setOption(opcao, { notMerge: true, lazyUpdate: false });
    mostrada.current = opcao;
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
        chart.on('finished', () => {
          const a = agenda.current;
          a.pintando = false;
          if (!a.sujo && !a.microtarefa) marcar('pronto');
        });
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
      mostrada.current = null;
    };
  }, []);

  // A microtask, not a synchronous call: renderers committed in the same task share one draw.
  useEffect(() => {
    const a = agenda.current;
    if (!grafico.current) return;
    marcar('pendente');
    if (a.recente) {
      a.sujo = true;
      garantirQuadro();
    } else if (!a.microtarefa) {
      a.microtarefa = true;
      queueMicrotask(() => {
        a.microtarefa = false;
        if (!a.recente) desenhar.current();
        else a.sujo = true;
      });
    }
  }, [renderer]);

  // The drawing is an image named by its kind and title and described by its points. It takes the
  // direction of its own texts (which the canvas reads its text direction from), whatever the page's.
  const box = (
    <>
      <div
        ref={caixa}
        role="img"
        aria-label={texto.nome}
        aria-describedby={idDescricao}
        data-chart-kind={renderer.kind}
        dir={direcaoDoGrafico(renderer.inputs)}
        style={{
          width: renderer.largura,
          height: renderer.altura,
          flex: 'none',
          position: 'relative',
          // the chart's own light background whatever the app's theme: what is exported is what is seen
          background: FUNDO_EXPORTADO,
          borderRadius: 8,
        }}
      />
      <TextoGraficoOculto texto={texto} idDescricao={idDescricao} />
    </>
  );
  if (semRolagem) return box;
  // a chart wider than its place scrolls from its left end, as its axes run, in any page
  return (
    <div
      dir="ltr"
      {...rolagemPeloTeclado(texto.nome)}
      data-rolagem="horizontal"
      style={{ width: '100%', height: '100%', overflowX: 'auto', overflowY: 'hidden' }}
    >
      <div data-rolagem="vertical" style={{ width: 'max-content', height: '100%', overflowY: 'auto' }}>
        {box}
      </div>
    </div>
  );
}
