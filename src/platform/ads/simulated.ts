// The SDK used when no ad network is reachable: `test` fills every request after a short delay
// with a plainly marked test creative; `offline` fails every load with a network error, as a
// phone without network does.
import {
  alreadyShown,
  asBanner,
  asInterstitial,
  networkError,
  SimulatedBanner,
  SimulatedInterstitial,
} from './adObjects.ts';
import { mountBanner, paintBannerViews, showTestInterstitial } from './creatives.ts';
import { after, queueTask } from './tasks.ts';
import type { AdSdk } from './types.ts';

export interface SimulatedOptions {
  /** Loads succeed (test creatives) or fail with a network error. */
  readonly fill: boolean;
  readonly delayMs: number;
}

export const TEST_MODE: SimulatedOptions = { fill: true, delayMs: 300 };
export const OFFLINE_MODE: SimulatedOptions = { fill: false, delayMs: 300 };

/** The ad left the screen (close button or back): the dismissed callback follows as a task. */
function closeInterstitial(interstitial: SimulatedInterstitial): void {
  interstitial.hide = null;
  interstitial.phase = 'closed';
  queueTask(() => interstitial.fullScreen.onAdDismissedFullScreenContent?.(interstitial));
}

export function createSimulatedSdk({ fill, delayMs }: SimulatedOptions): AdSdk {
  return {
    initialize() {
      return new Promise((resolve) => queueTask(() => resolve({ simulated: fill ? 'ready' : 'notReady' })));
    },

    createBanner({ adUnitId, size, listener }) {
      return new SimulatedBanner(adUnitId, size, listener);
    },

    loadBanner(ad) {
      const banner = asBanner(ad);
      const epoch = banner.epoch;
      after(delayMs, () => {
        if (banner.epoch !== epoch) return;
        if (fill) {
          banner.loaded = true;
          paintBannerViews(banner, true);
          banner.listener.onAdLoaded(banner);
        } else {
          banner.listener.onAdFailedToLoad(banner, networkError());
        }
      });
    },

    mountBannerView: mountBanner,

    release(ad) {
      if (ad instanceof SimulatedBanner) {
        ad.epoch++;
        ad.loaded = false;
        paintBannerViews(ad, false);
      } else {
        const interstitial = asInterstitial(ad);
        interstitial.phase = 'released';
        interstitial.hide?.();
      }
    },

    loadInterstitial({ adUnitId, callback }) {
      after(delayMs, () => {
        if (fill) callback.onAdLoaded(new SimulatedInterstitial(adUnitId));
        else callback.onAdFailedToLoad(networkError());
      });
    },

    setImmersiveMode(ad, enabled) {
      asInterstitial(ad).immersive = enabled;
      return Promise.resolve();
    },

    setFullScreenContentCallback(ad, callback) {
      asInterstitial(ad).fullScreen = callback;
    },

    showInterstitial(ad) {
      const interstitial = asInterstitial(ad);
      if (interstitial.phase !== 'ready') {
        queueTask(() =>
          interstitial.fullScreen.onAdFailedToShowFullScreenContent?.(interstitial, alreadyShown()),
        );
        return Promise.resolve();
      }
      interstitial.phase = 'showing';
      interstitial.hide = showTestInterstitial(() => closeInterstitial(interstitial));
      queueTask(() => interstitial.fullScreen.onAdShowedFullScreenContent?.(interstitial));
      return Promise.resolve();
    },

    dismissInterstitial(ad) {
      const interstitial = asInterstitial(ad);
      if (interstitial.phase !== 'showing') return;
      interstitial.hide?.();
      closeInterstitial(interstitial);
    },
  };
}
