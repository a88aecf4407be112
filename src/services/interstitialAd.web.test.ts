/*
 * Runs the browser's watch, show and stop in turn and expects no ad to be created.
 */
import type * as contract from './interstitialAd';
import * as web from './interstitialAd.web';

/**
 * Typed as ./interstitialAd, so a web signature that drifts from it fails the type check.
 */
const { watchInterstitialAd, showInterstitialAd }: typeof contract = web;

describe('interstitialAd in the browser', () => {
  it('creates no ad and asks the ad service for nothing', () => {
    const service = jest.requireMock<{ InterstitialAd: { createForAdRequest: jest.Mock } }>(
      'react-native-google-mobile-ads',
    );
    const stop = watchInterstitialAd();
    showInterstitialAd();
    stop();
    expect(service.InterstitialAd.createForAdRequest).not.toHaveBeenCalled();
  });
});
