// The ad objects the simulated SDKs hand out, with the text forms written in console lines.
import type {
  AdError,
  AdSize,
  BannerAd,
  BannerAdListener,
  FullScreenContentCallback,
  InterstitialAd,
} from './types.ts';

let serial = 0;

export class SimulatedBanner implements BannerAd {
  readonly serial = ++serial;
  loaded = false;
  /** Bumped on release, so the callbacks of loads started before are dropped. */
  epoch = 0;
  readonly hosts = new Set<HTMLElement>();
  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly listener: BannerAdListener,
  ) {}
  toString(): string {
    return `BannerAd#${this.serial}(${this.adUnitId}, ${this.size.width}x${this.size.height})`;
  }
}

export type InterstitialPhase = 'ready' | 'showing' | 'closed' | 'released';

export class SimulatedInterstitial implements InterstitialAd {
  readonly serial = ++serial;
  phase: InterstitialPhase = 'ready';
  immersive = false;
  fullScreen: FullScreenContentCallback = {};
  /** Takes the overlay off the screen while the ad is shown. */
  hide: (() => void) | null = null;
  constructor(readonly adUnitId: string) {}
  toString(): string {
    return `InterstitialAd#${this.serial}(${this.adUnitId})`;
  }
}

export class SimulatedAdError implements AdError {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
  toString(): string {
    return `AdError(code: ${this.code}, message: ${this.message})`;
  }
}

export const networkError = () => new SimulatedAdError(2, 'Network error');
export const noFill = () => new SimulatedAdError(3, 'No fill');
export const alreadyShown = () => new SimulatedAdError(1, 'The ad has already been shown');

export function asBanner(ad: BannerAd): SimulatedBanner {
  if (!(ad instanceof SimulatedBanner)) throw new TypeError(`${String(ad)} was not created by this SDK`);
  return ad;
}

export function asInterstitial(ad: InterstitialAd): SimulatedInterstitial {
  if (!(ad instanceof SimulatedInterstitial))
    throw new TypeError(`${String(ad)} was not created by this SDK`);
  return ad;
}
