/*
 * Plays the ad service's part against the interstitial module and checks when an ad is asked for
 * and when it is shown. Each test takes its own copy of the module and of the fake service from
 * startRun, starts watching, then emits service events on the one ad that was created at load. The
 * outcome is read from the call counts of ad.load and ad.show, which add up over the whole test
 * and are not reset between its steps.
 */
import { settings } from '../core/settings';

/** The fake ad service of jest.setup.ts, as a test plays it. */
type FakeAd = {
  adUnitId: string;
  requestOptions: object;
  load: jest.Mock;
  show: jest.Mock;
  /**
   * Takes a value of AdEventType; the ERROR test also passes the error as the payload.
   */
  __emit(type: string, payload?: unknown): void;
};
type FakeService = {
  AdEventType: Record<'LOADED' | 'ERROR' | 'OPENED' | 'PAID' | 'CLICKED' | 'CLOSED', string>;
  InterstitialAd: { createForAdRequest: jest.Mock };
  __created: FakeAd[];
};

/**
 * A fresh run of the app: the module's loaded mark lives for the run, so each test loads the
 * module anew, and with it a fresh fake service.
 */
function startRun() {
  // Declared out here because isolateModules hands nothing back from its callback. TypeScript
  // can't see that the callback has already run, hence the non-null marks further down.
  let ads: typeof import('./interstitialAd') | undefined;
  let service: FakeService | undefined;
  jest.isolateModules(() => {
    ads = jest.requireActual<typeof import('./interstitialAd')>('./interstitialAd');
    // Has to be required in the same isolated callback as the module: outside it, the registry
    // would give another copy of the fake, whose list lacks the ad the module created.
    service = jest.requireMock<FakeService>('react-native-google-mobile-ads');
  });
  // Already filled at this point, since the module creates its ad while it is being loaded, before
  // any call to it.
  const [ad] = service!.__created;
  return { ...ads!, ad, events: service!.AdEventType, service: service! };
}

describe('interstitialAd', () => {
  it('is created once at load, for the platform unit, with non-personalised ads and the keywords', async () => {
    const { service, ad } = startRun();
    expect(service.InterstitialAd.createForAdRequest).toHaveBeenCalledTimes(1);
    expect(ad.adUnitId).toBe(settings.interstitialAdUnits.ios);
    expect(ad.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: true, keywords: ['female', 'male'] });
    // Creating the ad does not fetch it; the first load waits for watchInterstitialAd.
    expect(ad.load).not.toHaveBeenCalled();
  });

  it('asks for the first ad when watching starts', async () => {
    const { ad, watchInterstitialAd } = startRun();
    watchInterstitialAd();
    expect(ad.load).toHaveBeenCalledTimes(1);
  });

  it('shows nothing on a retry before any ad has loaded', async () => {
    const { ad, watchInterstitialAd, showInterstitialAd } = startRun();
    watchInterstitialAd();
    expect(() => showInterstitialAd()).not.toThrow();
    expect(ad.show).not.toHaveBeenCalled();
  });

  it('shows a loaded ad on retry, and asks for the next one once it is closed', async () => {
    const { ad, events, watchInterstitialAd, showInterstitialAd } = startRun();
    watchInterstitialAd();
    ad.__emit(events.LOADED);
    showInterstitialAd();
    expect(ad.show).toHaveBeenCalledTimes(1);
    // Still the one load from the start of watching: showing an ad does not ask for the next,
    // closing it does.
    expect(ad.load).toHaveBeenCalledTimes(1);

    ad.__emit(events.CLOSED);
    expect(ad.load).toHaveBeenCalledTimes(2);
    // The closed ad is gone and the next has not loaded yet.
    showInterstitialAd();
    expect(ad.show).toHaveBeenCalledTimes(1);
  });

  it('shows two ads on two retries when each was loaded beforehand', async () => {
    const { ad, events, watchInterstitialAd, showInterstitialAd } = startRun();
    watchInterstitialAd();
    for (let retry = 0; retry < 2; retry += 1) {
      ad.__emit(events.LOADED);
      showInterstitialAd();
      ad.__emit(events.CLOSED);
    }
    expect(ad.show).toHaveBeenCalledTimes(2);
    // One load when watching starts and one after each of the two closes: 1 + 2 = 3.
    expect(ad.load).toHaveBeenCalledTimes(3);
  });

  it('shows no ad for the rest of the run when the first load fails', async () => {
    const { ad, events, watchInterstitialAd, showInterstitialAd } = startRun();
    const stop = watchInterstitialAd();
    ad.__emit(events.ERROR, new Error('no fill'));
    showInterstitialAd();
    // A main screen shown again must not turn the failure into a second attempt.
    stop();
    watchInterstitialAd();
    showInterstitialAd();
    // The one load is the first watch's. The second watch adds none, so the failure outlives the
    // subscription it was heard on.
    expect(ad.load).toHaveBeenCalledTimes(1);
    expect(ad.show).not.toHaveBeenCalled();
  });

  // None of these may count as a loaded ad or as a closed one: the later retry shows nothing, and
  // the load count stays at the 1 from watching.
  it.each(['OPENED', 'CLICKED', 'PAID'] as const)('ignores the %s event', async (event) => {
    const { ad, events, watchInterstitialAd, showInterstitialAd } = startRun();
    watchInterstitialAd();
    ad.__emit(events[event]);
    showInterstitialAd();
    expect(ad.load).toHaveBeenCalledTimes(1);
    expect(ad.show).not.toHaveBeenCalled();
  });

  it('handles no events once the subscription has ended', async () => {
    const { ad, events, watchInterstitialAd, showInterstitialAd } = startRun();
    const stop = watchInterstitialAd();
    ad.__emit(events.LOADED);
    showInterstitialAd();
    stop();
    ad.__emit(events.CLOSED);
    // The closed ad was not seen, so no next ad is asked for.
    expect(ad.load).toHaveBeenCalledTimes(1);
  });

  it('does not mark an ad that loads after the subscription has ended', async () => {
    const { ad, events, watchInterstitialAd, showInterstitialAd } = startRun();
    // The first call subscribes, and the second, on the function it returned, ends that
    // subscription before any event.
    watchInterstitialAd()();
    ad.__emit(events.LOADED);
    showInterstitialAd();
    expect(ad.show).not.toHaveBeenCalled();
  });

  // A show can fail in two ways, and handling one does not cover the other: a try block alone
  // misses a promise that rejects later, and a catch on the promise misses a throw made before
  // there is a promise.
  it.each([
    ['rejects', () => Promise.reject(new Error('activity gone'))],
    [
      'throws at once',
      () => {
        throw new Error('not loaded');
      },
    ],
  ])('swallows a show that %s', async (_label, failingShow) => {
    const { ad, events, watchInterstitialAd, showInterstitialAd } = startRun();
    watchInterstitialAd();
    ad.__emit(events.LOADED);
    ad.show.mockImplementationOnce(failingShow);
    expect(() => showInterstitialAd()).not.toThrow();
    // Let a rejection surface, were it left unhandled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Proves the failing show was really reached, so the quiet outcome does not come from skipping
    // it.
    expect(ad.show).toHaveBeenCalledTimes(1);
  });
});
