/*
 * Checks that a store build is stopped while its settings are incomplete, and that nothing else
 * is. Most cases lay one change over a complete set of settings, so that whatever is reported
 * comes from that change. They go first to releaseProblems, which returns lines, then to
 * checkReleaseSettings, which picks the rules by profile and throws those lines as one message,
 * and last through app.config.ts, which reads process.env. The model and Firebase checks look at
 * the disk, so the project's model folders and the fixture files must be there. The last test
 * reads package.json and the docs for how they name the EAS tool.
 */
import { readdirSync, readFileSync } from 'fs';
import path from 'path';

import { checkReleaseSettings, releaseProblems, TEST_ADS } from './releaseGate';
import { COMPLETE_RELEASE_SETTINGS, namedSettings, REFUSED_RELEASE_SETTINGS } from './releaseSettings.fixture';

/**
 * A value may be undefined so that a case can unset a setting: spread over COMPLETE, an undefined
 * entry replaces the value given there.
 */
type Env = Record<string, string | undefined>;

const COMPLETE: Env = COMPLETE_RELEASE_SETTINGS;

/**
 * On its own this is a production build with no setting given, so the defaults apply; spread after
 * COMPLETE or DEMO it only chooses the profile.
 */
const PRODUCTION = { EAS_BUILD_PROFILE: 'production' };

