import { ContentPaste } from '../../componentes/icones.tsx';
import { Button } from '@mui/material';
import { useAppLocalizations } from '../../../gen_l10n/contexto.tsx';

/** "Paste table", beside "Add Data" and beside the multi-line table's "Data:" heading. */
export function BotaoColar({ abrir, pequeno }: { abrir(): void; pequeno?: boolean }) {
  const t = useAppLocalizations();
  return (
    <Button
      variant={pequeno ? 'text' : 'outlined'}
      size={pequeno ? 'small' : 'medium'}
      startIcon={<ContentPaste />}
      onClick={abrir}
      sx={{ textTransform: 'none' }}
    >
      {t.colartabela}
    </Button>
  );
}
