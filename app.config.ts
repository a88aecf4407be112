import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CLASSIFIER_LIBS, WASM_BINARIES, integrityOf } = require('./tools/classifierLibs');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { openSourceEntries } = require('./tools/openSourceEntries');

/**
 * Everything that varies per build. Each value can be overridden by an environment variable at
 * build time; the defaults run offline (libraries and demo models served by the web build itself).
 * The app reads these through src/core/settings.ts only.
 */
function env(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

type LibSetting = { src: string; integrity: string };
type LibEntry = { key: string; env: string; file: string; servedAs: string };

function classifierLibs(list: LibEntry[]): Record<string, LibSetting> {
  const libs: Record<string, LibSetting> = {};
  for (const lib of list) {
    libs[lib.key] = {
      src: env(`${lib.env}_SRC`, lib.servedAs),
      // Hashed from the installed file: the pinned CDN address serves these same bytes.
      integrity: env(`${lib.env}_INTEGRITY`, integrityOf(lib.file)),
    };
  }
  return libs;
}

// Google's public test ad units: safe to ship in development builds, never pay out.
const TEST_INTERSTITIAL_IOS = 'ca-app-pub-3940256099942544/4411468910';
const TEST_INTERSTITIAL_ANDROID = 'ca-app-pub-3940256099942544/1033173712';
const TEST_APP_ID_IOS = 'ca-app-pub-3940256099942544~1458002511';
const TEST_APP_ID_ANDROID = 'ca-app-pub-3940256099942544~3347511713';

export default ({ config }: ConfigContext): ExpoConfig => {
  const googleServicesAndroid = process.env.CRITTERLY_GOOGLE_SERVICES_JSON;
  const googleServicesIos = process.env.CRITTERLY_GOOGLE_SERVICE_INFO_PLIST;
  const analyticsConfigured = Boolean(googleServicesAndroid && googleServicesIos);

  return {
    ...config,
    name: 'Critterly',
    slug: 'critterly',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: env('CRITTERLY_IOS_BUNDLE_ID', 'app.critterly'),
      supportsTablet: false,
      ...(googleServicesIos ? { googleServicesFile: googleServicesIos } : {}),
      infoPlist: {
        NSPhotoLibraryUsageDescription: 'Critterly reads the photo you pick to find your animal face type.',
        NSPhotoLibraryAddUsageDescription: 'Critterly saves your result card to your photos.',
      },
    },
    android: {
      package: env('CRITTERLY_ANDROID_PACKAGE', 'app.critterly'),
      ...(googleServicesAndroid ? { googleServicesFile: googleServicesAndroid } : {}),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Critterly',
      shortName: 'Critterly',
    },
    plugins: [
      ['expo-splash-screen', { backgroundColor: '#fdf3f7' }],
      'expo-localization',
      ['expo-image-picker', { photosPermission: 'Critterly reads the photo you pick to find your animal face type.' }],
      [
        'expo-media-library',
        {
          savePhotosPermission: 'Critterly saves your result card to your photos.',
          isAccessMediaLocationEnabled: false,
        },
      ],
      [
        'react-native-google-mobile-ads',
        {
          iosAppId: env('CRITTERLY_ADMOB_APP_ID_IOS', TEST_APP_ID_IOS),
          androidAppId: env('CRITTERLY_ADMOB_APP_ID_ANDROID', TEST_APP_ID_ANDROID),
        },
      ],
      // Firebase needs its service files; without them the app builds and logs analytics locally.
      ...(analyticsConfigured ? ['@react-native-firebase/app'] : []),
    ],
    extra: {
      critterly: {
        classifierBaseUrl: env('CRITTERLY_CLASSIFIER_BASE_URL', ''),
        classifierLibs: classifierLibs(CLASSIFIER_LIBS),
        classifierWasm: classifierLibs(WASM_BINARIES),
        modelFolders: {
          female: env('CRITTERLY_FEMALE_MODEL_URL', 'classifier/models/female/'),
          male: env('CRITTERLY_MALE_MODEL_URL', 'classifier/models/male/'),
        },
        analysisTimeoutMs: Number(env('CRITTERLY_ANALYSIS_TIMEOUT_MS', '60000')),
        storeUrls: {
          ios: env('CRITTERLY_APP_STORE_URL', 'https://apps.apple.com/app/id0000000000'),
          android: env('CRITTERLY_PLAY_STORE_URL', 'https://play.google.com/store/apps/details?id=app.critterly'),
        },
        channelUrl: env('CRITTERLY_CHANNEL_URL', 'https://www.youtube.com/@critterly'),
        supportEmail: env('CRITTERLY_SUPPORT_EMAIL', 'support@critterly.app'),
        interstitialAdUnits: {
          ios: env('CRITTERLY_INTERSTITIAL_IOS', TEST_INTERSTITIAL_IOS),
          android: env('CRITTERLY_INTERSTITIAL_ANDROID', TEST_INTERSTITIAL_ANDROID),
        },
        analyticsConfigured,
        openSourceEntries: openSourceEntries(),
      },
    },
  };
};
