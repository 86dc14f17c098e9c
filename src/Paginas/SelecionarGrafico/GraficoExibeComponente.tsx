// One gallery tile: the kind's sample picture over its name; a tap shows the interstitial and
// opens the kind's editor on a new chart. The picture is an image of its own, named and described
// from its sample data, so it sits beside the tile's button rather than inside it (a button's
// content is only its name to a screen reader); it lets taps through to the button beneath.
import { Box, ButtonBase, Typography } from '@mui/material';
import { useId, useMemo, type ReactNode } from 'react';
import { AdsHelper } from '../../Funcoes/AdsHelper.ts';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';
import { textoAlternativo, type EntradasLidas } from '../../graficos/textoAlternativo.ts';
import { useNavegacao } from '../../navegacao.tsx';
import { TIPO, type ChartKind } from '../../tiposGrafico/index.ts';
import { conjuntoDeFiguras } from '../../tiposGrafico/figuras.ts';

export function GraficoExibeComponente({
  kind,
  tituloTipo,
  paginaEditor,
  caminhoImagem,
}: {
  kind: ChartKind;
  tituloTipo: string;
  paginaEditor: ReactNode;
  caminhoImagem: string;
}) {
  const nav = useNavegacao();
  const t = useAppLocalizations();
  const idDescricao = useId();
  const amostra: EntradasLidas = TIPO[kind].amostra;
  const texto = useMemo(() => textoAlternativo(tituloTipo, amostra, t), [tituloTipo, amostra, t]);
  return (
    <Box sx={{ position: 'relative', width: '43%', height: 200, flex: 'none' }}>
      <ButtonBase
        focusRipple
        aria-label={tituloTipo}
        data-tile={tituloTipo}
        onClick={() => {
          AdsHelper.showInterstitialAd();
          nav.push(paginaEditor);
        }}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          border: 3,
          borderColor: 'fixas.bordaTile',
          borderRadius: '15px',
          overflow: 'hidden',
          boxSizing: 'border-box',
        }}
      >
        <Box sx={{ height: 156, flex: 'none' }} />
        <Box
          sx={{
            flex: 1,
            width: '100%',
            bgcolor: 'fixas.faixaTile',
            borderRadius: '10px',
            display: 'grid',
            placeItems: 'center',
            px: 0.5,
            minHeight: 0,
          }}
        >
          <Typography
            sx={{
              color: 'fixas.indigo',
              fontWeight: 700,
              textAlign: 'center',
              lineHeight: 1.1,
              fontSize: 15,
            }}
          >
            {tituloTipo}
          </Typography>
        </Box>
      </ButtonBase>
      <Box
        component="img"
        src={caminhoImagem}
        srcSet={conjuntoDeFiguras(caminhoImagem)}
        alt={texto.nome}
        aria-describedby={idDescricao}
        sx={{
          position: 'absolute',
          top: '7px',
          left: '7px',
          height: 148,
          width: 'calc(100% - 14px)',
          objectFit: 'contain',
          display: 'block',
          pointerEvents: 'none',
        }}
      />
      <span id={idDescricao} hidden>
        {texto.descricao}
      </span>
    </Box>
  );
}
