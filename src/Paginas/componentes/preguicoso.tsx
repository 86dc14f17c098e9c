// Screens that load their code when first shown, so the home screen stays small.
import { CircularProgress, Box } from '@mui/material';
import { lazy, Suspense, type ComponentType } from 'react';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';

function Carregando() {
  const t = useAppLocalizations();
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label={t.carregando} />
    </Box>
  );
}

export function preguicoso<P extends object>(carregar: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await carregar() }));
  return function TelaPreguicosa(props: P) {
    return (
      <Suspense fallback={<Carregando />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
