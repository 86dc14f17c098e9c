// The ad SDK as the app uses it. Every placement and the interstitial holder talk to this
// interface only, so a real web ad SDK can replace the simulated ones behind it.

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const AdSize = {
  /** The two large placements. */
  mediumRectangle: { width: 300, height: 250 },
  /** The gallery, the second home banner and both reserves. */
  largeBanner: { width: 320, height: 100 },
} as const satisfies Record<string, AdSize>;

/** A default ad request: no targeting, keywords or extras. */
export type AdRequest = Readonly<Record<string, never>>;
export const DEFAULT_REQUEST: AdRequest = Object.freeze({});

/** A failure reported by the SDK. Callers only read its message and its text form. */
export interface AdError {
  readonly code: number;
  readonly message: string;
  toString(): string;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  /** Text form, written in console lines. */
  toString(): string;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  toString(): string;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
}

export type InitializationStatus = Readonly<Record<string, 'ready' | 'notReady'>>;

/**
 * Every callback comes back on the UI thread as a task of its own, never inside the call that
 * caused it, so callers may update their state freely in it.
 */
export interface AdSdk {
  /** Not awaited by the app; loads may be requested before it ends. */
  initialize(): Promise<InitializationStatus>;
  createBanner(options: {
    adUnitId: string;
    size: AdSize;
    request: AdRequest;
    listener: BannerAdListener;
  }): BannerAd;
  /** Returns at once; exactly one listener callback follows, unless the banner is released first. */
  loadBanner(ad: BannerAd): void;
  /**
   * Display the banner inside `host` (a box of the banner's own size). The SDK keeps the view up
   * to date as the banner loads again. Returns the function that takes the view out.
   */
  mountBannerView(ad: BannerAd, host: HTMLElement): () => void;
  /** Frees the ad. A released banner may be loaded again. Pending callbacks of the ad are dropped. */
  release(ad: BannerAd | InterstitialAd): void;
  /** Returns at once; exactly one of the two callbacks follows. */
  loadInterstitial(options: {
    adUnitId: string;
    request: AdRequest;
    callback: InterstitialAdLoadCallback;
  }): void;
  setImmersiveMode(ad: InterstitialAd, enabled: boolean): Promise<void>;
  setFullScreenContentCallback(ad: InterstitialAd, callback: FullScreenContentCallback): void;
  /** Covers the screen; the outcome arrives through the full-screen callbacks. */
  showInterstitial(ad: InterstitialAd): Promise<void>;
  /**
   * Closes an interstitial on the screen as its close button does (the system back): the
   * dismissed callback follows. Does nothing for an ad that is not on the screen.
   */
  dismissInterstitial(ad: InterstitialAd): void;
}
