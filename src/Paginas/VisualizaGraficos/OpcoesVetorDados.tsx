// The choice dialog's row for the vector image and the data table, under the PDF and PNG icons.
import { TableChart, Polyline } from '../componentes/icones.tsx';
import { Box, Button } from '@mui/material';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';

export function OpcoesVetorDados({ escolher }: { escolher(formato: 'svg' | 'csv'): void }) {
  const t = useAppLocalizations();
  const estilo = { minHeight: 48, textTransform: 'none', justifyContent: 'flex-start' } as const;
  return (
    <Box sx={{ display: 'grid', gap: 1, mt: 2 }}>
      <Button variant="outlined" startIcon={<Polyline />} sx={estilo} onClick={() => escolher('svg')}>
        {t.imagemvetorialsvg}
      </Button>
      <Button variant="outlined" startIcon={<TableChart />} sx={estilo} onClick={() => escolher('csv')}>
        {t.dadoscsv}
      </Button>
    </Box>
  );
}
