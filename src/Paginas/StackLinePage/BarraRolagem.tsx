// A horizontal scroll bar that is always drawn (phones hide their own until a scroll starts),
// placed wherever the screen wants it and bound to another element's scroll position.
import { useTheme } from '@mui/material/styles';
import { coresFixas } from '../../tema.ts';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { rolagemDoInicio } from '../componentes/direcao.ts';

interface Medidas {
  posicao: number;
  visivel: number;
  total: number;
}

/** Thumb start edge (the left one, the right one in a right-to-left page) and width as fractions of the track. */
export function polegar({ posicao, visivel, total }: Medidas): { inicio: number; largura: number } {
  if (total <= visivel || total <= 0) return { inicio: 0, largura: 1 };
  const largura = visivel / total;
  const inicio = (posicao / (total - visivel)) * (1 - largura);
  return { inicio: Math.max(0, Math.min(1 - largura, inicio)), largura };
}

export function BarraRolagem({ alvo, conteudo }: { alvo: RefObject<HTMLElement | null>; conteudo: unknown }) {
  const trilho = useRef<HTMLDivElement>(null);
  const [m, setM] = useState<Medidas>({ posicao: 0, visivel: 1, total: 1 });
  const arrasto = useRef<{ id: number; x: number; inicio: number } | null>(null);
  const cores = coresFixas(useTheme());

  useEffect(() => {
    const el = alvo.current;
    if (!el) return;
    const medir = () =>
      setM({ posicao: rolagemDoInicio(el), visivel: el.clientWidth, total: el.scrollWidth });
    medir();
    el.addEventListener('scroll', medir, { passive: true });
    const obs = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(medir);
    obs?.observe(el);
    return () => {
      el.removeEventListener('scroll', medir);
      obs?.disconnect();
    };
    // a new table width changes scrollWidth without a resize of the scrolling box
  }, [alvo, conteudo]);

  const { inicio, largura } = polegar(m);
  return (
    // the track follows the table's direction: a right-to-left table starts at the right
    <div
      ref={trilho}
      data-testid="barra-rolagem-tabela"
      style={{
        position: 'relative',
        height: 6,
        margin: '4px 4px 0',
        borderRadius: 3,
        background: cores.trilhoRolagem,
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          insetInlineStart: `${inicio * 100}%`,
          width: `${largura * 100}%`,
          borderRadius: 3,
          background: cores.polegarRolagem,
          touchAction: 'none',
        }}
        onPointerDown={(ev) => {
          const el = alvo.current;
          if (!el) return;
          ev.currentTarget.setPointerCapture(ev.pointerId);
          arrasto.current = { id: ev.pointerId, x: ev.clientX, inicio: el.scrollLeft };
        }}
        onPointerMove={(ev) => {
          const el = alvo.current;
          const a = arrasto.current;
          const largTrilho = trilho.current?.clientWidth ?? 0;
          if (!el || !a || a.id !== ev.pointerId || largTrilho === 0) return;
          // the thumb moves with the finger: one track pixel is total / track content pixels (right
          // to left too, where scrollLeft runs from 0 at the right end to negative values)
          el.scrollLeft = a.inicio + (ev.clientX - a.x) * (el.scrollWidth / largTrilho);
        }}
        onPointerUp={() => (arrasto.current = null)}
        onPointerCancel={() => (arrasto.current = null)}
      />
    </div>
  );
}
