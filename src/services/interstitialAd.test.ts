/*
 * Plays a fake ad service against a freshly loaded ./interstitialAd and follows the ad through its
 * cycle: consent, service start, load, show, close, next load. The module creates its ad while
 * loading, so startRun can hand it over at once. Tests then start watching, let the consent step
 * finish, and emit the service's events by hand, since a load on the fake is followed by LOADED
 * only when a test emits it.
 */
import { settings } from '../core/settings';

/** The fake ad service of jest.setup.ts, as a test plays it. */
type FakeAd = {
  adUnitId: string;
  requestOptions: object;
  load: jest.Mock;
  show: jest.Mock;
  __emit(type: string, payload?: unknown): void;
};
type FakeService = {
  AdEventType: Record<'LOADED' | 'ERROR' | 'OPENED' | 'PAID' | 'CLICKED' | 'CLOSED', string>;
  AdsConsent: { gatherConsent: jest.Mock; getConsentInfo: jest.Mock };
  InterstitialAd: { createForAdRequest: jest.Mock };
  __adService: { initialize: jest.Mock };
  __created: FakeAd[];
};

/** Lets the consent step's answers arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Only canRequestAds decides whether the module goes on to start the ad service; the other fields
 * complete the answer.
 */
const consent = (canRequestAds: boolean) => ({
  status: canRequestAds ? 'OBTAINED' : 'REQUIRED',
  canRequestAds,
  privacyOptionsRequirementStatus: 'REQUIRED',
  isConsentFormAvailable: true,
});

/**
 * A fresh run of the app: the module's loaded mark lives for the run, so each test loads the
 * module anew, and with it a fresh fake service.
 */
function startRun() {
  let ads: typeof import('./interstitialAd') | undefined;
  let service: FakeService | undefined;
  jest.isolateModules(() => {
    ads = jest.requireActual<typeof import('./interstitialAd')>('./interstitialAd');
    service = jest.requireMock<FakeService>('react-native-google-mobile-ads');
  });
  // There is one entry as soon as the module has loaded, because the ad is created at its top
  // level and not on the first watch.
  const [ad] = service!.__created;
  return { ...ads!, ad, events: service!.AdEventType, service: service! };
}

