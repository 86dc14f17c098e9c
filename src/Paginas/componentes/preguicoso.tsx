// Screens that load their code when first shown, so the home screen stays small.
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useEffect, useState, type ComponentType } from 'react';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';
import { debugPrint } from '../../log.ts';
import { estaOnline, recarregarComNovaVersao } from '../../platform/atualizacao.ts';

function Carregando() {
  const t = useAppLocalizations();
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label={t.carregando} />
    </Box>
  );
}

/**
 * The screen's code could not be fetched. Offline (before the app was stored) that is the connection:
 * say so, offer to try again. Online it is gone from the server, replaced by a newer version: only a
 * reload into that version brings the screen.
 */
function NaoCarregou({ tentar }: { tentar(): void }) {
  const t = useAppLocalizations();
  if (estaOnline())
    return (
      <Box
        role="alert"
        data-tela-falhou="atualizar"
        sx={{ height: '100%', display: 'grid', placeContent: 'center', gap: 2, p: 3, textAlign: 'center' }}
      >
        <Typography>{t.novaversaopronta}</Typography>
        <Box>
          <Button variant="contained" disableElevation onClick={() => void recarregarComNovaVersao()}>
            {t.recarregarparaatualizar}
          </Button>
        </Box>
      </Box>
    );
  return (
    <Box
      role="alert"
      data-tela-falhou=""
      sx={{ height: '100%', display: 'grid', placeContent: 'center', gap: 2, p: 3, textAlign: 'center' }}
    >
      <Typography>{t.telanaocarregou}</Typography>
      <Box>
        <Button variant="contained" disableElevation onClick={tentar}>
          {t.tentarnovamente}
        </Button>
      </Box>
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
    // counts the attempts: each failed one waits for the user's "try again"
    const [tentativa, setTentativa] = useState(0);
    const [falhou, setFalhou] = useState(false);
    useEffect(() => {
      if (Carregada) return;
      let vivo = true;
      buscar().then(
        (c) => vivo && setCarregada(() => c),
        (e: unknown) => {
          if (!vivo) return;
          debugPrint(`Screen failed to load: ${e instanceof Error ? e.message : String(e)}`);
          setFalhou(true);
        },
      );
      return () => {
        vivo = false;
      };
    }, [Carregada, tentativa]);
    if (Carregada) return <Carregada {...props} />;
    if (falhou)
      return (
        <NaoCarregou
          tentar={() => {
            setFalhou(false);
            setTentativa((n) => n + 1);
          }}
        />
      );
    return <Carregando />;
  }
  return Object.assign(TelaPreguicosa, { precarregar: buscar });
}
