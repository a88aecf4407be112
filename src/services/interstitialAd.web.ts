// Browsers have no interstitial ad service: nothing loads and a show request does nothing.

export function watchInterstitialAd(): () => void {
  return () => undefined;
}

export function showInterstitialAd(): void {}
