/*
 * Draws the home screen as one scrolling column and sends the user on to the gallery or the saved
 * charts. Both buttons and the shortcut effect push screens made by useTelas onto the same
 * navigation, so going back leads to home in either case. The start-up notice and the list of
 * drafts decide for themselves whether to show, and home passes them nothing.
 */
import { Box, Button } from '@mui/material';
import { useEffect } from 'react';
import { AnuncioBanner1, AnuncioBannerServidor } from '../../Anuncios/index.tsx';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';
import { useNavegacao } from '../../navegacao.tsx';
import { useTelas } from '../../registroTelas.tsx';
import { AvisoCaixas } from '../componentes/AvisoCaixas.tsx';
import { tomarAtalho } from '../../platform/atalho.ts';
import { CartaoRascunhos } from './CartaoRascunhos.tsx';

/**
 * The 80px taken off the width equals the two 40px margins, so on a 360px screen a button is 280px
 * wide. Without flex none the column would squeeze its children instead of scrolling.
 */
const larguraBotao = { width: 'calc(100% - 80px)', mx: '40px', flex: 'none' } as const;

export function Home() {
  const t = useAppLocalizations();
  const nav = useNavegacao();
  const telas = useTelas();
  // opened from a shortcut of the installed app: its screen goes over home, as a tap would put it
  useEffect(() => {
    // Runs after the first render, so home is already in place beneath the pushed screen. Any
    // other answer leaves home showing.
    const atalho = tomarAtalho();
    if (atalho === 'galeria') nav.push(telas.galeria());
    else if (atalho === 'salvos') nav.push(telas.salvos());
  }, [nav, telas]);
  return (
    <Box
      component="main"
      data-screen="Home"
      sx={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <AvisoCaixas />
      <Box sx={{ height: 30, flex: 'none' }} />
      <AnuncioBanner1 />
      <Box sx={{ height: 30, flex: 'none' }} />
      <Button
        variant="contained"
        disableElevation
        sx={{
          ...larguraBotao,
          bgcolor: 'fixas.indigo',
          color: 'fixas.sobreIndigo',
          '&:hover': { bgcolor: 'fixas.indigo' },
        }}
        onClick={() => nav.push(telas.galeria())}
      >
        {t.criargrafico}
      </Button>
      <Box sx={{ height: 5, flex: 'none' }} />
      <Button variant="outlined" sx={larguraBotao} onClick={() => nav.push(telas.salvos())}>
        {t.carregar}
      </Button>
      <Box sx={{ height: 16, flex: 'none' }} />
      {/* below the buttons: the drafts arrive after the first paint and must not move a button under a finger */}
      <CartaoRascunhos />
      <Box sx={{ height: 140, flex: 'none' }} />
      <AnuncioBannerServidor />
      <Box sx={{ height: 30, flex: 'none' }} />
    </Box>
  );
}
