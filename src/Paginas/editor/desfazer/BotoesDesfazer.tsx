import { Redo, Undo } from '../../componentes/icones.tsx';
import { IconButton } from '@mui/material';
import { memo } from 'react';
import { useAppLocalizations } from '../../../gen_l10n/contexto.tsx';
import type { ControlesDesfazer } from './useDesfazer.ts';
import { espelhadoEmRtl } from '../../componentes/direcao.ts';

/** "Undo" and "Redo" in the editor's app bar. */
export const BotoesDesfazer = memo(function BotoesDesfazer({ c }: { c: ControlesDesfazer }) {
  const t = useAppLocalizations();
  // a dimmed icon of the bar's own colour while there is nothing to undo or redo
  const sx = { '&&.Mui-disabled': { color: 'inherit', opacity: 0.4 } };
  return (
    <>
      <IconButton
        color="inherit"
        aria-label={t.desfazer}
        disabled={!c.podeDesfazer}
        sx={sx}
        onClick={c.desfazer}
      >
        <Undo sx={espelhadoEmRtl} />
      </IconButton>
      <IconButton
        color="inherit"
        aria-label={t.refazer}
        disabled={!c.podeRefazer}
        sx={sx}
        onClick={c.refazer}
      >
        <Redo sx={espelhadoEmRtl} />
      </IconButton>
    </>
  );
});
