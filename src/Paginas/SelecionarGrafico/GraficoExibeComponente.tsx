// One gallery tile: the kind's sample picture over its name; a tap shows the interstitial and
// opens the kind's editor on a new chart.
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AdsHelper } from '../../Funcoes/AdsHelper.ts';
import { useNavegacao } from '../../navegacao.tsx';
import { INDIGO_CSS } from '../../tema.ts';

export function GraficoExibeComponente({
  tituloTipo,
  paginaEditor,
  caminhoImagem,
}: {
  tituloTipo: string;
  paginaEditor: ReactNode;
  caminhoImagem: string;
}) {
  const nav = useNavegacao();
  return (
    <ButtonBase
      focusRipple
      aria-label={tituloTipo}
      data-tile={tituloTipo}
      onClick={() => {
        AdsHelper.showInterstitialAd();
        nav.push(paginaEditor);
      }}
      sx={{
        width: '43%',
        height: 200,
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        border: `3px solid ${INDIGO_CSS}`,
        borderRadius: '15px',
        overflow: 'hidden',
        boxSizing: 'border-box',
      }}
    >
      <Box
        component="img"
        src={caminhoImagem}
        alt=""
        sx={{
          height: 148,
          width: 'calc(100% - 8px)',
          m: '4px',
          objectFit: 'contain',
          flex: 'none',
          display: 'block',
        }}
      />
      <Box
        sx={{
          flex: 1,
          width: '100%',
          bgcolor: '#EEEEEE',
          borderRadius: '10px',
          display: 'grid',
          placeItems: 'center',
          px: 0.5,
          minHeight: 0,
        }}
      >
        <Typography
          sx={{ color: INDIGO_CSS, fontWeight: 700, textAlign: 'center', lineHeight: 1.1, fontSize: 15 }}
        >
          {tituloTipo}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