describe('releaseProblems', () => {
  it('finds nothing in a complete set of release settings', () => {
    // Every case below leans on this one: if the complete set had a problem of its own, the counts
    // of one line would be wrong throughout.
    expect(releaseProblems(COMPLETE)).toEqual([]);
  });

  // Each case: what is left as a placeholder, the change that leaves it, and the setting named.
  const PLACEHOLDERS: [string, Env, string][] = [
    ['the iOS app id is unset', { CRITTERLY_ADMOB_APP_ID_IOS: undefined }, 'CRITTERLY_ADMOB_APP_ID_IOS'],
    ['the iOS app id is empty', { CRITTERLY_ADMOB_APP_ID_IOS: '' }, 'CRITTERLY_ADMOB_APP_ID_IOS'],
    [
      "the iOS app id is Google's test id",
      { CRITTERLY_ADMOB_APP_ID_IOS: TEST_ADS.appIdIos },
      'CRITTERLY_ADMOB_APP_ID_IOS',
    ],
    ['the Android app id is unset', { CRITTERLY_ADMOB_APP_ID_ANDROID: undefined }, 'CRITTERLY_ADMOB_APP_ID_ANDROID'],
    [
      "the Android app id is Google's test id",
      { CRITTERLY_ADMOB_APP_ID_ANDROID: TEST_ADS.appIdAndroid },
      'CRITTERLY_ADMOB_APP_ID_ANDROID',
    ],
    ['the iOS ad unit is unset', { CRITTERLY_INTERSTITIAL_IOS: undefined }, 'CRITTERLY_INTERSTITIAL_IOS'],
    [
      "the iOS ad unit is Google's test unit",
      { CRITTERLY_INTERSTITIAL_IOS: TEST_ADS.interstitialIos },
      'CRITTERLY_INTERSTITIAL_IOS',
    ],
    // Any unit of Google's test publisher, not only the interstitial ones the app defaults to.
    [
      "the Android ad unit is another of Google's test units",
      { CRITTERLY_INTERSTITIAL_ANDROID: 'ca-app-pub-3940256099942544/6300978111' },
      'CRITTERLY_INTERSTITIAL_ANDROID',
    ],
    ['the App Store address is unset', { CRITTERLY_APP_STORE_URL: undefined }, 'CRITTERLY_APP_STORE_URL'],
    [
      'the App Store address is the placeholder',
      { CRITTERLY_APP_STORE_URL: 'https://apps.apple.com/app/id0000000000' },
      'CRITTERLY_APP_STORE_URL',
    ],
    [
      'the Play address names another package than the one built',
      {
        CRITTERLY_ANDROID_PACKAGE: 'com.example.critters',
        CRITTERLY_PLAY_STORE_URL: 'https://play.google.com/store/apps/details?id=app.critterly',
      },
      'CRITTERLY_PLAY_STORE_URL',
    ],
    [
      'the female model folder is the sticker demo folder',
      { CRITTERLY_FEMALE_MODEL_DIR: 'models/female' },
      'CRITTERLY_FEMALE_MODEL_DIR',
    ],
    [
      'the female model folder is the demo folder, spelt another way',
      { CRITTERLY_FEMALE_MODEL_DIR: './models/../models/female/' },
      'CRITTERLY_FEMALE_MODEL_DIR',
    ],
    [
      'the male model folder is the sticker demo folder',
      { CRITTERLY_MALE_MODEL_DIR: 'models/male' },
      'CRITTERLY_MALE_MODEL_DIR',
    ],
    [
      'consent test devices are left set',
      { CRITTERLY_CONSENT_TEST_DEVICES: '33BE2250B43518CCDA7DE426D04EE231' },
      'CRITTERLY_CONSENT_TEST_DEVICES',
    ],
    [
      'the privacy policy address is unset',
      { CRITTERLY_PRIVACY_POLICY_URL: undefined },
      'CRITTERLY_PRIVACY_POLICY_URL',
    ],
    [
      'the privacy policy address is not https',
      { CRITTERLY_PRIVACY_POLICY_URL: 'http://critterly.app/privacy' },
      'CRITTERLY_PRIVACY_POLICY_URL',
    ],
  ];

  // The tuple is reordered because the title fills its %s marks in argument order, and the setting
  // has to come before the change object.
  it.each(PLACEHOLDERS.map(([label, change, setting]) => [label, setting, change] as const))(
    'when %s, it gives one line, naming %s',
    (_label, setting, change) => {
      const problems = releaseProblems({ ...COMPLETE, ...change });
      // Exactly one line also shows that the change does not set off a second check. An unset App
      // Store address, for instance, gives the placeholder line and nothing else.
      expect(problems).toHaveLength(1);
      // The colon ends the name, so a longer setting name that starts the same way does not match.
      expect(problems[0]).toMatch(new RegExp(`^${setting}: `));
    },
  );

  // A case here may name several settings, so the names are joined for the title, while the array
  // itself is kept for the comparison.
  it.each(
    REFUSED_RELEASE_SETTINGS.map(([label, change, named]) => [label, named.join(' and '), change, named] as const),
  )('when %s, it gives one line naming %s', (_label, _names, change, named) => {
    expect(namedSettings(releaseProblems({ ...COMPLETE, ...change }))).toEqual(named);
  });

  // Each change here takes a path that looks close to a refused one. The demo folders pass in the
  // last case because an https model address returns before the folder is looked at. Absolute
  // Firebase paths pass because path.resolve drops the project root in front of them.
  it.each<[string, Env]>([
    [
      "an App Store address with its country and the app's name",
      { CRITTERLY_APP_STORE_URL: 'https://apps.apple.com/us/app/critterly/id1234567890' },
    ],
    [
      'no Firebase files in a release said to have no analytics',
      {
        CRITTERLY_GOOGLE_SERVICES_JSON: undefined,
        CRITTERLY_GOOGLE_SERVICE_INFO_PLIST: undefined,
        CRITTERLY_WITHOUT_ANALYTICS: '1',
      },
    ],
    [
      'Firebase files given as absolute paths',
      {
        CRITTERLY_GOOGLE_SERVICES_JSON: `${__dirname}/native/fixtures/google-services.json`,
        CRITTERLY_GOOGLE_SERVICE_INFO_PLIST: `${__dirname}/native/fixtures/GoogleService-Info.plist`,
      },
    ],
    [
      'a Play address that names the package built',
      {
        CRITTERLY_ANDROID_PACKAGE: 'com.example.critters',
        CRITTERLY_PLAY_STORE_URL: 'https://play.google.com/store/apps/details?id=com.example.critters',
      },
    ],
    [
      'the built-in face model, which a build carries when no model folder is given',
      { CRITTERLY_FEMALE_MODEL_DIR: undefined, CRITTERLY_MALE_MODEL_DIR: undefined },
    ],
    ['the face model named by its folder', { CRITTERLY_FEMALE_MODEL_DIR: 'models/face/female' }],
    [
      'models served from an address instead of the bundled ones',
      {
        CRITTERLY_FEMALE_MODEL_DIR: 'models/female',
        CRITTERLY_MALE_MODEL_DIR: 'models/male',
        CRITTERLY_FEMALE_MODEL_URL: 'https://models.critterly.app/female/',
        CRITTERLY_MALE_MODEL_URL: 'https://models.critterly.app/male/',
      },
    ],
  ])('accepts %s', (_label, change) => {
    expect(releaseProblems({ ...COMPLETE, ...change })).toEqual([]);
  });

  it('accepts the demo models in a profile that ships them on purpose, and nothing else that is missing', () => {
    const demo = { ...COMPLETE, CRITTERLY_FEMALE_MODEL_DIR: 'models/female', CRITTERLY_MALE_MODEL_DIR: 'models/male' };
    // allowDemo skips only the comparison with the demo folders. Both folders must still exist and
    // read as models, so this needs models/female and models/male on disk.
    expect(releaseProblems(demo, { allowDemo: true })).toEqual([]);
    expect(
      namedSettings(releaseProblems({ ...demo, CRITTERLY_INTERSTITIAL_IOS: undefined }, { allowDemo: true })),
    ).toEqual(['CRITTERLY_INTERSTITIAL_IOS']);
  });

  // Without a scheme or a leading "//" the address is ignored and the folder setting decides.
  it('does not take a relative model address, which still means the bundled demo model, for a served one', () => {
    const env = {
      ...COMPLETE,
      CRITTERLY_FEMALE_MODEL_DIR: 'models/female',
      CRITTERLY_FEMALE_MODEL_URL: 'classifier/models/female/',
    };
    // The line has to name the folder setting, not the address: the folder is what the build would
    // carry.
    expect(releaseProblems(env)).toEqual([expect.stringMatching(/^CRITTERLY_FEMALE_MODEL_DIR: /)]);
  });

  it.each(['0', 'false', ''])('does not take CRITTERLY_ALLOW_DEMO_MODELS=%p as permission', (value) => {
    const env = { ...COMPLETE, CRITTERLY_MALE_MODEL_DIR: 'models/male', CRITTERLY_ALLOW_DEMO_MODELS: value };
    // The one line is about the male model folder. A value read as true would add a second line,
    // for the permission setting itself, because releaseProblems is called here without allowDemo.
    expect(releaseProblems(env)).toHaveLength(1);
  });
});

