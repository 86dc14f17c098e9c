// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedSdk, OFFLINE_MODE, TEST_MODE } from './simulated.ts';
import { AdSize, DEFAULT_REQUEST, type AdError, type InterstitialAd } from './types.ts';

// Runs the simulated SDK on a fake clock and checks which callbacks arrive, in what order, and
// what the page shows. Each test loads an ad, moves the clock and compares a list of events filled
// by the callbacks. The fake timers must be in place before a load, because the SDK schedules its
// callbacks with setTimeout.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

function banner(fill: boolean) {
  const sdk = createSimulatedSdk(fill ? TEST_MODE : OFFLINE_MODE);
  const events: string[] = [];
  const ad = sdk.createBanner({
    adUnitId: 'unit',
    size: AdSize.mediumRectangle,
    request: DEFAULT_REQUEST,
    listener: {
      onAdLoaded: () => events.push('loaded'),
      onAdFailedToLoad: (_, e) => events.push(`failed ${e.message}`),
    },
  });
  const host = document.createElement('div');
  // Mounted before any load, so the host starts empty and the load itself has to paint it.
  sdk.mountBannerView(ad, host);
  return { sdk, ad, host, events };
}

describe('simulated ad SDK', () => {
  it.each([
    [true, ['loaded'], 'Test ad300 × 250'],
    [false, ['failed Network error'], ''],
  ])('fill=%s: a banner load calls back once after the delay', (fill, expected, creative) => {
    const { sdk, ad, host, events } = banner(fill);
    sdk.loadBanner(ad);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(TEST_MODE.delayMs);
    expect(events).toEqual(expected);
    // textContent joins the title and the size without a gap, hence "Test ad300 × 250".
    expect(host.textContent).toBe(creative);
  });

  it('a release drops the pending callback and clears the view; the banner loads again later', () => {
    const { sdk, ad, host, events } = banner(true);
    sdk.loadBanner(ad);
    vi.advanceTimersByTime(TEST_MODE.delayMs);
    sdk.loadBanner(ad);
    // The second load started at epoch 0 and the release raises it to 1, so its timer finds a
    // mismatch and stays silent. The third load starts at epoch 1 and calls back.
    sdk.release(ad);
    expect(host.textContent).toBe('');
    vi.advanceTimersByTime(TEST_MODE.delayMs);
    expect(events).toEqual(['loaded']);
    sdk.loadBanner(ad);
    vi.advanceTimersByTime(TEST_MODE.delayMs);
    expect(events).toEqual(['loaded', 'loaded']);
  });

  it('the test interstitial covers the page until "Close ad"; a second show of it fails', () => {
    const sdk = createSimulatedSdk(TEST_MODE);
    const events: string[] = [];
    let ad: InterstitialAd | undefined;
    sdk.loadInterstitial({
      adUnitId: 'unit',
      request: DEFAULT_REQUEST,
      callback: { onAdLoaded: (a) => (ad = a), onAdFailedToLoad: (e: AdError) => events.push(String(e)) },
    });
    vi.advanceTimersByTime(TEST_MODE.delayMs);
    if (!ad) throw new Error('no interstitial loaded');
    sdk.setFullScreenContentCallback(ad, {
      onAdShowedFullScreenContent: () => events.push('showed'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onAdFailedToShowFullScreenContent: (_, e) => events.push(`failed ${e.message}`),
    });
    void sdk.showInterstitial(ad);
    expect(events).toEqual([]);
    // Runs the queued showed callback; the overlay itself was added during the call.
    vi.runOnlyPendingTimers();
    const close = document.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]');
    expect(close).not.toBeNull();
    close?.click();
    expect(document.querySelector('[data-test-ad]')).toBeNull();
    // Lets the dismissed callback run before the second show, which fails because the phase is now
    // closed.
    vi.runOnlyPendingTimers();
    void sdk.showInterstitial(ad);
    vi.runOnlyPendingTimers();
    expect(events).toEqual(['showed', 'dismissed', 'failed The ad has already been shown']);
  });
});
