// The gallery of chart kinds: eight tiles, two per row, each opening its editor on a new chart.
import { ArrowBack } from '../componentes/icones.tsx';
import { Box, IconButton } from '@mui/material';
import { Fragment } from 'react';
import { AnuncioBannerSelecionarGrafico } from '../../Anuncios/index.tsx';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';
import { GALLERY_ORDER, TIPO } from '../../tiposGrafico/index.ts';
import { useBackHandler, useNavegacao } from '../../navegacao.tsx';
import { useTelas } from '../../registroTelas.tsx';
import { GraficoExibeComponente } from './GraficoExibeComponente.tsx';
import { AvisoTabelaCompartilhada } from '../editor/colar/TabelaCompartilhada.tsx';
import { espelhadoEmRtl } from '../componentes/direcao.ts';

/**
 * Lays out one tile per entry of GALLERY_ORDER. A kind is the index for everything a tile shows:
 * TIPO gives its text key and picture, and telas.editor gives the page it opens, so a kind added
 * to GALLERY_ORDER needs its entry in TIPO too, or the lookup of textKey fails while rendering.
 */
export function SelecionarGraficoPage() {
  const t = useAppLocalizations();
  const nav = useNavegacao();
  const telas = useTelas();
  // Back never removes the gallery: it lands on a new home screen above it.
  const voltar = () => nav.push(telas.home());
  // The same function serves the back handler and the arrow button, so both ways out end on the
  // same screen.
  useBackHandler(voltar);

  const linhas: (typeof GALLERY_ORDER)[] = [];
  // Cuts the order into rows of two. slice stops at the end of the list, so an odd count leaves
  // one tile in the last row: five kinds give indexes 0-1, 2-3 and 4. The row index can serve as
  // React key because rows are not inserted or moved while the page is open.
  for (let i = 0; i < GALLERY_ORDER.length; i += 2) linhas.push(GALLERY_ORDER.slice(i, i + 2));

  return (
    <Box
      component="main"
      data-screen="SelecionarGraficoPage"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <IconButton aria-label={t.voltar} onClick={voltar} sx={{ m: 0.5 }}>
          <ArrowBack sx={espelhadoEmRtl} />
        </IconButton>
        <AvisoTabelaCompartilhada />
        {linhas.map((linha, i) => (
          <Fragment key={i}>
            <Box sx={{ display: 'flex', justifyContent: 'space-around' }}>
              {linha.map((kind) => (
                <GraficoExibeComponente
                  key={kind}
                  kind={kind}
                  tituloTipo={t[TIPO[kind].textKey]}
                  // each build creates the editors anew, so every tap opens a new chart
                  paginaEditor={telas.editor(kind)}
                  caminhoImagem={`${import.meta.env.BASE_URL}${TIPO[kind].picture}`}
                />
              ))}
            </Box>
            <Box sx={{ height: 15 }} />
          </Fragment>
        ))}
        <Box sx={{ height: 30 }} />
      </Box>
      <Box sx={{ flex: 'none', display: 'flex', justifyContent: 'center', pt: '16px', pb: '4px' }}>
        <AnuncioBannerSelecionarGrafico />
      </Box>
    </Box>
  );
}
