// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { captureDebug } from '../log.ts';
import { createScriptedAds } from '../platform/ads/index.ts';
import { AdSdkContext } from './contextoSdk.tsx';
import { LINHA_DEACTIVATE, LINHA_DISPOSE } from './Colocacao.tsx';
import { AnuncioBanner1, AnuncioBanner2, AnuncioBannerServidor } from './index.tsx';

/**
 * Must match character for character, spaces included, the line of stars that Colocacao.tsx keeps
 * private, because the log is compared as whole strings.
 */
const ESTRELAS = ' ************************ ';
const FALHA = 'Failed to load a banner ad: Network error';

afterEach(cleanup);

function montar(ui: ReactNode, { strict = false } = {}) {
  const ads = createScriptedAds();
  // Capturing starts before the render so that lines written while mounting are kept too. Tests
  // empty the returned array in place with `lines.length = 0`, since replacing it would lose the
  // link to the capture.
  const captura = captureDebug();
  onTestFinished(() => captura.stop());
  const tree = <AdSdkContext.Provider value={ads.sdk}>{ui}</AdSdkContext.Provider>;
  const r = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { ads, lines: captura.lines, ...r };
}

/** What a placement shows: its state and the size of its box. */
function caixa(nome: string) {
  const el = document.querySelector<HTMLElement>(`[data-placement="${nome}"]`);
  if (!el) return null;
  return { estado: el.dataset.estado, largura: el.style.width, altura: el.style.height, el };
}

/**
 * Awaiting inside an async `act` lets the ad callback, the re-render it triggers and the effects
 * of newly mounted placements finish before the next assertion.
 */
const passo = (fn: () => Promise<unknown>) => act(async () => void (await fn()));

