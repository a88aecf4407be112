/** Every release setting filled in with a real-looking value: what a store build is given. */
export const COMPLETE_RELEASE_SETTINGS: Record<string, string> = {
  CRITTERLY_ADMOB_APP_ID_IOS: 'ca-app-pub-1234567890123456~1111111111',
  CRITTERLY_ADMOB_APP_ID_ANDROID: 'ca-app-pub-1234567890123456~2222222222',
  CRITTERLY_INTERSTITIAL_IOS: 'ca-app-pub-1234567890123456/3333333333',
  CRITTERLY_INTERSTITIAL_ANDROID: 'ca-app-pub-1234567890123456/4444444444',
  CRITTERLY_APP_STORE_URL: 'https://apps.apple.com/app/id1234567890',
  // Folders of models other than the demo ones (the fixture models of the browser tests).
  CRITTERLY_FEMALE_MODEL_DIR: 'e2e/fixtures/model/female',
  CRITTERLY_MALE_MODEL_DIR: 'e2e/fixtures/model/male',
  // Stand-ins for the Firebase project's two files, relative to the project as a local build gives them.
  CRITTERLY_GOOGLE_SERVICES_JSON: 'tools/native/fixtures/google-services.json',
  CRITTERLY_GOOGLE_SERVICE_INFO_PLIST: 'tools/native/fixtures/GoogleService-Info.plist',
  CRITTERLY_PRIVACY_POLICY_URL: 'https://critterly.app/privacy',
};

type Change = Record<string, string | undefined>;

/**
 * Settings that a store build once let through, each changed from the complete set, and the
 * settings its lines name, one line each. Used by the unit test of the gate and by the native
 * check that runs it through Expo's own config loader.
 */
export const REFUSED_RELEASE_SETTINGS: [label: string, change: Change, named: string[]][] = [
  [
    'the female model folder does not exist',
    { CRITTERLY_FEMALE_MODEL_DIR: 'models/nowhere' },
    ['CRITTERLY_FEMALE_MODEL_DIR'],
  ],
  [
    'the male model folder is the folder above the models',
    { CRITTERLY_MALE_MODEL_DIR: 'e2e/fixtures/model' },
    ['CRITTERLY_MALE_MODEL_DIR'],
  ],
  [
    'the male model folder lacks its weights',
    { CRITTERLY_MALE_MODEL_DIR: 'tools/native/fixtures/model-without-weights' },
    ['CRITTERLY_MALE_MODEL_DIR'],
  ],
  [
    'the female model is fetched over http',
    { CRITTERLY_FEMALE_MODEL_URL: 'http://models.critterly.app/female/' },
    ['CRITTERLY_FEMALE_MODEL_URL'],
  ],
  [
    'the male model address is a file address',
    { CRITTERLY_MALE_MODEL_URL: 'file:///sdcard/critterly/male/' },
    ['CRITTERLY_MALE_MODEL_URL'],
  ],
  [
    'the male model address has no scheme of its own',
    { CRITTERLY_MALE_MODEL_URL: '//models.critterly.app/male/' },
    ['CRITTERLY_MALE_MODEL_URL'],
  ],
  [
    "the iOS app id and interstitial unit are each other's",
    {
      CRITTERLY_ADMOB_APP_ID_IOS: 'ca-app-pub-1234567890123456/3333333333',
      CRITTERLY_INTERSTITIAL_IOS: 'ca-app-pub-1234567890123456~1111111111',
    },
    ['CRITTERLY_ADMOB_APP_ID_IOS', 'CRITTERLY_INTERSTITIAL_IOS'],
  ],
  [
    'the Android app id lacks its app part',
    { CRITTERLY_ADMOB_APP_ID_ANDROID: 'ca-app-pub-1234567890123456' },
    ['CRITTERLY_ADMOB_APP_ID_ANDROID'],
  ],
  [
    'the Android ad unit lacks its publisher',
    { CRITTERLY_INTERSTITIAL_ANDROID: '4444444444' },
    ['CRITTERLY_INTERSTITIAL_ANDROID'],
  ],
  [
    'only the Android Firebase file is given',
    { CRITTERLY_GOOGLE_SERVICE_INFO_PLIST: undefined },
    ['CRITTERLY_GOOGLE_SERVICE_INFO_PLIST'],
  ],
  [
    'only the iOS Firebase file is given',
    { CRITTERLY_GOOGLE_SERVICES_JSON: undefined },
    ['CRITTERLY_GOOGLE_SERVICES_JSON'],
  ],
  [
    'a Firebase file is not where its setting says',
    { CRITTERLY_GOOGLE_SERVICES_JSON: 'secrets/google-services.json' },
    ['CRITTERLY_GOOGLE_SERVICES_JSON'],
  ],
  [
    'no Firebase file is given, and no one said the release has no analytics',
    { CRITTERLY_GOOGLE_SERVICES_JSON: undefined, CRITTERLY_GOOGLE_SERVICE_INFO_PLIST: undefined },
    ['CRITTERLY_GOOGLE_SERVICES_JSON, CRITTERLY_GOOGLE_SERVICE_INFO_PLIST'],
  ],
  [
    'the App Store address is the Play page',
    { CRITTERLY_APP_STORE_URL: 'https://play.google.com/store/apps/details?id=app.critterly' },
    ['CRITTERLY_APP_STORE_URL'],
  ],
  [
    'the App Store address has no app id',
    { CRITTERLY_APP_STORE_URL: 'https://apps.apple.com/us/app/critterly' },
    ['CRITTERLY_APP_STORE_URL'],
  ],
  [
    'the App Store address is not https',
    { CRITTERLY_APP_STORE_URL: 'http://apps.apple.com/app/id1234567890' },
    ['CRITTERLY_APP_STORE_URL'],
  ],
  [
    'the production profile is told to allow the demo models',
    { CRITTERLY_ALLOW_DEMO_MODELS: '1' },
    ['CRITTERLY_ALLOW_DEMO_MODELS'],
  ],
  [
    'the production profile is told to allow the demo models, and carries them',
    {
      CRITTERLY_ALLOW_DEMO_MODELS: '1',
      CRITTERLY_FEMALE_MODEL_DIR: 'models/female',
      CRITTERLY_MALE_MODEL_DIR: 'models/male',
    },
    ['CRITTERLY_ALLOW_DEMO_MODELS', 'CRITTERLY_FEMALE_MODEL_DIR', 'CRITTERLY_MALE_MODEL_DIR'],
  ],
  [
    'a stand-in region for the consent form is left set',
    { CRITTERLY_CONSENT_DEBUG_GEOGRAPHY: 'EEA' },
    ['CRITTERLY_CONSENT_DEBUG_GEOGRAPHY'],
  ],
];

/** The settings each line of the gate's message names: the text before its first ": ". */
export function namedSettings(lines: string[]): string[] {
  return lines.map((line) => line.slice(0, line.indexOf(': ')));
}
