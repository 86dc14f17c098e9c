// Screens that load their code when first shown, so the home screen stays small.
import { CircularProgress, Box } from '@mui/material';
import { useEffect, useState, type ComponentType } from 'react';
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

// Not React's lazy + Suspense: a fallback shown there stays up for at least ~300 ms, however soon
// the code arrives. Here the screen shows the moment its code is here, and at once when it was
// fetched ahead.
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
  function TelaPreguicosa(props: P) {
    const [Carregada, setCarregada] = useState(() => carregada);
    const [falha, setFalha] = useState<Error>();
    useEffect(() => {
      if (Carregada) return;
      let vivo = true;
      buscar().then(
        (c) => vivo && setCarregada(() => c),
        (e: unknown) => vivo && setFalha(e instanceof Error ? e : new Error(String(e))),
      );
      return () => {
        vivo = false;
      };
    }, [Carregada]);
    // as a failed lazy screen did: the error goes up to the app
    if (falha) throw falha;
    return Carregada ? <Carregada {...props} /> : <Carregando />;
  }
  return Object.assign(TelaPreguicosa, { precarregar: buscar });
}
