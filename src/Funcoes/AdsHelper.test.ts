/*
 * Runs the interstitial holder against a scripted ad SDK, so a test decides when a load succeeds
 * or fails and when a shown ad ends. A test asks the holder to load or show, awaits the scripted
 * event that answers it, then checks the holder's state, the SDK call log and the captured debug
 * lines. The awaits matter: callbacks arrive after the call that triggers them, so assertions made
 * too early would see the old state.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { captureDebug } from '../log.ts';
import { createScriptedAds, type ScriptedAds } from '../platform/ads/index.ts';
import { criarAdsHelper, type InterstitialHolder } from './AdsHelper.ts';

const UNIT = 'ca-app-pub-0000000000000000/0000000001';
/**
 * The holder adds the final full stop itself; the text before it, from AdError on, is the error's
 * own string form.
 */
const FAILED = 'InterstitialAd failed to load: AdError(code: 2, message: Network error).';
const WARNING = 'Warning: attempt to show interstitial before loaded.';

function montar(): { ads: ScriptedAds; helper: InterstitialHolder; lines: string[] } {
  const captura = captureDebug();
  // Registered with the runner rather than called at the end of a test, so capture also stops when
  // an assertion throws.
  onTestFinished(() => captura.stop());
  const ads = createScriptedAds();
  return { ads, helper: criarAdsHelper(ads.sdk, UNIT), lines: captura.lines };
}

/**
 * Counts requests ever made, settled ones included, unlike pendingInterstitialLoads, which drops
 * back to 0 once a load is answered.
 */
const loadsRequested = (ads: ScriptedAds) => ads.calls.filter((c) => c === 'loadInterstitial').length;

describe('interstitial holder', () => {
  it('gives up after four failed loads in a row; later taps only warn', async () => {
    const { ads, helper, lines } = montar();
    helper.createInterstitialAd();
    // Failures 1 to 3 leave the counter within MAX_RETRIES (3), so each requests another load from
    // inside its callback; the fourth makes it 4 and stops. That gives 1 first load plus 3
    // retries.
    for (let i = 0; i < 4; i++) await ads.interstitialFailed();
    expect(ads.pendingInterstitialLoads()).toBe(0);
    expect(helper.estado).toBe('Given up');
    helper.showInterstitialAd();
    helper.showInterstitialAd();
    expect(lines).toEqual([FAILED, FAILED, FAILED, FAILED, WARNING, WARNING]);
    expect(loadsRequested(ads)).toBe(4);
  });

  it('a success after three failures resets the count, so four more attempts follow a display', async () => {
    const { ads, helper, lines } = montar();
    helper.createInterstitialAd();
    for (let i = 0; i < 3; i++) await ads.interstitialFailed();
    const ad = await ads.interstitialLoaded();
    expect(helper.failedLoadAttempts).toBe(0);
    expect(helper.estado).toBe('Ready');
    expect(ads.calls).toContain(`immersive ${String(ad)} true`);
    helper.showInterstitialAd();
    await ads.dismissed();
    for (let i = 0; i < 4; i++) await ads.interstitialFailed();
    expect(ads.pendingInterstitialLoads()).toBe(0);
    // The first four are three failures and the success; dismissal then requests a fifth, and
    // three retries follow it, making eight.
    expect(loadsRequested(ads)).toBe(4 + 4);
    expect(lines).toEqual([
      FAILED,
      FAILED,
      FAILED,
      `${String(ad)} loaded`,
      `${String(ad)} onAdDismissedFullScreenContent.`,
      FAILED,
      FAILED,
      FAILED,
      FAILED,
    ]);
  });

  it('two quick taps with a ready ad show it once and warn once', async () => {
    const { ads, helper, lines } = montar();
    helper.createInterstitialAd();
    const ad = await ads.interstitialLoaded();
    helper.showInterstitialAd();
    // The holder clears its reference before showInterstitialAd returns, without waiting for the
    // SDK, which is why the second tap finds no ad.
    expect(helper.interstitialAd).toBeNull();
    helper.showInterstitialAd();
    await ads.showed();
    expect(ads.calls.filter((c) => c.startsWith('showInterstitial'))).toHaveLength(1);
    expect(lines).toEqual([`${String(ad)} loaded`, WARNING, 'ad onAdShowedFullScreenContent.']);
    expect(helper.estado).toBe('Showing');
  });

  it.each([
    [
      'dismissed',
      (ads: ScriptedAds) => ads.dismissed(),
      (ad: string) => `${ad} onAdDismissedFullScreenContent.`,
    ],
    [
      'failed to show',
      (ads: ScriptedAds) => ads.failedToShow('Ad expired'),
      (ad: string) => `${ad} onAdFailedToShowFullScreenContent: AdError(code: 3, message: Ad expired)`,
    ],
  ])('%s releases the ad and starts exactly one new load', async (_, fim, linha) => {
    const { ads, helper, lines } = montar();
    helper.createInterstitialAd();
    const ad = await ads.interstitialLoaded();
    helper.showInterstitialAd();
    // No load runs while the ad is on screen; the next one is requested only when the display
    // ends, either way.
    expect(ads.pendingInterstitialLoads()).toBe(0);
    await fim(ads);
    expect(ads.isReleased(ad)).toBe(true);
    expect(ads.pendingInterstitialLoads()).toBe(1);
    expect(helper.estado).toBe('Loading');
    expect(lines.at(-1)).toBe(linha(String(ad)));
    const next = await ads.interstitialLoaded();
    expect(helper.interstitialAd).toBe(next);
  });

  it('the system back closes the shown ad as its close button does, and says when it leaves', async () => {
    const { ads, helper, lines } = montar();
    const naTela: boolean[] = [];
    helper.aoMudarExibicao((v) => naTela.push(v));
    helper.createInterstitialAd();
    const ad = await ads.interstitialLoaded();
    helper.showInterstitialAd();
    helper.fecharInterstitial();
    // The dismissal callback comes later and fecharInterstitial returns no promise to await, so
    // the test yields one timer turn.
    await new Promise((r) => setTimeout(r, 0));
    expect(ads.calls).toContain(`dismissInterstitial ${String(ad)}`);
    expect(lines.at(-1)).toBe(`${String(ad)} onAdDismissedFullScreenContent.`);
    // The listener hears true on show and false on dismissal, with no call at registration.
    expect([naTela, ads.isReleased(ad), ads.pendingInterstitialLoads()]).toEqual([[true, false], true, 1]);
    // nothing on the screen: closing does nothing
    helper.fecharInterstitial();
    expect(ads.calls.filter((c) => c.startsWith('dismissInterstitial'))).toHaveLength(1);
  });

  it('never calls back inside the call that caused it', async () => {
    const { ads, helper, lines } = montar();
    helper.createInterstitialAd();
    const pronto = ads.interstitialLoaded();
    expect(lines).toEqual([]);
    await pronto;
    helper.showInterstitialAd();
    const mostrado = ads.showed();
    // The one line is from the earlier load; the showed line appears only after the await.
    expect(lines).toHaveLength(1);
    await mostrado;
    expect(lines).toHaveLength(2);
  });
});
