// The multi-line preview: no zoom; a horizontal drag on the chart moves the view with the finger,
// never beyond the ends of its scroll range. Vertical touch drags keep scrolling natively.
import { memo, useRef } from 'react';
import type { ChartRenderer } from '../../graficos/tipos.ts';
import { GraficoView } from '../componentes/GraficoView.tsx';
import { rolagemPeloTeclado } from '../componentes/rolagem.ts';
import { useTextoGrafico } from '../componentes/TextoGrafico.tsx';

// memoised: the editor hands a new element at each render, the same renderer while nothing drawn changed
export const PreviewLateral = memo(function PreviewLateral({ renderer }: { renderer: ChartRenderer }) {
  const rolagemPreview = useRef<HTMLDivElement>(null);
  const arrasto = useRef<{ id: number; x: number; inicio: number; preso: boolean } | null>(null);
  const { nome } = useTextoGrafico(renderer);
  return (
    // the chart's axes run left to right in any page: its view starts at the left and scrolls as in one
    <div
      dir="ltr"
      ref={rolagemPreview}
      {...rolagemPeloTeclado(nome)}
      data-testid="rolagem-preview"
      style={{ width: '100%', height: '100%', overflow: 'auto', touchAction: 'pan-y', cursor: 'grab' }}
      onPointerDown={(ev) => {
        const el = rolagemPreview.current;
        if (!el || ev.button !== 0) return;
        arrasto.current = { id: ev.pointerId, x: ev.clientX, inicio: el.scrollLeft, preso: false };
      }}
      onPointerMove={(ev) => {
        const el = rolagemPreview.current;
        const a = arrasto.current;
        if (!el || !a || a.id !== ev.pointerId) return;
        // once it is a drag, the finger keeps the view even outside it; taps still reach the chart
        if (!a.preso && Math.abs(ev.clientX - a.x) > 3) {
          ev.currentTarget.setPointerCapture(ev.pointerId);
          a.preso = true;
        }
        const maximo = el.scrollWidth - el.clientWidth;
        el.scrollLeft = Math.max(0, Math.min(maximo, a.inicio - (ev.clientX - a.x)));
      }}
      onPointerUp={() => (arrasto.current = null)}
      onPointerCancel={() => (arrasto.current = null)}
    >
      <div style={{ width: 'max-content' }}>
        <GraficoView renderer={renderer} semRolagem />
      </div>
    </div>
  );
});
