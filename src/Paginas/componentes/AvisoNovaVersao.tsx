// The notice of a new version waiting to take over: it never forces itself on the user, who
// reloads when the chart at hand allows (an open editor's work is kept on the device meanwhile).
import { Close as CloseIcon } from './icones.tsx';
import { Button, IconButton, Snackbar } from '@mui/material';
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';
import {
  aoHaverNovaVersao,
  novaVersaoEsperando,
  recarregarComNovaVersao,
} from '../../platform/atualizacao.ts';

export function AvisoNovaVersao() {
  const t = useAppLocalizations();
  const [aberto, setAberto] = useState(novaVersaoEsperando);
  useEffect(() => aoHaverNovaVersao(() => setAberto(true)), []);
  return (
    <Snackbar
      open={aberto}
      data-testid="aviso-nova-versao"
      message={t.novaversaopronta}
      action={
        <>
          <Button color="inherit" sx={{ fontWeight: 700 }} onClick={() => void recarregarComNovaVersao()}>
            {t.recarregar}
          </Button>
          <IconButton color="inherit" aria-label={t.fechar} onClick={() => setAberto(false)}>
            <CloseIcon />
          </IconButton>
        </>
      }
    />
  );
}
