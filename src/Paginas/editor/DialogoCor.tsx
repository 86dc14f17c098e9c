// The colour dialog: every colour the picker reports is handed on at once; "Select" only closes.
import { Box, Button, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { RgbColorPicker } from 'react-colorful';
import type { Cor } from '../../BoxModels/pontos.ts';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';
import { corDeRgb, hsvHsl, rgbDeCor } from './cores.ts';
import { Dialogo } from '../componentes/Dialogo.tsx';

export function DialogoCor({
  aberto,
  cor,
  aoEscolher,
  aoFechar,
  acoes,
}: {
  aberto: boolean;
  /**
   * Held by the caller: the RGB, HSV and HSL readout moves only when aoEscolher stores the new
   * colour and it comes back through this prop.
   */
  cor: Cor;
  aoEscolher(cor: Cor): void;
  /**
   * Runs on the dialog's own onClose as well as on the default button. Neither path restores the
   * earlier colour, so a caller that wants cancelling must keep that colour itself and supply
   * acoes.
   */
  aoFechar(): void;
  /** replaces the "Select" button (the multi-line editor's line colour: cancel and confirm) */
  acoes?: ReactNode;
}) {
  const t = useAppLocalizations();
  const rgb = rgbDeCor(cor);
  // Both triples are derived from the same rgb on each render, so the three notations cannot drift
  // apart. Index 0 is shown in degrees, 1 and 2 as percentages.
  const { hsv, hsl } = hsvHsl(rgb);
  return (
    <Dialogo open={aberto} onClose={aoFechar} aria-labelledby="titulo-dialogo-cor">
      <DialogTitle id="titulo-dialogo-cor">{t.selecioneumacor}</DialogTitle>
      <DialogContent sx={{ width: 300 + 48, maxWidth: '100%' }}>
        <Box sx={{ '& .react-colorful': { width: 300, maxWidth: '100%', height: 220 } }}>
          <RgbColorPicker color={rgb} onChange={(c) => aoEscolher(corDeRgb(c))} />
        </Box>
        <Typography variant="caption" component="div" sx={{ mt: 1, fontVariantNumeric: 'tabular-nums' }}>
          RGB {rgb.r}, {rgb.g}, {rgb.b} · HSV {hsv[0]}°, {hsv[1]}%, {hsv[2]}% · HSL {hsl[0]}°, {hsl[1]}%,{' '}
          {hsl[2]}%
        </Typography>
        {acoes ?? (
          <Button fullWidth variant="contained" disableElevation sx={{ mt: 2 }} onClick={aoFechar}>
            {t.selecionar}
          </Button>
        )}
      </DialogContent>
    </Dialogo>
  );
}
