import Redo from '@mui/icons-material/Redo';
import Undo from '@mui/icons-material/Undo';
import { IconButton } from '@mui/material';
import { memo } from 'react';
import { useAppLocalizations } from '../../../gen_l10n/contexto.tsx';
import type { ControlesDesfazer } from './useDesfazer.ts';

/** "Undo" and "Redo" in the editor's app bar. */
export const BotoesDesfazer = memo(function BotoesDesfazer({ c }: { c: ControlesDesfazer }) {
  const t = useAppLocalizations();
  return (
    <>
      <IconButton color="inherit" aria-label={t.desfazer} disabled={!c.podeDesfazer} onClick={c.desfazer}>
        <Undo />
      </IconButton>
      <IconButton color="inherit" aria-label={t.refazer} disabled={!c.podeRefazer} onClick={c.refazer}>
        <Redo />
      </IconButton>
    </>
  );
});
