import type { ConfigContext, ExpoConfig } from 'expo/config';

import { CLASSIFIER_LIBS, WASM_BINARIES, type PinnedFile } from './tools/classifierLibs';
import {
  bundledClassifierSettings,
  DEFAULT_MODEL_FOLDERS,
  modelKindOf,
  WEB_MODEL_FOLDERS,
  type ModelFolders,
} from './tools/bundledClassifier';
import { openSourceEntries } from './tools/openSourceEntries';
import { analyticsFiles } from './tools/analyticsFiles';
import {
  checkReleaseSettings,
  DEFAULT_ANDROID_PACKAGE,
  PLACEHOLDER_APP_STORE_URL,
  TEST_ADS,
} from './tools/releaseGate';

/**
 * Everything that varies per build. Each value can be overridden by an environment variable at
 * build time; the defaults run offline (libraries and demo models served by the web build itself).
 * The app reads these through src/core/settings.ts only.
 */
function env(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

/**
 * The path the web build is served under ("/critterly" for a project page at
 * https://host/critterly/), written with one leading slash and none after; "" for a host's root.
 */
export function webBasePath(given: string): string {
  const trimmed = given.trim().replace(/^\/+|\/+$/g, '');
  return trimmed === '' ? '' : `/${trimmed}`;
}

type LibSetting = { src: string; integrity: string };

function classifierLibs(list: PinnedFile[]): Record<string, LibSetting> {
  const libs: Record<string, LibSetting> = {};
  for (const lib of list) {
    libs[lib.key] = {
      src: env(`${lib.env}_SRC`, lib.servedAs),
      // The pinned hash: the web build copies only files that have it, and the CDN serves the same bytes.
      integrity: env(`${lib.env}_INTEGRITY`, lib.integrity),
    };
  }
  return libs;
}

/**
 * The kind of model the web build expects in each folder: the kind of the model it serves there
 * itself; a folder elsewhere is taken for a Teachable Machine model. The app reads each model's
 * own kind when it fetches it, so this only decides which library it fetches first.
 */
function webModelKinds(folders: ModelFolders) {
  const kindOf = (gender: keyof ModelFolders) =>
    folders[gender] === WEB_MODEL_FOLDERS[gender] ? modelKindOf(DEFAULT_MODEL_FOLDERS[gender]) : 'image';
  return { female: kindOf('female'), male: kindOf('male') };
}

// The app's seven languages under the codes the phones use (the app's own jp, cn and vn are
// ja, zh-Hans and vi there); each file holds the purpose strings in that language.
const NATIVE_LOCALES = {
  ko: './locales/ko.json',
  en: './locales/en.json',
  es: './locales/es.json',
  ja: './locales/ja.json',
  'zh-Hans': './locales/zh-Hans.json',
  vi: './locales/vi.json',
  id: './locales/id.json',
};

// English is the base text, written once in locales/en.json beside the other languages.
const ENGLISH: { ios: Record<string, string> } = require('./locales/en.json');
const PHOTOS_PERMISSION = ENGLISH.ios.NSPhotoLibraryUsageDescription;
const SAVE_PHOTOS_PERMISSION = ENGLISH.ios.NSPhotoLibraryAddUsageDescription;
// The photo picker's code can also open the camera, and App Store Connect refuses a binary that
// refers to the camera without saying why, even though this app never opens it. The library has
// no supported way to leave that code out, so the text says honestly that the camera is not used.
const CAMERA_PERMISSION = ENGLISH.ios.NSCameraUsageDescription;

/**
 * Android permissions that templates and libraries add and the app never uses: picking goes
 * through the system photo picker, which hands over the one chosen picture without any read
 * permission; saving only adds a picture; nothing records sound or films. The advertising
 * identifiers go too: the ads are non-personalised, so nothing needs to identify the device.
 */
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
  'android.permission.ACCESS_ADSERVICES_TOPICS',
];

/**
 * The app's privacy manifest: no tracking, and every reason for a required-reason API that the
 * app's libraries give in their own manifests (React Native, the expo modules, storage, ads), so
 * the app's declaration holds even where a precompiled library's manifest is not merged.
 */
const PRIVACY_MANIFESTS = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
  ],
};

