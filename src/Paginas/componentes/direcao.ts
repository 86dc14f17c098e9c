// What a right-to-left page changes beyond the styles the toolkit mirrors on its own.
import { useTheme, type Theme } from '@mui/material/styles';

/** For an icon that points a way (back, forward, undo, open in new): it turns round in a right-to-left page. */
export const espelhadoEmRtl = (tema: Theme) => (tema.direction === 'rtl' ? { transform: 'scaleX(-1)' } : {});

/** The page's writing direction, as the theme holds it. */
export function useDirecao(): 'ltr' | 'rtl' {
  return useTheme().direction;
}

/**
 * A horizontal scroll position counted from the start of the line: browsers count a right-to-left
 * box's scrollLeft from 0 at its right end down to negative values.
 */
export function rolagemDoInicio(el: HTMLElement): number {
  return Math.abs(el.scrollLeft);
}
