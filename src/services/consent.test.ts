/*
 * Plays the consent service's answers into a freshly loaded ./consent and checks what follows: the
 * mode handed to Firebase, the options sent with the request, and whether privacy options are
 * offered. Each test calls startRun first, queues answers on the returned service, and only then
 * calls the module, because the first call fixes the run's outcome. The consent fake is new for
 * each run, while the Firebase fake is shared by all tests and has its calls cleared between them.
 */
import type { ConsentDebug } from '../core/settings';

/** The consent and analytics libraries as jest.setup.ts fakes them, at their boundary. */
type Consent = {
  gatherConsent: jest.Mock;
  getConsentInfo: jest.Mock;
  showPrivacyOptionsForm: jest.Mock;
  getGdprApplies: jest.Mock;
  getPurposeConsents: jest.Mock;
};
type Analytics = { setConsent: jest.Mock; getAnalytics: jest.Mock };

type Info = { status: string; canRequestAds: boolean; privacyOptionsRequirementStatus: string };

/**
 * Ads are allowed for every status but REQUIRED and UNKNOWN, so info('OBTAINED') allows them even
 * in the cases below where device storage was refused: ads and analytics storage can differ.
 */
const info = (status: string, privacyOptions = 'NOT_REQUIRED'): Info => ({
  status,
  canRequestAds: status !== 'REQUIRED' && status !== 'UNKNOWN',
  privacyOptionsRequirementStatus: privacyOptions,
});

/**
 * A fresh run: the outcome lives for the run, so each test loads the module anew, with settings
 * of its own that say whether the build carries analytics.
 */
function startRun(analyticsConfigured = true, consentDebug?: ConsentDebug) {
  let consent: typeof import('./consent') | undefined;
  let service: Consent | undefined;
  jest.isolateModules(() => {
    // The module, the fake service and the settings must come from one isolated registry; taken
    // outside it, the fake and the settings would be other objects than those the module uses.
    consent = jest.requireActual<typeof import('./consent')>('./consent');
    service = jest.requireMock<{ AdsConsent: Consent }>('react-native-google-mobile-ads').AdsConsent;
    const { settings } = jest.requireActual<typeof import('../core/settings')>('../core/settings');
    jest.replaceProperty(settings, 'analyticsConfigured', analyticsConfigured);
    if (consentDebug) jest.replaceProperty(settings, 'consentDebug', consentDebug);
  });
  // Firebase is required when the consent mode is set, after the run has loaded: from the shared registry.
  const analytics = jest.requireMock<Analytics>('@react-native-firebase/analytics');
  return { ...consent!, service: service!, analytics };
}

const denied = { ad_storage: false, ad_user_data: false, ad_personalization: false };

// The Firebase fake outlives a run, so without this the checks for exactly one setConsent call
// would count those of earlier tests.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

/**
 * What is left out matters: no gather means the service is unreachable, and with no earlier
 * either, the fallback fails too. An Error as purposes makes reading them reject.
 */
type Answers = { gather?: Info; earlier?: Info; gdpr?: boolean; purposes?: string | Error };