/**
 * How builds with the Firebase files link it on iOS. Without the files the app builds, is not
 * linked against Firebase at all (react-native.config.js) and logs analytics locally. With them,
 * Firebase resolves through CocoaPods as static frameworks: its Swift Package path refuses static
 * linkage, and dynamic frameworks would give each Firebase pod a private copy of the SDK. Static
 * frameworks do not build against React Native's precompiled core (the Firebase modules' React
 * imports and macros are lost across its module map), so these builds compile React Native from
 * source and link the two Firebase modules as static libraries.
 */
const FIREBASE_IOS_BUILD = {
  useFrameworks: 'static',
  buildReactNativeFromSource: true,
  forceStaticLinking: ['RNFBApp', 'RNFBAnalytics'],
  // Expo's precompiled modules are built against the precompiled core.
  usePrecompiledModules: false,
};

// The regions the consent service can stand in for (its debug geographies).
const CONSENT_DEBUG_GEOGRAPHIES = ['', 'EEA', 'REGULATED_US_STATE', 'OTHER'];

function consentDebugGeography(): string {
  const geography = env('CRITTERLY_CONSENT_DEBUG_GEOGRAPHY', '');
  if (!CONSENT_DEBUG_GEOGRAPHIES.includes(geography)) {
    throw new Error(`CRITTERLY_CONSENT_DEBUG_GEOGRAPHY: ${geography} is none of EEA, REGULATED_US_STATE, OTHER`);
  }
  return geography;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  // A store build stops here while any placeholder is still in place (tools/releaseGate.js).
  checkReleaseSettings(process.env);
  const analytics = analyticsFiles();
  const androidPackage = env('CRITTERLY_ANDROID_PACKAGE', DEFAULT_ANDROID_PACKAGE);
  const basePath = webBasePath(env('CRITTERLY_WEB_BASE_PATH', ''));
  const modelFolders: ModelFolders = {
    female: env('CRITTERLY_FEMALE_MODEL_URL', WEB_MODEL_FOLDERS.female),
    male: env('CRITTERLY_MALE_MODEL_URL', WEB_MODEL_FOLDERS.male),
  };
  // The local model folders (relative to the project) that a phone build carries inside the app.
  const bundledModelFolders: ModelFolders = {
    female: env('CRITTERLY_FEMALE_MODEL_DIR', DEFAULT_MODEL_FOLDERS.female),
    male: env('CRITTERLY_MALE_MODEL_DIR', DEFAULT_MODEL_FOLDERS.male),
  };

  return {
    ...config,
    name: 'Critterly',
    slug: 'critterly',
    // The store version; build numbers are counted by EAS (eas.json: appVersionSource remote).
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    // Android's task colour in the recent-apps list.
    primaryColor: '#e9a6bd',
    icon: './assets/icon.png',
    locales: NATIVE_LOCALES,
    ios: {
      bundleIdentifier: env('CRITTERLY_IOS_BUNDLE_ID', 'app.critterly'),
      supportsTablet: false,
      ...(analytics.ios ? { googleServicesFile: analytics.ios } : {}),
      infoPlist: {
        NSPhotoLibraryUsageDescription: PHOTOS_PERMISSION,
        NSPhotoLibraryAddUsageDescription: SAVE_PHOTOS_PERMISSION,
        NSCameraUsageDescription: CAMERA_PERMISSION,
      },
      privacyManifests: PRIVACY_MANIFESTS,
      // The app encrypts nothing itself; the system's HTTPS is exempt. Saves the export question on every upload.
      config: { usesNonExemptEncryption: false },
    },
    android: {
      package: androidPackage,
      ...(analytics.android ? { googleServicesFile: analytics.android } : {}),
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon-foreground.png',
        backgroundImage: './assets/adaptive-icon-background.png',
        monochromeImage: './assets/adaptive-icon-monochrome.png',
      },
      permissions: ['android.permission.INTERNET'],
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    },
    // The web bundle, its chunks and its assets are requested under the base path.
    ...(basePath ? { experiments: { baseUrl: basePath } } : {}),
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Critterly',
      shortName: 'Critterly',
      favicon: './assets/favicon.png',
      themeColor: '#e9a6bd',
      backgroundColor: '#fdf3f7',
    },
    plugins: [
      ['expo-splash-screen', { backgroundColor: '#fdf3f7', image: './assets/splash.png', imageWidth: 200 }],
      // The languages the bundle is localised in, so that iOS shows the purpose strings in them.
      ['expo-localization', { supportedLocales: { ios: Object.keys(NATIVE_LOCALES) } }],
      'expo-system-ui',
      [
        'expo-image-picker',
        // The camera's text only for iOS's upload check; Android's camera permission stays removed.
        { photosPermission: PHOTOS_PERMISSION, cameraPermission: CAMERA_PERMISSION, microphonePermission: false },
      ],
      [
        'expo-media-library',
        {
          photosPermission: PHOTOS_PERMISSION,
          savePhotosPermission: SAVE_PHOTOS_PERMISSION,
          isAccessMediaLocationEnabled: false,
          // Saving adds pictures and reads none: no photo, video or audio reading on Android 13+.
          granularPermissions: [],
        },
      ],
      './tools/plugins/withLegacyPhotoSave',
      [
        'react-native-google-mobile-ads',
        {
          iosAppId: env('CRITTERLY_ADMOB_APP_ID_IOS', TEST_ADS.appIdIos),
          androidAppId: env('CRITTERLY_ADMOB_APP_ID_ANDROID', TEST_ADS.appIdAndroid),
        },
      ],
      [
        'expo-build-properties',
        {
          ios: {
            // Apps built with the iOS 27 SDK (Xcode 27) must use the scene life cycle or they do
            // not launch: React Native starts in Expo's scene delegate, and Info.plist has a scene manifest.
            enableSceneSupport: true,
            ...(analytics.configured ? FIREBASE_IOS_BUILD : {}),
          },
        },
      ],
      ...(analytics.configured
        ? [['@react-native-firebase/app', { ios: { disableSPM: true } }], './tools/plugins/withAnalyticsPrivacy']
        : []),
    ] as ExpoConfig['plugins'],
    extra: {
      // What app.json gives there, such as EAS's project id (eas.projectId), which `eas-cli init` asks for.
      ...config.extra,
      critterly: {
        webBasePath: basePath,
        classifierBaseUrl: env('CRITTERLY_CLASSIFIER_BASE_URL', ''),
        classifierLibs: classifierLibs(CLASSIFIER_LIBS),
        classifierWasm: classifierLibs(WASM_BINARIES),
        bundledClassifier: bundledClassifierSettings({ modelFolders, models: bundledModelFolders }),
        modelFolders,
        modelKinds: webModelKinds(modelFolders),
        bundledModelFolders,
        // Unset or unreadable, it is left out, and src/core/settings.ts gives its default.
        analysisTimeoutMs: Number(env('CRITTERLY_ANALYSIS_TIMEOUT_MS', '')) || undefined,
        storeUrls: {
          ios: env('CRITTERLY_APP_STORE_URL', PLACEHOLDER_APP_STORE_URL),
          android: env('CRITTERLY_PLAY_STORE_URL', `https://play.google.com/store/apps/details?id=${androidPackage}`),
        },
        channelUrl: env('CRITTERLY_CHANNEL_URL', 'https://www.youtube.com/@critterly'),
        supportEmail: env('CRITTERLY_SUPPORT_EMAIL', 'support@critterly.app'),
        // Unset, the info screen has no privacy policy row; a store build requires one.
        privacyPolicyUrl: env('CRITTERLY_PRIVACY_POLICY_URL', ''),
        // For seeing the consent form as a user elsewhere would (a store build refuses them).
        consentDebug: {
          geography: consentDebugGeography(),
          testDevices: env('CRITTERLY_CONSENT_TEST_DEVICES', '')
            .split(',')
            .map((id) => id.trim())
            .filter((id) => id !== ''),
        },
        interstitialAdUnits: {
          ios: env('CRITTERLY_INTERSTITIAL_IOS', TEST_ADS.interstitialIos),
          android: env('CRITTERLY_INTERSTITIAL_ANDROID', TEST_ADS.interstitialAndroid),
        },
        analyticsConfigured: analytics.configured,
        openSourceEntries: openSourceEntries(),
      },
    },
  };
};
