import { Redo, Undo } from '../../componentes/icones.tsx';
import { IconButton } from '@mui/material';
import { memo, useEffect, useRef } from 'react';
import { useAppLocalizations } from '../../../gen_l10n/contexto.tsx';
import type { ControlesDesfazer } from './useDesfazer.ts';
import { espelhadoEmRtl } from '../../componentes/direcao.ts';

/** "Undo" and "Redo" in the editor's app bar. */
export const BotoesDesfazer = memo(function BotoesDesfazer({ c }: { c: ControlesDesfazer }) {
  const t = useAppLocalizations();
  const desfazer = useRef<HTMLButtonElement>(null);
  const refazer = useRef<HTMLButtonElement>(null);
  const usado = useRef<'desfazer' | 'refazer' | null>(null);
  // The last undo (or redo) disables its own button, which drops the focus: it goes to the other.
  useEffect(() => {
    const qual = usado.current;
    usado.current = null;
    if (qual === 'desfazer' && !c.podeDesfazer && c.podeRefazer) refazer.current?.focus();
    if (qual === 'refazer' && !c.podeRefazer && c.podeDesfazer) desfazer.current?.focus();
  }, [c.podeDesfazer, c.podeRefazer]);
  // a dimmed icon of the bar's own colour while there is nothing to undo or redo
  const sx = { '&&.Mui-disabled': { color: 'inherit', opacity: 0.4 } };
  return (
    <>
      <IconButton
        ref={desfazer}
        color="inherit"
        aria-label={t.desfazer}
        disabled={!c.podeDesfazer}
        sx={sx}
        onClick={() => {
          usado.current = 'desfazer';
          c.desfazer();
        }}
      >
        <Undo sx={espelhadoEmRtl} />
      </IconButton>
      <IconButton
        ref={refazer}
        color="inherit"
        aria-label={t.refazer}
        disabled={!c.podeRefazer}
        sx={sx}
        onClick={() => {
          usado.current = 'refazer';
          c.refazer();
        }}
      >
        <Redo sx={espelhadoEmRtl} />
      </IconButton>
    </>
  );
});