function visibilidade(estado: 'hidden' | 'visible') {
  // An own property on `document` shadows the jsdom getter. It outlives the test, so it has to be
  // configurable for the next call to redefine it, and a test that hides the page should end on
  // 'visible'.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => estado });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

async function remover(unmount: () => void) {
  unmount();
  // A placement's cleanup only queues a microtask that ends it, so without this wait the dispose
  // line and the release would not have happened yet.
  await act(async () => undefined);
}

describe('banner placements', () => {
  // Each row gives the name, the element, the empty box's width and height, then the banner's. For
  // AnuncioBanner1 the width drops from 320 to 300 once the ad shows.
  it.each([
    ['AnuncioBanner1', <AnuncioBanner1 />, '320px', '250px', '300px', '250px'],
    ['AnuncioBannerServidor', <AnuncioBannerServidor />, '320px', '100px', '320px', '100px'],
  ])(
    '%s keeps its empty box while loading, then shows the banner at its own size',
    async (nome, ui, lv, av, lb, ab) => {
      const { ads } = montar(ui);
      expect(caixa(nome)).toMatchObject({ estado: 'vazio', largura: lv, altura: av });
      expect(ads.pendingBannerLoads()).toHaveLength(1);
      await passo(() => ads.bannerLoaded());
      const shown = caixa(nome);
      expect(shown).toMatchObject({ estado: 'anuncio', largura: lb, altura: ab });
      expect(shown?.el.textContent).toContain('Test ad');
    },
  );

  it('a large one that fails shows its reserve centred in a 250-high box; the reserve failing stays empty', async () => {
    const { ads, lines } = montar(<AnuncioBanner1 />);
    // Banners are listed in creation order: index 0 is the placement's own, index 1 the reserve's,
    // which is created only after the first failure.
    const [proprio] = ads.banners;
    await passo(() => ads.bannerFailed());
    expect(ads.isReleased(proprio!)).toBe(true);
    expect(caixa('AnuncioBanner1')).toMatchObject({ estado: 'reserva', largura: '320px', altura: '250px' });
    expect(caixa('AnuncioBanner1')?.el.style.justifyContent).toBe('center');
    expect(caixa('BannerReserva1')).toMatchObject({ estado: 'vazio', largura: '320px', altura: '100px' });
    expect(ads.banners).toHaveLength(2);
    // The first load has already settled, so this failure reaches the reserve. Having no reserve
    // of its own, it never sets `bannerAdFailed` and stays 'vazio'.
    await passo(() => ads.bannerFailed());
    expect(caixa('BannerReserva1')).toMatchObject({ estado: 'vazio', largura: '320px', altura: '100px' });
    expect(lines).toEqual([FALHA, FALHA]);
  });

  it('a small one that fails keeps its empty box and releases its banner', async () => {
    const { ads, lines } = montar(<AnuncioBannerServidor />);
    await passo(() => ads.bannerFailed());
    expect(caixa('AnuncioBannerServidor')).toMatchObject({
      estado: 'vazio',
      largura: '320px',
      altura: '100px',
    });
    expect(ads.isReleased(ads.banners[0]!)).toBe(true);
    expect(lines).toEqual([FALHA]);
  });

  it('inactive hides; resumed reloads at once and shows its own banner, removing the reserve', async () => {
    const { ads, lines } = montar(<AnuncioBanner1 />);
    const [proprio] = ads.banners;
    await passo(() => ads.bannerFailed());
    const reserva = ads.banners[1]!;
    lines.length = 0;

    visibilidade('hidden');
    // Both live placements (the large one and its reserve) hear every state.
    expect(lines.filter((l) => l === 'AppLifecycleState.inactive')).toHaveLength(2);
    expect(lines.slice(0, 4)).toEqual([
      ESTRELAS,
      'AppLifecycleState.inactive',
      'setstate : show = false',
      ESTRELAS,
    ]);
    expect(lines.filter((l) => l === 'AppLifecycleState.hidden')).toHaveLength(2);
    // Going inactive clears `bannerAdVisible` but not `bannerAdFailed`, so the large placement
    // still renders its reserve.
    expect(caixa('AnuncioBanner1')?.estado).toBe('reserva');

    lines.length = 0;
    visibilidade('visible');
    await act(async () => undefined);
    // No load has completed here: 'resumed' sets `bannerAdVisible` right after asking for the
    // reload, and that flag is tested before the failed one.
    expect(caixa('AnuncioBanner1')).toMatchObject({ estado: 'anuncio', largura: '300px', altura: '250px' });
    expect(caixa('BannerReserva1')).toBeNull();
    expect(ads.isReleased(reserva)).toBe(true);
    expect(ads.pendingBannerLoads()).toEqual([proprio]);
    const inativo = [ESTRELAS, 'AppLifecycleState.inactive', 'setstate : show = false', ESTRELAS];
    const retomado = [ESTRELAS, 'AppLifecycleState.resumed', ESTRELAS];
    // Each state reaches both placements before the next state is sent, hence the pairs. The
    // single dispose comes last, from the reserve, which the re-render unmounted.
    expect(lines).toEqual([...inativo, ...inativo, ...retomado, ...retomado, LINHA_DISPOSE]);
  });

  it('removal stops observing, logs dispose once and releases, also under StrictMode', async () => {
    for (const strict of [false, true]) {
      const { ads, lines, unmount } = montar(<AnuncioBannerServidor />, { strict });
      // StrictMode runs the effect twice, but the second run finds the live `Vida` in the ref and
      // creates no second banner.
      expect(ads.banners).toHaveLength(1);
      await passo(() => ads.bannerLoaded());
      await remover(unmount);
      expect(lines).toEqual([LINHA_DISPOSE]);
      expect(ads.isReleased(ads.banners[0]!)).toBe(true);
      visibilidade('hidden');
      visibilidade('visible');
      expect(lines).toEqual([LINHA_DISPOSE]);
    }
  });

  it('leaving the viewer: BannerReserva2 writes deactivate before dispose, after its parent', async () => {
    const { ads, lines, unmount } = montar(<AnuncioBanner2 />, { strict: true });
    await passo(() => ads.bannerFailed());
    expect(caixa('BannerReserva2')?.estado).toBe('vazio');
    lines.length = 0;
    await remover(unmount);
    // The parent's cleanup queues its microtask before the reserve's, so its dispose comes first.
    // Only BannerReserva2 has `avisaDesativar` set, which adds the middle line.
    expect(lines).toEqual([LINHA_DISPOSE, LINHA_DEACTIVATE, LINHA_DISPOSE]);
    expect(ads.banners.every((b) => ads.isReleased(b))).toBe(true);
  });
});
