// The interstitial holder. Filled in by the ad layer; for now loading and showing do nothing.
export const AdsHelper = {
  createInterstitialAd(): void {},
  showInterstitialAd(): void {},
};
