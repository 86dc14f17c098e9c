// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../gen_l10n/AppLocalizations.ts';
import { AppLocalizationsContext } from '../../gen_l10n/contexto.tsx';
import { preguicoso } from './preguicoso.tsx';

const t = lookupAppLocalizations({ languageCode: 'en' });
/**
 * StrictMode runs each mount effect, cleans it up and runs it again, so every test here also calls
 * buscar twice on mounting. Both calls must share one promise, and the result of the first is
 * dropped because its cleanup set vivo to false.
 */
const montar = (el: ReactNode) =>
  render(
    <StrictMode>
      <AppLocalizationsContext.Provider value={t}>{el}</AppLocalizationsContext.Provider>
    </StrictMode>,
  );
const Tela = ({ nome }: { nome: string }) => <p>screen {nome}</p>;

afterEach(() => {
  cleanup();
  // Puts navigator.onLine back after the offline test, so the online test needs no mock of its
  // own.
  vi.restoreAllMocks();
});

describe('preguicoso', () => {
  it('shows the spinner until the code is here, then the screen, fetching it once', async () => {
    let pedidos = 0;
    // A no-op until the loader runs: the Promise executor then swaps in the real resolver, so
    // chegar has to be called after montar.
    let chegar: (c: typeof Tela) => void = () => undefined;
    const Lazy = preguicoso(() => {
      pedidos++;
      return new Promise<typeof Tela>((r) => (chegar = r));
    });
    montar(<Lazy nome="a" />);
    expect(screen.getByLabelText(t.carregando)).toBeTruthy();
    await act(async () => chegar(Tela));
    expect(screen.getByText('screen a')).toBeTruthy();
    expect(screen.queryByLabelText(t.carregando)).toBeNull();
    // Two effect runs, yet one call of the loader: the second run finds pedido already set.
    expect(pedidos).toBe(1);
  });

  it('renders a screen fetched ahead in the first pass, with no spinner', async () => {
    const Lazy = preguicoso(async () => Tela);
    // Awaited before mounting, so that carregada is set when useState reads it. The synchronous
    // getByText below would fail if a spinner pass came first.
    await Lazy.precarregar();
    montar(<Lazy nome="b" />);
    expect(screen.getByText('screen b')).toBeTruthy();
  });

  it('tries a failed fetch again the next time', async () => {
    let vez = 0;
    const Lazy = preguicoso(async () => {
      // Only the first call fails. The second one happens at all because the rejection cleared
      // pedido.
      if (vez++ === 0) throw new Error('offline');
      return Tela;
    });
    await expect(Lazy.precarregar()).rejects.toThrow('offline');
    await Lazy.precarregar();
    montar(<Lazy nome="c" />);
    expect(screen.getByText('screen c')).toBeTruthy();
  });

  it('offline, blames the connection, and shows the screen once "Try again" fetches it', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    let vez = 0;
    const Lazy = preguicoso(async () => {
      // Both StrictMode effect runs share this single rejection, so vez is 1 when the button is
      // clicked and that fetch succeeds.
      if (vez++ === 0) throw new Error('offline');
      return Tela;
    });
    montar(<Lazy nome="d" />);
    expect(await screen.findByText(t.telanaocarregou)).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: t.tentarnovamente })));
    expect(await screen.findByText('screen d')).toBeTruthy();
    expect(screen.queryByText(t.telanaocarregou)).toBeNull();
  });

  it('online, a missing screen is a newer version: it offers "Reload to update", not the connection', async () => {
    // The props type is spelled out because a loader that only throws gives nothing to infer it
    // from.
    const Lazy = preguicoso<{ nome: string }>(async () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    montar(<Lazy nome="e" />);
    expect(await screen.findByRole('button', { name: t.recarregarparaatualizar })).toBeTruthy();
    expect(screen.queryByText(t.telanaocarregou)).toBeNull();
  });
});
