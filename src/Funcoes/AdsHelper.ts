// The interstitial holder: keeps one loaded interstitial ready for the next gallery tile tap and
// loads the next one after each display. After a success at most four loads are made in a row.
import { adUnits } from '../config/adUnits.ts';
import { debugPrint } from '../log.ts';
import { adSdk, DEFAULT_REQUEST, type AdSdk, type InterstitialAd } from '../platform/ads/index.ts';

const MAX_RETRIES = 3;

export type EstadoInterstitial = 'Idle' | 'Loading' | 'Ready' | 'Showing' | 'Given up';

export interface InterstitialHolder {
  createInterstitialAd(): void;
  showInterstitialAd(): void;
  readonly interstitialAd: InterstitialAd | null;
  readonly failedLoadAttempts: number;
  readonly estado: EstadoInterstitial;
  /** The shown ad leaves the screen as by its close button (the system back closes it so). */
  fecharInterstitial(): void;
  /** Called whenever an ad comes onto or leaves the screen. */
  aoMudarExibicao(ouvinte: (naTela: boolean) => void): () => void;
}

export function criarAdsHelper(sdk: AdSdk, adUnitId: string): InterstitialHolder {
  let interstitialAd: InterstitialAd | null = null;
  let failedLoadAttempts = 0;
  let carregando = false;
  let mostrando: InterstitialAd | null = null;
  let iniciado = false;
  const ouvintes = new Set<(naTela: boolean) => void>();
  const exibir = (ad: InterstitialAd | null) => {
    mostrando = ad;
    for (const o of ouvintes) o(ad !== null);
  };

  function createInterstitialAd(): void {
    iniciado = true;
    carregando = true;
    sdk.loadInterstitial({
      adUnitId,
      request: DEFAULT_REQUEST,
      callback: {
        onAdLoaded(ad) {
          carregando = false;
          debugPrint(`${String(ad)} loaded`);
          interstitialAd = ad;
          failedLoadAttempts = 0;
          void sdk.setImmersiveMode(ad, true).catch(() => undefined);
        },
        onAdFailedToLoad(error) {
          carregando = false;
          debugPrint(`InterstitialAd failed to load: ${String(error)}.`);
          failedLoadAttempts += 1;
          interstitialAd = null;
          if (failedLoadAttempts <= MAX_RETRIES) createInterstitialAd();
        },
      },
    });
  }

  function showInterstitialAd(): void {
    const ad = interstitialAd;
    if (ad === null) {
      debugPrint('Warning: attempt to show interstitial before loaded.');
      return;
    }
    const terminar = (shown: InterstitialAd) => {
      exibir(null);
      sdk.release(shown);
      createInterstitialAd();
    };
    sdk.setFullScreenContentCallback(ad, {
      onAdShowedFullScreenContent: () => debugPrint('ad onAdShowedFullScreenContent.'),
      onAdDismissedFullScreenContent(shown) {
        debugPrint(`${String(shown)} onAdDismissedFullScreenContent.`);
        terminar(shown);
      },
      onAdFailedToShowFullScreenContent(shown, error) {
        debugPrint(`${String(shown)} onAdFailedToShowFullScreenContent: ${String(error)}`);
        terminar(shown);
      },
    });
    exibir(ad);
    void sdk.showInterstitial(ad).catch(() => undefined);
    // Cleared before any callback, so an ad is never shown twice.
    interstitialAd = null;
  }

  return {
    createInterstitialAd,
    showInterstitialAd,
    fecharInterstitial() {
      if (mostrando) sdk.dismissInterstitial(mostrando);
    },
    aoMudarExibicao(ouvinte) {
      ouvintes.add(ouvinte);
      return () => ouvintes.delete(ouvinte);
    },
    get interstitialAd() {
      return interstitialAd;
    },
    get failedLoadAttempts() {
      return failedLoadAttempts;
    },
    get estado(): EstadoInterstitial {
      if (interstitialAd) return 'Ready';
      if (carregando) return 'Loading';
      if (mostrando) return 'Showing';
      return iniciado ? 'Given up' : 'Idle';
    },
  };
}

export const AdsHelper: InterstitialHolder = criarAdsHelper(adSdk, adUnits.interstitial);