describe('interstitialAd', () => {
  it('is created once at load, for the platform unit, with non-personalised ads and the keywords', async () => {
    const { service, ad } = startRun();
    expect(service.InterstitialAd.createForAdRequest).toHaveBeenCalledTimes(1);
    expect(ad.adUnitId).toBe(settings.interstitialAdUnits.ios);
    expect(ad.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: true, keywords: ['female', 'male'] });
    expect(ad.load).not.toHaveBeenCalled();
  });

  it('asks for the first ad when watching starts, once consent is gathered and the ad service has started', async () => {
    const { ad, service, watchInterstitialAd } = startRun();
    watchInterstitialAd();
    await settle();
    expect(ad.load).toHaveBeenCalledTimes(1);
    // Jest numbers calls in one sequence across all mocks, so these positions can be compared
    // between different functions.
    const gathered = service.AdsConsent.gatherConsent.mock.invocationCallOrder[0];
    const started = service.__adService.initialize.mock.invocationCallOrder[0];
    expect(gathered).toBeLessThan(started);
    expect(started).toBeLessThan(ad.load.mock.invocationCallOrder[0]);
  });

  it('requests nothing while the consent form is still open', async () => {
    const { ad, service, watchInterstitialAd } = startRun();
    // A promise that never settles stands for a form the user has not closed.
    service.AdsConsent.gatherConsent.mockReturnValueOnce(new Promise(() => undefined));
    watchInterstitialAd();
    await settle();
    expect(service.__adService.initialize).not.toHaveBeenCalled();
    expect(ad.load).not.toHaveBeenCalled();
  });

  // An answer left out becomes a rejection: without gather the service is unreachable, and without
  // info the fallback to an earlier run fails as well. A failed start counts like missing consent,
  // even though consent was given.
  it.each([
    ['consent is given', { gather: consent(true) }, true],
    ['consent is refused or still due', { gather: consent(false) }, false],
    ['the consent service is unreachable, but an earlier run had consent', { info: consent(true) }, true],
    ['the consent service is unreachable and no earlier run had consent', { info: consent(false) }, false],
    ['the consent service is unreachable and knows nothing', {}, false],
    ['the ad service cannot start', { gather: consent(true), startFails: true }, false],
  ])('when %s, an ad is requested: %s', async (_label, answers, requested) => {
    const { ad, events, service, watchInterstitialAd, showInterstitialAd } = startRun();
    const { gatherConsent, getConsentInfo } = service.AdsConsent;
    if ('gather' in answers) gatherConsent.mockResolvedValueOnce(answers.gather);
    else gatherConsent.mockRejectedValueOnce(new Error('network'));
    if ('info' in answers) getConsentInfo.mockResolvedValueOnce(answers.info);
    else getConsentInfo.mockRejectedValueOnce(new Error('no information'));
    if ('startFails' in answers) service.__adService.initialize.mockRejectedValueOnce(new Error('start'));
    watchInterstitialAd();
    await settle();
    expect(ad.load).toHaveBeenCalledTimes(requested ? 1 : 0);
    // Without a request nothing loads, and a retry shows nothing, as after a failed load.
    if (requested) ad.__emit(events.LOADED);
    showInterstitialAd();
    expect(ad.show).toHaveBeenCalledTimes(requested ? 1 : 0);
  });

  it('gathers consent once per run, however often the main screen subscribes', async () => {
    const { service, watchInterstitialAd } = startRun();
    // The first subscription ends at once, but the mark that the first load was asked for stays
    // set, so the second one does not start the step again.
    watchInterstitialAd()();
    watchInterstitialAd();
    await settle();
    expect(service.AdsConsent.gatherConsent).toHaveBeenCalledTimes(1);
  });

  it('shows nothing on a retry before any ad has loaded', async () => {
    const { ad, watchInterstitialAd, showInterstitialAd } = startRun();
    watchInterstitialAd();
    await settle();
    expect(() => showInterstitialAd()).not.toThrow();
    expect(ad.show).not.toHaveBeenCalled();
  });

  it('shows a loaded ad on retry, and asks for the next one once it is closed', async () => {
    const { ad, events, watchInterstitialAd, showInterstitialAd } = startRun();
    watchInterstitialAd();
    await settle();
    ad.__emit(events.LOADED);
    showInterstitialAd();
    expect(ad.show).toHaveBeenCalledTimes(1);
    // Showing does not request a replacement; the count stays at one until the ad is closed.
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
    await settle();
    // Three loads in all: the first one after consent, then one for each of the two closings. The
    // last ad requested is never shown.
    for (let retry = 0; retry < 2; retry += 1) {
      ad.__emit(events.LOADED);
      showInterstitialAd();
      ad.__emit(events.CLOSED);
    }
    expect(ad.show).toHaveBeenCalledTimes(2);
    expect(ad.load).toHaveBeenCalledTimes(3);
  });

  it('shows no ad for the rest of the run when the first load fails', async () => {
    const { ad, events, watchInterstitialAd, showInterstitialAd } = startRun();
    const stop = watchInterstitialAd();
    await settle();
    // The module has no listener for ERROR, so the failure changes nothing: the loaded mark stays
    // unset and no new load is asked for.
    ad.__emit(events.ERROR, new Error('no fill'));
    showInterstitialAd();
    // A main screen shown again must not turn the failure into a second attempt.
    stop();
    watchInterstitialAd();
    showInterstitialAd();
    expect(ad.load).toHaveBeenCalledTimes(1);
    expect(ad.show).not.toHaveBeenCalled();
  });

  // The module listens to LOADED and CLOSED alone, so these events neither set the loaded mark nor
  // request an ad.
  it.each(['OPENED', 'CLICKED', 'PAID'] as const)('ignores the %s event', async (event) => {
    const { ad, events, watchInterstitialAd, showInterstitialAd } = startRun();
    watchInterstitialAd();
    await settle();
    ad.__emit(events[event]);
    showInterstitialAd();
    expect(ad.load).toHaveBeenCalledTimes(1);
    expect(ad.show).not.toHaveBeenCalled();
  });

  it('handles no events once the subscription has ended', async () => {
    const { ad, events, watchInterstitialAd, showInterstitialAd } = startRun();
    const stop = watchInterstitialAd();
    await settle();
    ad.__emit(events.LOADED);
    showInterstitialAd();
    // Ends the subscription while the ad is still on show, so the closing comes with no listener
    // left to request another.
    stop();
    ad.__emit(events.CLOSED);
    // The closed ad was not seen, so no next ad is asked for.
    expect(ad.load).toHaveBeenCalledTimes(1);
  });

  it('does not mark an ad that loads after the subscription has ended', async () => {
    const { ad, events, watchInterstitialAd, showInterstitialAd } = startRun();
    // Unsubscribing does not cancel the consent step, so the load may still go out; without a
    // listener its LOADED event leaves the mark unset.
    watchInterstitialAd()();
    await settle();
    ad.__emit(events.LOADED);
    showInterstitialAd();
    expect(ad.show).not.toHaveBeenCalled();
  });

  // The two forms need separate guards in showInterstitialAd: the .catch takes the rejected
  // promise, and the try block takes an error thrown before there is a promise.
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
    await settle();
    ad.__emit(events.LOADED);
    // Has to follow LOADED in effect: without the loaded mark showInterstitialAd returns early and
    // the failing show would never run.
    ad.show.mockImplementationOnce(failingShow);
    expect(() => showInterstitialAd()).not.toThrow();
    // Let a rejection surface, were it left unhandled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Proves that show was really reached, so the silence above comes from swallowing the failure
    // and not from skipping the call.
    expect(ad.show).toHaveBeenCalledTimes(1);
  });
});
