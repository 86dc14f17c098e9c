// Screens that load their code when first shown, so the home screen stays small.
import { CircularProgress, Box } from '@mui/material';
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';

function Carregando() {
  const t = useAppLocalizations();
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label={t.carregando} />
    </Box>
  );
}

/** A screen whose code can also be fetched ahead (`precarregar`), e.g. while the page is idle. */
export type TelaPreguicosa<P extends object> = ComponentType<P> & { precarregar(): Promise<unknown> };

export function preguicoso<P extends object>(carregar: () => Promise<ComponentType<P>>): TelaPreguicosa<P> {
  let carregada: ComponentType<P> | undefined;
  let pedido: Promise<ComponentType<P>> | undefined;
  const buscar = () =>
    (pedido ??= carregar().then(
      (c) => (carregada = c),
      (e: unknown) => {
        // a failed fetch is tried again the next time
        pedido = undefined;
        throw e;
      },
    ));
  const Lazy = lazy(async () => ({ default: await buscar() }));
  function TelaPreguicosa(props: P) {
    // code already here: the screen renders in the same pass, with no spinner in between (chosen
    // once, so a screen never swaps its tree and loses its state)
    const [Carregada] = useState(() => carregada);
    if (Carregada) return <Carregada {...props} />;
    return (
      <Suspense fallback={<Carregando />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(TelaPreguicosa, { precarregar: buscar });
}
