import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/** One line of text scaled down (never up) to fit the width of its box. */
export function TextoEncolhido({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const caixa = useRef<HTMLDivElement>(null);
  const texto = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const c = caixa.current;
    const t = texto.current;
    if (!c || !t) return;
    // layout widths ignore transforms, so the last scale need not be undone to measure
    const largura = t.offsetWidth;
    const escala = largura > c.clientWidth && largura > 0 ? c.clientWidth / largura : 1;
    t.style.transform = escala < 1 ? `scale(${escala})` : '';
  }, [children]);
  return (
    <div
      ref={caixa}
      style={{
        flex: 1,
        minWidth: 0,
        overflow: 'hidden',
        display: 'flex',
        justifyContent: 'center',
        ...style,
      }}
    >
      <span ref={texto} style={{ display: 'inline-block', whiteSpace: 'pre', transformOrigin: 'center' }}>
        {children}
      </span>
    </div>
  );
}
