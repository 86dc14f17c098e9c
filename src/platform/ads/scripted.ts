// The SDK whose every callback is fired by a test. In the browser the controller sits on
// window.__plotariaAds when the build setting VITE_ADS_MODE is `scripted`.
import {
  alreadyShown,
  asBanner,
  asInterstitial,
  networkError,
  SimulatedAdError,
  SimulatedBanner,
  SimulatedInterstitial,
} from './adObjects.ts';
import { mountBanner, paintBannerViews } from './creatives.ts';
import { queueTask } from './tasks.ts';
import type { AdSdk, BannerAd, InterstitialAd, InterstitialAdLoadCallback } from './types.ts';

/**
 * Records the SDK calls and holds load outcomes back until a test fires them. Calls on the sdk
 * side fill two queues of pending loads and set the one interstitial on show; the firing methods
 * take from that same state at once and run the app's callback later as a task. The app must
 * therefore have requested or shown an ad before the matching outcome is fired, or the firing
 * throws. Releasing or dismissing an ad through the sdk changes this state as well, and with it
 * what can be fired next.
 */
export interface ScriptedAds {
  readonly sdk: AdSdk;
  /** Every SDK call in order, e.g. "loadBanner BannerAd#3(...)", "loadInterstitial", "release ...". */
  readonly calls: readonly string[];
  /** Every banner created, oldest first. */
  readonly banners: readonly BannerAd[];
  /** Banners with a load waiting for its callback, oldest first (a banner loaded twice is listed twice). */
  pendingBannerLoads(): BannerAd[];
  pendingInterstitialLoads(): number;
  /** The interstitial on the screen, if any. */
  showing(): InterstitialAd | null;
  isReleased(ad: BannerAd | InterstitialAd): boolean;
  /** Each firing below completes the oldest matching pending call; it resolves once the callback has run. */
  bannerLoaded(ad?: BannerAd): Promise<void>;
  bannerFailed(ad?: BannerAd, message?: string): Promise<void>;
  interstitialLoaded(): Promise<InterstitialAd>;
  interstitialFailed(message?: string): Promise<void>;
  showed(): Promise<void>;
  dismissed(): Promise<void>;
  failedToShow(message?: string): Promise<void>;
}

/**
 * Settles only after fn has run, so a test that awaits a firing sees the effects of the app's
 * callback. A throw in that callback rejects the promise instead of surfacing from the timer.
 */