describe('checkReleaseSettings', () => {
  // Returns the thrown message, or an empty string when the build passes, so that passing and
  // refused builds can share one table.
  function messageOf(env: Env): string {
    try {
      checkReleaseSettings(env);
    } catch (error) {
      return (error as Error).message;
    }
    return '';
  }
  // Drops the heading and cuts the four characters of "  - " from each remaining line, which gives
  // back the lines releaseProblems returned.
  const listed = (message: string) =>
    namedSettings(
      message
        .split('\n')
        .filter((line) => line.startsWith('  - '))
        .map((line) => line.slice(4)),
    );

  it('stops a production build on the defaults with one message that lists every setting to fill in', () => {
    const message = messageOf(PRODUCTION);
    // The order is that in which releaseProblems runs its checks. No model folder is listed, since
    // an unset one means the built-in face model, and no Play address, since an unset one is
    // accepted. The two Firebase files share one line when both are missing.
    expect(listed(message)).toEqual([
      'CRITTERLY_ADMOB_APP_ID_IOS',
      'CRITTERLY_ADMOB_APP_ID_ANDROID',
      'CRITTERLY_INTERSTITIAL_IOS',
      'CRITTERLY_INTERSTITIAL_ANDROID',
      'CRITTERLY_APP_STORE_URL',
      'CRITTERLY_GOOGLE_SERVICES_JSON, CRITTERLY_GOOGLE_SERVICE_INFO_PLIST',
      'CRITTERLY_PRIVACY_POLICY_URL',
    ]);
    // The package that `npx eas` would fetch is not Expo's command line tool.
    expect(message).toContain('npx eas-cli env:create');
    // The space after "eas" matters: "npx eas-cli" has a hyphen there and does not match.
    expect(message).not.toMatch(/npx eas /);
  });

  it('lets a complete production build through', () => {
    expect(() => checkReleaseSettings({ ...COMPLETE, ...PRODUCTION })).not.toThrow();
  });

  // Complete but for both demo folders, so the cases below differ only in profile, permission and
  // one ad id.
  const DEMO: Env = {
    ...COMPLETE,
    CRITTERLY_FEMALE_MODEL_DIR: 'models/female',
    CRITTERLY_MALE_MODEL_DIR: 'models/male',
  };

  // Permission takes both the setting and a profile that may ship the demo models. Production with
  // the setting at 1 still gets allowDemo false, so three lines follow: the setting itself, then
  // each model. The test track without the setting gets two, one for each model.
  it.each<[string, Env, string[]]>([
    [
      'production, told to allow the demo models',
      { ...DEMO, ...PRODUCTION, CRITTERLY_ALLOW_DEMO_MODELS: '1' },
      ['CRITTERLY_ALLOW_DEMO_MODELS', 'CRITTERLY_FEMALE_MODEL_DIR', 'CRITTERLY_MALE_MODEL_DIR'],
    ],
    [
      'the test track, told to allow the demo models',
      { ...DEMO, EAS_BUILD_PROFILE: 'test-track', CRITTERLY_ALLOW_DEMO_MODELS: '1' },
      [],
    ],
    [
      'the test track, not told to',
      { ...DEMO, EAS_BUILD_PROFILE: 'test-track' },
      ['CRITTERLY_FEMALE_MODEL_DIR', 'CRITTERLY_MALE_MODEL_DIR'],
    ],
    [
      "the test track, with Google's test ads",
      {
        ...DEMO,
        EAS_BUILD_PROFILE: 'test-track',
        CRITTERLY_ALLOW_DEMO_MODELS: '1',
        CRITTERLY_ADMOB_APP_ID_IOS: TEST_ADS.appIdIos,
      },
      ['CRITTERLY_ADMOB_APP_ID_IOS'],
    ],
  ])('%s: the lines name exactly what it lacks', (_label, env, named) => {
    expect(listed(messageOf(env))).toEqual(named);
  });

  // Profiles absent from STORE_PROFILES return before any check, and so does an undefined one, as
  // in a local build that sets no profile.
  it.each([['development'], ['preview'], [undefined]])('leaves the %s profile alone, defaults and all', (profile) => {
    expect(() => checkReleaseSettings({ EAS_BUILD_PROFILE: profile })).not.toThrow();
  });
});

