import { Platform } from 'react-native';
import mobileAds, { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import { settings } from '../core/settings';
import { gatherConsent } from './consent';

const unit = Platform.select({ ios: settings.interstitialAdUnits.ios, default: settings.interstitialAdUnits.android });

/** The app's one interstitial ad, for the whole run. Creating it requests nothing yet. */
const interstitialAd = InterstitialAd.createForAdRequest(unit, {
  requestNonPersonalizedAdsOnly: true,
  keywords: ['female', 'male'],
});

// The loaded mark: an ad has loaded and has not been closed since.
let loaded = false;
let firstLoadAsked = false;

/**
 * Whether this run may request ads: only once the consent step says so (src/services/consent.ts).
 * Without an answer, no ad is requested for the run, which the screen sees exactly as an ad that
 * did not load.
 */
async function mayRequestAds(): Promise<boolean> {
  const allowed = (await gatherConsent())?.canRequestAds ?? false;
  if (!allowed) return false;
  try {
    await mobileAds().initialize();
  } catch {
    return false;
  }
  return true;
}

/**
 * Keeps one ad loaded while the main screen is up: a loaded ad sets the mark, a closed one clears
 * it and asks for the next. The first load waits for the consent step. Load failures are left
 * alone, so a failed load, or a run without consent, is final for the run.
 * Returns the operation that ends the subscription.
 */
export function watchInterstitialAd(): () => void {
  const stopLoaded = interstitialAd.addAdEventListener(AdEventType.LOADED, () => {
    loaded = true;
  });
  const stopClosed = interstitialAd.addAdEventListener(AdEventType.CLOSED, () => {
    loaded = false;
    interstitialAd.load();
  });
  // Only the first subscription asks: a screen mounted twice (as React's strict mode does in
  // development) must not turn a failed load into a second attempt, nor show the form twice.
  if (!firstLoadAsked) {
    firstLoadAsked = true;
    mayRequestAds().then((allowed) => {
      if (allowed) interstitialAd.load();
    });
  }
  return () => {
    stopLoaded();
    stopClosed();
  };
}

/** Shows the loaded ad over the screen, if there is one; never waits and never throws. */
export function showInterstitialAd(): void {
  if (!loaded) return;
  try {
    // The caller has moved on already; an ad that cannot be shown is simply not shown.
    interstitialAd.show().catch(() => undefined);
  } catch {
    // show() throws at once when the service disagrees that an ad is loaded.
  }
}