describe('analytics follows the consent outcome', () => {
  // Each case: the situation, what the services answer, and whether analytics storage is granted.
  const OUTCOMES: [string, Answers, boolean][] = [
    ['no consent is needed here', { gather: info('NOT_REQUIRED') }, true],
    ['consent was given under the GDPR (purpose 1)', { gather: info('OBTAINED'), gdpr: true, purposes: '1111' }, true],
    [
      'the user answered under the GDPR but refused device storage',
      { gather: info('OBTAINED'), gdpr: true, purposes: '0111' },
      false,
    ],
    [
      'the user answered under the GDPR with nothing recorded',
      { gather: info('OBTAINED'), gdpr: true, purposes: '' },
      false,
    ],
    ['the user answered where the GDPR does not apply (a US state)', { gather: info('OBTAINED'), gdpr: false }, true],
    [
      "the user answered, but the answer's purposes cannot be read",
      { gather: info('OBTAINED'), gdpr: true, purposes: new Error('no TC string') },
      false,
    ],
    ['the form was closed with consent still due', { gather: info('REQUIRED') }, false],
    ['the service knows nothing yet', { gather: info('UNKNOWN') }, false],
    [
      'the service is unreachable, and no consent was needed in an earlier run',
      { earlier: info('NOT_REQUIRED') },
      true,
    ],
    ['the service is unreachable and knows nothing', {}, false],
  ];

  // Puts the granted flag second, since the title fills its %s and %p from the arguments in order.
  it.each(OUTCOMES.map(([label, answers, granted]) => [label, granted, answers] as const))(
    'when %s, analytics storage is granted: %p, and the advertising kinds are denied',
    async (_label, granted, answers) => {
      const { gatherConsent, service, analytics } = startRun();
      if (answers.gather) service.gatherConsent.mockResolvedValueOnce(answers.gather);
      else service.gatherConsent.mockRejectedValueOnce(new Error('network'));
      // With a gather answer the stored information is left alone, since the module asks for it in
      // this step only after gatherConsent has rejected.
      if (answers.earlier) service.getConsentInfo.mockResolvedValueOnce(answers.earlier);
      else if (!answers.gather) service.getConsentInfo.mockRejectedValueOnce(new Error('nothing stored'));
      service.getGdprApplies.mockResolvedValue(answers.gdpr ?? false);
      // Only the first character counts: '1111' grants storage, while '0111' and the empty string
      // do not start with '1' and deny it.
      if (answers.purposes instanceof Error) service.getPurposeConsents.mockRejectedValue(answers.purposes);
      else service.getPurposeConsents.mockResolvedValue(answers.purposes ?? '');

      // The returned promise includes setting the consent mode, so setConsent has been called by
      // the next line without further waiting.
      await gatherConsent();
      expect(analytics.setConsent).toHaveBeenCalledTimes(1);
      expect(analytics.setConsent).toHaveBeenCalledWith(analytics.getAnalytics.mock.results[0].value, {
        ...denied,
        analytics_storage: granted,
      });
    },
  );

  it('takes the consent step once per run, however often it is asked for', async () => {
    const { gatherConsent, privacyOptionsRequired, service, analytics } = startRun();
    // All three calls start before the first has an answer. They share the promise kept by the
    // first, which is stored at once rather than when it resolves.
    await Promise.all([gatherConsent(), gatherConsent(), privacyOptionsRequired()]);
    expect(service.gatherConsent).toHaveBeenCalledTimes(1);
    expect(analytics.setConsent).toHaveBeenCalledTimes(1);
  });

  it('a build without analytics never reaches Firebase, and still gets the outcome', async () => {
    const { gatherConsent, analytics } = startRun(false);
    expect(await gatherConsent()).toMatchObject({ canRequestAds: true });
    expect(analytics.setConsent).not.toHaveBeenCalled();
  });

  it('drops a consent mode that Firebase refuses, without a word', async () => {
    const { gatherConsent, analytics } = startRun();
    // The module does not wait for setConsent, so this rejection must be caught on its own
    // promise; the outcome resolves regardless.
    analytics.setConsent.mockRejectedValueOnce(new Error('no default app'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(gatherConsent()).resolves.toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('the consent request', () => {
  it('asks as usual in a build without a stand-in region', async () => {
    const { gatherConsent, service } = startRun();
    await gatherConsent();
    expect(service.gatherConsent).toHaveBeenCalledWith({});
  });

  // The region's name is looked up in the library's AdsConsentDebugGeography, so 'EEA' must arrive
  // as 1. Writing the numbers out checks the value sent, not just the name.
  it.each([
    ['EEA', 1],
    ['REGULATED_US_STATE', 3],
    ['OTHER', 4],
  ] as const)(
    'in a build for testing the form, asks as if in the %s, for its test devices',
    async (geography, code) => {
      const { gatherConsent, service } = startRun(true, {
        geography,
        testDevices: ['33BE2250B43518CCDA7DE426D04EE231'],
      });
      await gatherConsent();
      expect(service.gatherConsent).toHaveBeenCalledWith({
        debugGeography: code,
        testDeviceIdentifiers: ['33BE2250B43518CCDA7DE426D04EE231'],
      });
    },
  );
});

describe('privacy options', () => {
  it.each<[string, boolean, Info | Error]>([
    ['the service says they are required', true, info('OBTAINED', 'REQUIRED')],
    ['the service says they are not required', false, info('NOT_REQUIRED', 'NOT_REQUIRED')],
    ['the service does not know yet', false, info('UNKNOWN', 'UNKNOWN')],
    ['the service cannot be asked', false, new Error('no consent information')],
  ])('when %s, they are offered: %p', async (_label, offered, answer) => {
    const { privacyOptionsRequired, service } = startRun();
    // The consent step runs first but reads this information only if gathering fails, so the
    // one-time answer is left for the privacy question itself.
    if (answer instanceof Error) service.getConsentInfo.mockRejectedValueOnce(answer);
    else service.getConsentInfo.mockResolvedValueOnce(answer);
    expect(await privacyOptionsRequired()).toBe(offered);
  });

  it('answers only once the consent step is over, so that a first run is not told "unknown"', async () => {
    const { privacyOptionsRequired, service } = startRun();
    let finish: (answer: Info) => void = () => undefined;
    // The promise's executor runs synchronously, so finish already holds the resolver here and the
    // test decides when the form closes.
    service.gatherConsent.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const answer = privacyOptionsRequired();
    // Gives the module time to ask too early; checked at once, the next line would pass even if it
    // did not wait for the consent step.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(service.getConsentInfo).not.toHaveBeenCalled();
    service.getConsentInfo.mockResolvedValueOnce(info('OBTAINED', 'REQUIRED'));
    finish(info('OBTAINED', 'REQUIRED'));
    expect(await answer).toBe(true);
  });

  it('opens the consent service form, and analytics follows the changed answer', async () => {
    const { gatherConsent, showPrivacyOptions, service, analytics } = startRun();
    service.gatherConsent.mockResolvedValueOnce(info('OBTAINED', 'REQUIRED'));
    service.getGdprApplies.mockResolvedValue(true);
    // The first answer is read after gathering, the second after the form. The status is OBTAINED
    // both times, so only re-reading the purposes can turn storage from true to false. The GDPR
    // answer is not one-time because it is asked for twice as well.
    service.getPurposeConsents.mockResolvedValueOnce('1111').mockResolvedValueOnce('0000');
    await gatherConsent();
    service.showPrivacyOptionsForm.mockResolvedValueOnce(info('OBTAINED', 'REQUIRED'));

    await showPrivacyOptions();
    expect(service.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    expect(analytics.setConsent.mock.calls.map(([, mode]) => mode.analytics_storage)).toEqual([true, false]);
  });

  it('keeps the choice as it was when the form cannot be shown', async () => {
    const { gatherConsent, showPrivacyOptions, service, analytics } = startRun();
    service.gatherConsent.mockResolvedValueOnce(info('OBTAINED', 'REQUIRED'));
    await gatherConsent();
    service.showPrivacyOptionsForm.mockRejectedValueOnce(new Error('no form'));

    await expect(showPrivacyOptions()).resolves.toBeUndefined();
    // The one call comes from the consent step; the form's rejection skips the code that would
    // replace the outcome and set the mode again.
    expect(analytics.setConsent).toHaveBeenCalledTimes(1);
    expect(service.gatherConsent).toHaveBeenCalledTimes(1);
  });
});