describe('app.config.ts', () => {
  // Keeps the real environment object itself, not a copy, so that afterEach puts back the very
  // same one even when resolving throws.
  const original = process.env;
  afterEach(() => {
    process.env = original;
  });

  function resolveWith(env: Env, config: object = {}) {
    // The environment is replaced, not extended, so settings on the developer's or build machine
    // cannot change a result. The spread keeps the shared constants apart from process.env.
    process.env = { ...env } as NodeJS.ProcessEnv;
    // Required here rather than imported at the top, so that the config's first load already sees
    // the replaced environment. The config argument plays the part of what app.json holds.
    return jest.requireActual<{ default: (context: { config: object }) => object }>('../app.config').default({
      config,
    });
  }

  it("keeps app.json's owner and EAS project id beside the app's own settings", () => {
    const config = resolveWith(
      {},
      { owner: 'critterly', extra: { eas: { projectId: 'b5c1f0e2-0000-4000-8000-000000000000' } } },
    ) as {
      owner: string;
      extra: { eas: { projectId: string }; critterly: object };
    };
    expect(config.owner).toBe('critterly');
    expect(config.extra.eas.projectId).toBe('b5c1f0e2-0000-4000-8000-000000000000');
    expect(config.extra.critterly).toBeDefined();
  });

  it('refuses to resolve for a production build on the defaults', () => {
    // The privacy policy is the last check in releaseProblems, so finding its name shows that the
    // message runs to the end of the list.
    expect(() => resolveWith(PRODUCTION)).toThrow(/CRITTERLY_PRIVACY_POLICY_URL/);
  });

  it('refuses a stand-in consent region that the consent service does not know', () => {
    // Case counts: "eea" is refused and "EEA" below is taken. No profile is set in either call, so
    // the release gate, which refuses this setting for a store build, stays out of it.
    expect(() => resolveWith({ CRITTERLY_CONSENT_DEBUG_GEOGRAPHY: 'eea' })).toThrow(
      /CRITTERLY_CONSENT_DEBUG_GEOGRAPHY/,
    );
    const config = resolveWith({
      CRITTERLY_CONSENT_DEBUG_GEOGRAPHY: 'EEA',
      CRITTERLY_CONSENT_TEST_DEVICES: ' a1, b2 ,',
    }) as {
      extra: { critterly: { consentDebug: object } };
    };
    // ' a1, b2 ,' becomes two ids: the spaces are trimmed and the empty piece after the last comma
    // is dropped.
    expect(config.extra.critterly.consentDebug).toEqual({ geography: 'EEA', testDevices: ['a1', 'b2'] });
  });

  it('resolves for a complete production build, with the given settings in place', () => {
    const config = resolveWith({ ...COMPLETE, ...PRODUCTION }) as {
      extra: { critterly: { privacyPolicyUrl: string; storeUrls: { ios: string } } };
    };
    expect(config.extra.critterly.privacyPolicyUrl).toBe(COMPLETE.CRITTERLY_PRIVACY_POLICY_URL);
    expect(config.extra.critterly.storeUrls.ios).toBe(COMPLETE.CRITTERLY_APP_STORE_URL);
  });
});

describe("EAS's command line tool", () => {
  const root = path.join(__dirname, '..');

  it('is a dev dependency, and every command the docs give reaches it by its own name', () => {
    const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
      devDependencies: Record<string, string>;
    };
    // An exact version is required; a range such as one starting with "^" or "~" fails.
    expect(manifest.devDependencies['eas-cli']).toMatch(/^\d+\.\d+\.\d+$/);
    // Takes every entry directly under docs as a text file. A subfolder there would make
    // readFileSync throw.
    const pages = ['README.md', ...readdirSync(path.join(root, 'docs')).map((name) => `docs/${name}`)];
    // `npx eas` fetches the registry's unrelated "eas" wherever the project's own is not installed.
    const bare = pages.flatMap((page) =>
      readFileSync(path.join(root, page), 'utf8')
        .split('\n')
        .filter((line) => /npx eas(?!-cli)\b/.test(line) && !/`npx eas …`|`npx eas`/.test(line))
        .map((line) => `${page}: ${line.trim()}`),
    );
    // Lines that quote the bare command in backticks, as a warning against it would, are left out
    // above. What remains carries its page and text, so a failure shows where to look.
    expect(bare).toEqual([]);
  });
});