function asTask<T>(fn: () => T): Promise<T> {
  return new Promise((resolve, reject) =>
    queueTask(() => {
      try {
        resolve(fn());
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    }),
  );
}

export function createScriptedAds(): ScriptedAds {
  const calls: string[] = [];
  const banners: SimulatedBanner[] = [];
  const bannerLoads: SimulatedBanner[] = [];
  const interstitialLoads: { adUnitId: string; callback: InterstitialAdLoadCallback }[] = [];
  // Filled by release and cleared again by loadBanner, so isReleased tells the current state and
  // not whether a release ever happened.
  const released = new WeakSet<object>();
  let shown: SimulatedInterstitial | null = null;

  const takeBannerLoad = (ad?: BannerAd): SimulatedBanner => {
    // With no ad the oldest load is taken, otherwise the first one for that banner: from [A, B,
    // A], asking for A leaves [B, A]. The check for -1 has to come before the splice, which would
    // otherwise remove the last entry.
    const i = ad ? bannerLoads.indexOf(asBanner(ad)) : 0;
    const banner = bannerLoads[i];
    if (i < 0 || !banner) throw new Error(`no banner load pending${ad ? ` for ${String(ad)}` : ''}`);
    bannerLoads.splice(i, 1);
    return banner;
  };
  const takeInterstitialLoad = () => {
    const load = interstitialLoads.shift();
    if (!load) throw new Error('no interstitial load pending');
    return load;
  };
  const takeShown = (): SimulatedInterstitial => {
    if (!shown) throw new Error('no interstitial on the screen');
    return shown;
  };
  // A given message comes with code 3; a missing or empty one gives the network error with code 2.
  const errorWith = (message?: string) => (message ? new SimulatedAdError(3, message) : networkError());

  const sdk: AdSdk = {
    initialize() {
      calls.push('initialize');
      return asTask(() => ({ scripted: 'ready' as const }));
    },
    createBanner({ adUnitId, size, listener }) {
      const banner = new SimulatedBanner(adUnitId, size, listener);
      banners.push(banner);
      calls.push(`createBanner ${String(banner)}`);
      return banner;
    },
    loadBanner(ad) {
      calls.push(`loadBanner ${String(ad)}`);
      released.delete(ad);
      bannerLoads.push(asBanner(ad));
    },
    mountBannerView: mountBanner,
    release(ad) {
      calls.push(`release ${String(ad)}`);
      released.add(ad);
      if (ad instanceof SimulatedBanner) {
        // A banner loaded twice is queued twice, so the search repeats until none is left: [A, B,
        // A] becomes [B].
        for (let i = bannerLoads.indexOf(ad); i >= 0; i = bannerLoads.indexOf(ad)) bannerLoads.splice(i, 1);
        ad.loaded = false;
        paintBannerViews(ad, false);
      } else {
        asInterstitial(ad).phase = 'released';
        if (shown === ad) shown = null;
      }
    },
    loadInterstitial({ adUnitId, callback }) {
      calls.push('loadInterstitial');
      interstitialLoads.push({ adUnitId, callback });
    },
    setImmersiveMode(ad, enabled) {
      calls.push(`immersive ${String(ad)} ${String(enabled)}`);
      asInterstitial(ad).immersive = enabled;
      return Promise.resolve();
    },
    setFullScreenContentCallback(ad, callback) {
      asInterstitial(ad).fullScreen = callback;
    },
    showInterstitial(ad) {
      calls.push(`showInterstitial ${String(ad)}`);
      const interstitial = asInterstitial(ad);
      if (interstitial.phase !== 'ready') {
        queueTask(() =>
          interstitial.fullScreen.onAdFailedToShowFullScreenContent?.(interstitial, alreadyShown()),
        );
      } else {
        // No callback is queued for a successful show; the test picks the outcome through showed,
        // dismissed or failedToShow, which read shown.
        interstitial.phase = 'showing';
        shown = interstitial;
      }
      return Promise.resolve();
    },
    dismissInterstitial(ad) {
      calls.push(`dismissInterstitial ${String(ad)}`);
      if (shown !== ad) return;
      // With shown cleared here, a later dismissed() from the test throws, so one showing cannot
      // report its dismissal twice.
      shown = null;
      const interstitial = asInterstitial(ad);
      interstitial.phase = 'closed';
      queueTask(() => interstitial.fullScreen.onAdDismissedFullScreenContent?.(interstitial));
    },
  };

  return {
    sdk,
    calls,
    banners,
    // A copy, so a list taken by a test stays as it was when later loads are queued or completed.
    pendingBannerLoads: () => [...bannerLoads],
    pendingInterstitialLoads: () => interstitialLoads.length,
    showing: () => shown,
    isReleased: (ad) => released.has(ad),
    bannerLoaded(ad) {
      // Taken outside the task, so two firings in a row complete two different loads, and with
      // nothing pending the call throws at once instead of returning a rejected promise.
      const banner = takeBannerLoad(ad);
      return asTask(() => {
        // Must be set before painting, since the views stay empty while the banner is not loaded.
        banner.loaded = true;
        paintBannerViews(banner, true);
        banner.listener.onAdLoaded(banner);
      });
    },
    bannerFailed(ad, message) {
      const banner = takeBannerLoad(ad);
      return asTask(() => banner.listener.onAdFailedToLoad(banner, errorWith(message)));
    },
    interstitialLoaded() {
      const { adUnitId, callback } = takeInterstitialLoad();
      return asTask(() => {
        const ad = new SimulatedInterstitial(adUnitId);
        callback.onAdLoaded(ad);
        return ad;
      });
    },
    interstitialFailed(message) {
      const { callback } = takeInterstitialLoad();
      return asTask(() => callback.onAdFailedToLoad(errorWith(message)));
    },
    showed() {
      // The ad stays in shown, so dismissed can follow.
      const ad = takeShown();
      return asTask(() => ad.fullScreen.onAdShowedFullScreenContent?.(ad));
    },
    dismissed() {
      const ad = takeShown();
      shown = null;
      ad.phase = 'closed';
      return asTask(() => ad.fullScreen.onAdDismissedFullScreenContent?.(ad));
    },
    failedToShow(message) {
      const ad = takeShown();
      shown = null;
      ad.phase = 'closed';
      return asTask(() => ad.fullScreen.onAdFailedToShowFullScreenContent?.(ad, errorWith(message)));
    },
  };
}
