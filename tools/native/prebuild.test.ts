/**
 * The native projects as a release build generates them, checked for what the native build and
 * store review look at: the permissions, the purpose strings in every language, the icons and
 * splash, the privacy manifest, how Firebase is linked and what analytics may collect, and the
 * native export's classifier files. npm run test:native, part of npm test; it works on a fresh
 * clone, needs no network and leaves nothing in the repository.
 */
import plist from '@expo/plist';
import { readFileSync, readdirSync } from 'fs';
import path from 'path';

import { LANGUAGE_CODES, type LanguageCode } from '../../src/core/language';
import { FILE_NAMES, bundledFiles } from '../bundledClassifier';
import { missingClassifierFiles } from '../nativeExport';
import {
  distinctColours,
  exportNative,
  linkedModules,
  permissionsOf,
  prebuild,
  read,
  readPlist,
  readPng,
  readStrings,
  remove,
  ROOT,
  type NativeProject,
} from './nativeProject';

const FIXTURES = path.join(__dirname, 'fixtures');
/**
 * Handed to `prebuild` for the second build. The paths are absolute and lead into the repository,
 * so they hold although that build runs in a temporary copy. `buildEnv` drops every CRITTERLY_
 * setting that is not passed in, so the plain build gets neither path even when the developer's
 * shell sets them.
 */
const ANALYTICS_SETTINGS = {
  CRITTERLY_GOOGLE_SERVICES_JSON: path.join(FIXTURES, 'google-services.json'),
  CRITTERLY_GOOGLE_SERVICE_INFO_PLIST: path.join(FIXTURES, 'GoogleService-Info.plist'),
};

/** The app's languages under the codes the phones use. */
const PHONE_LOCALE: Record<LanguageCode, string> = {
  ko: 'ko',
  en: 'en',
  es: 'es',
  jp: 'ja',
  cn: 'zh-Hans',
  vn: 'vi',
  id: 'id',
};

// What the app's own manifest asks for, and what a release may hold once the libraries' manifests
// are merged in: the ads library brings the network state and the wake lock.
const APP_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.WRITE_EXTERNAL_STORAGE'];
/**
 * Kept in alphabetical order, as are the app's own permissions and purposes: the tests sort what
 * they find and compare it position by position.
 */
const MERGED_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.WAKE_LOCK',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
// The camera's text is there because the photo picker's code refers to the camera, which App Store
// Connect's upload check refuses without one; the app never opens it.
const APP_PURPOSES = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSPhotoLibraryUsageDescription',
];
/**
 * The qualifiers of the resource folders, completed below to names such as `drawable-mdpi` and
 * `mipmap-xxxhdpi`.
 */
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const MAIN_RES = 'android/app/src/main/res';
/**
 * Without a trailing slash, because it is both the app's folder and, with `.xcodeproj` appended,
 * the Xcode project beside it.
 */
const IOS_APP = 'ios/Critterly';

/**
 * Shared by all tests below and undefined until `beforeAll` has finished. Tests read from these
 * projects and must not change the generated files, since later tests look at the same copies.
 */
let plain: NativeProject | undefined;
let withAnalytics: NativeProject | undefined;

// Each build works in a temporary copy of its own, so the two can run side by side; the time limit
// covers both together. If either fails, neither variable is assigned.
beforeAll(async () => {
  [plain, withAnalytics] = await Promise.all([prebuild(), prebuild(ANALYTICS_SETTINGS)]);
}, 240_000);

// `remove` accepts undefined, so the teardown does not throw a second error when the setup has
// failed.
afterAll(() => {
  remove(plain);
  remove(withAnalytics);
});

/**
 * The projects are wrapped in functions because Jest builds the `it.each` tables while it collects
 * the tests, before `beforeAll` runs. A plain value here would be captured as undefined.
 */
const BUILDS: [string, () => NativeProject][] = [
  ['without analytics', () => plain!],
  ['with analytics', () => withAnalytics!],
];

/**
 * Takes the phone's code, not the app's: `zh-Hans` rather than `cn`. It reads the repository's
 * source text, against which the generated files are then compared.
 */
function localeText(code: string): Record<string, string> {
  const file = path.join(ROOT, 'locales', `${code}.json`);
  return (JSON.parse(readFileSync(file, 'utf8')) as { ios: Record<string, string> }).ios;
}

describe('Android permissions', () => {
  it.each(BUILDS)('%s, the app asks for the network and, up to Android 10 only, storage writes', (_label, build) => {
    const permissions = permissionsOf(read(build(), 'android/app/src/main/AndroidManifest.xml'));
    const asked = permissions.filter((permission) => !permission.removed);
    // The list is compared whole, so an additional permission, a missing one or one that is asked
    // for twice fails the test.
    expect(asked.map((permission) => permission.name).sort()).toEqual(APP_PERMISSIONS);
    // The media library's legacy save path copies files itself up to Android 10 (API 29).
    expect(asked.find((permission) => permission.name.endsWith('WRITE_EXTERNAL_STORAGE'))).toMatchObject({
      maxSdkVersion: '29',
      replaces: 'android:maxSdkVersion',
    });
  });

  it.each(BUILDS)('%s, the linked libraries merge in nothing beyond the allowed set', async (_label, build) => {
    const project = build();
    const app = permissionsOf(read(project, 'android/app/src/main/AndroidManifest.xml'));
    // A removal in the app's manifest also strips the permission from the libraries when the
    // manifests are merged. The names are therefore collected first, so that the loop below can
    // leave them out whichever library asks for them.
    const removed = new Set(app.filter((permission) => permission.removed).map((permission) => permission.name));
    const merged = new Set(app.filter((permission) => !permission.removed).map((permission) => permission.name));
    for (const module of await linkedModules(project, 'android')) {
      for (const dir of module.androidDirs) {
        let manifest: string;
        try {
          manifest = readFileSync(path.join(dir, 'src/main/AndroidManifest.xml'), 'utf8');
        } catch {
          continue; // a module without a manifest of its own adds nothing
        }
        // This imitates the merge by name alone. If a library asks for CAMERA and the app removes
        // it, it stays out; WAKE_LOCK, which the app does not remove, goes in, and the set absorbs
        // repeats from several libraries.
        for (const { name } of permissionsOf(manifest)) if (!removed.has(name)) merged.add(name);
      }
    }
    // Equality works both ways: a library update that brings a new permission fails here, and so
    // does one that no longer brings a listed one, so the list has to follow the libraries.
    expect([...merged].sort()).toEqual(MERGED_PERMISSIONS);
  });

  it('removes what templates and libraries add unasked: camera, microphone, overlay, media reading', () => {
    const removed = permissionsOf(read(plain!, 'android/app/src/main/AndroidManifest.xml'))
      .filter((permission) => permission.removed)
      .map((permission) => permission.name.replace('android.permission.', ''));
    // Further removals are allowed, but these must be written out in the manifest. An absent entry
    // is not enough, because a library could then bring the permission in.
    expect(removed).toEqual(
      expect.arrayContaining([
        'CAMERA',
        'RECORD_AUDIO',
        'SYSTEM_ALERT_WINDOW',
        'READ_EXTERNAL_STORAGE',
        'READ_MEDIA_IMAGES',
        'READ_MEDIA_VIDEO',
        'READ_MEDIA_AUDIO',
        'READ_MEDIA_VISUAL_USER_SELECTED',
      ]),
    );
  });
});

describe('iOS purpose strings', () => {
  it("Info.plist holds the app's three texts in English and none for the microphone or tracking", () => {
    const info = readPlist(plain!, `${IOS_APP}/Info.plist`);
    // Purpose strings are found by their ending rather than from a list, so a microphone or
    // tracking text would show up as an unexpected key in the comparison below.
    const purposes = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
    // The development launcher's local-network text is struck from every non-Debug build by a
    // build phase of its own; a release keeps only the app's.
    expect(purposes.filter((key) => key !== 'NSLocalNetworkUsageDescription').sort()).toEqual(APP_PURPOSES);
    expect(read(plain!, `${IOS_APP}.xcodeproj/project.pbxproj`)).toContain('Strip Local Network Keys for Release');
    const english = localeText('en');
    for (const key of APP_PURPOSES) expect(info[key]).toBe(english[key]);
  });

  it('every language of the app has its localization, and the bundle declares exactly those', () => {
    // For example `jp` becomes `ja` and `cn` becomes `zh-Hans`. A new language code needs an entry
    // in `PHONE_LOCALE`, which its `Record` type makes the compiler demand.
    const phoneLocales = LANGUAGE_CODES.map((code) => PHONE_LOCALE[code]);
    const info = readPlist(plain!, `${IOS_APP}/Info.plist`);
    // `sort` works in place, so copies are sorted and `phoneLocales` keeps its order. A language
    // missing from the bundle fails, and so does one that the app no longer has.
    expect([...(info.CFBundleLocalizations as string[])].sort()).toEqual([...phoneLocales].sort());
    const generated = readdirSync(path.join(plain!.dir, IOS_APP, 'Supporting')).filter((name) =>
      name.endsWith('.lproj'),
    );
    expect(generated.sort()).toEqual(phoneLocales.map((locale) => `${locale}.lproj`).sort());
  });

  it.each(LANGUAGE_CODES.map((code) => [code, PHONE_LOCALE[code]]))(
    'in "%s" (%s) InfoPlist.strings holds exactly the app\'s texts, written in that language',
    (appCode, locale) => {
      const strings = readStrings(plain!, `${IOS_APP}/Supporting/${locale}.lproj/InfoPlist.strings`);
      expect(strings).toEqual(localeText(locale));
      // The comparison above would also pass if the locale file itself lacked a text, since both
      // sides would lack it. This one holds the keys against the fixed list.
      expect(Object.keys(strings).sort()).toEqual(APP_PURPOSES);
      // Text left in English under another language fails here. English is left out because it
      // would be compared with itself.
      if (appCode !== 'en') {
        const english = localeText('en');
        for (const key of APP_PURPOSES) expect(strings[key]).not.toBe(english[key]);
      }
    },
  );
});

describe('iOS scene life cycle', () => {
  // What the installed expo pod names its scene delegate class in Objective-C.
  const sceneDelegateClass = () =>
    /@objc\((\w+)\)\s*open class ExpoAppSceneDelegate\b/.exec(
      readFileSync(path.join(ROOT, 'node_modules/expo/ios/AppDelegates/ExpoAppSceneDelegate.swift'), 'utf8'),
    )?.[1];

  it.each(BUILDS)("%s, Info.plist's scene manifest names the scene delegate that expo ships", (_label, build) => {
    // The lookup gives undefined when its pattern no longer matches the Swift source. Pinning the
    // name first matters because `toEqual` treats an undefined property like an absent one, so a
    // manifest without a class name would otherwise pass below.
    expect(sceneDelegateClass()).toBe('EXExpoAppSceneDelegate');
    expect(readPlist(build(), `${IOS_APP}/Info.plist`).UIApplicationSceneManifest).toEqual({
      UIApplicationSupportsMultipleScenes: false,
      UISceneConfigurations: {
        UIWindowSceneSessionRoleApplication: [
          { UISceneConfigurationName: 'Default Configuration', UISceneDelegateClassName: sceneDelegateClass() },
        ],
      },
    });
  });

  // The middle column is the expected state of Firebase, which `BUILDS` does not carry.
  it.each([
    ['without analytics', false, () => plain!],
    ['with analytics', true, () => withAnalytics!],
  ])(
    '%s, the AppDelegate hands its factory to the scene and starts no window itself; Firebase is configured: %p',
    (_label, firebase, build) => {
      const appDelegate = read(build(), `${IOS_APP}/AppDelegate.swift`);
      expect(appDelegate).toMatch(/class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider \{/);
      expect(appDelegate).toMatch(/^\s*reactNativeFactory = factory$/m);
      // The scene delegate makes the window and starts React Native in it.
      expect(appDelegate).not.toMatch(/UIWindow\(frame:|startReactNative\(/);
      // Cuts out the launch method, from the first mention of its name to the nearest call that
      // returns to the superclass, so that the position of the Firebase call can be checked and
      // not just its presence.
      const launch =
        /didFinishLaunchingWithOptions[\s\S]*?return super\.application\(application, didFinishLaunchingWithOptions/.exec(
          appDelegate,
        )?.[0];
      // Has to come before the `launch!` below, which would otherwise end in a type error instead
      // of a readable failure.
      expect(launch).toBeDefined();
      // Firebase is configured at launch, before any scene connects and the bundle runs.
      expect([launch!.includes('FirebaseApp.configure()'), appDelegate.includes('FirebaseApp.configure()')]).toEqual([
        firebase,
        firebase,
      ]);
    },
  );
});

describe('artwork', () => {
  it('every drawable the splash theme names exists in every density, and is a real picture', () => {
    const styles = read(plain!, `${MAIN_RES}/values/styles.xml`);
    const drawables = [...styles.matchAll(/@drawable\/(\w+)/g)].map(([, name]) => name);
    // Guards the loop below: if the pattern found no names at all, the loop would check nothing
    // and pass.
    expect(drawables).toContain('splashscreen_logo');
    for (const name of new Set(drawables)) {
      // Takes in the plain `drawable` folder and the qualified ones. A name counts as found if at
      // least one of them holds it; the logo is checked per density further down.
      const folders = readdirSync(path.join(plain!.dir, MAIN_RES)).filter((folder) => folder.startsWith('drawable'));
      const found = folders.flatMap((folder) =>
        readdirSync(path.join(plain!.dir, MAIN_RES, folder))
          .filter((file) => file.split('.')[0] === name)
          .map((file) => path.join(folder, file)),
      );
      expect(found.length).toBeGreaterThan(0);
    }
    // A flat placeholder holds a single colour. Asking for more than 64 tells drawn artwork from a
    // blank or nearly blank picture, and a missing file makes `readPng` throw.
    for (const density of DENSITIES) {
      const logo = readPng(path.join(plain!.dir, MAIN_RES, `drawable-${density}`, 'splashscreen_logo.png'));
      expect(distinctColours(logo)).toBeGreaterThan(64);
    }
  });

  it.each(DENSITIES)(
    'the %s launcher icons are real pictures, and the foreground stays in the safe zone',
    (density) => {
      const folder = path.join(plain!.dir, MAIN_RES, `mipmap-${density}`);
      for (const layer of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_background']) {
        // The layer's name goes into the compared pair so that a failure says which picture is at
        // fault. `readPng` goes by content, not by extension: these files must hold PNG data
        // although they are named `.webp`.
        expect([layer, distinctColours(readPng(path.join(folder, `${layer}.webp`))) > 64]).toEqual([layer, true]);
      }
      // A monochrome layer varies little in colour, hence the lower bound. Alpha counts as part of
      // the colour, so the soft edges of a one-tone shape add to the number.
      expect(distinctColours(readPng(path.join(folder, 'ic_launcher_monochrome.webp')))).toBeGreaterThan(8);
      // The launcher masks the layer to its centre; only a circle of 66 of its 108 units is sure to show.
      const foreground = readPng(path.join(folder, 'ic_launcher_foreground.webp'));
      // The radius is 33 of the 108 units, scaled to the picture, plus one pixel of tolerance for
      // soft edges. A picture 432 pixels wide gives 432 * 33 / 108 + 1 = 133.
      const safeRadius = (foreground.width * 33) / 108 + 1;
      let farthest = 0;
      for (let y = 0; y < foreground.height; y += 1) {
        for (let x = 0; x < foreground.width; x += 1) {
          // Each pixel takes four bytes, RGBA, and the fourth is alpha. Pixels below 32 of 255 are
          // nearly invisible and do not count as part of the drawing.
          if (foreground.data[(y * foreground.width + x) * 4 + 3] < 32) continue;
          // Measured from the pixel's centre, hence the half: in a picture 108 wide, column 0 lies
          // 53.5 to the left of the middle.
          farthest = Math.max(farthest, Math.hypot(x + 0.5 - foreground.width / 2, y + 0.5 - foreground.height / 2));
        }
      }
      expect(farthest).toBeLessThanOrEqual(safeRadius);
      // From API 26 the launcher puts the icon together from this XML, so the monochrome picture
      // has no effect unless it is named here.
      expect(read(plain!, `${MAIN_RES}/mipmap-anydpi-v26/ic_launcher.xml`)).toContain('@mipmap/ic_launcher_monochrome');
    },
  );

  it('the iOS icon is 1024 square, opaque with no alpha channel, and the splash logo has all three scales', () => {
    const iconFolder = path.join(plain!.dir, IOS_APP, 'Images.xcassets/AppIcon.appiconset');
    // Takes the first PNG of the icon set. With none, `iconFile` is undefined and `path.join`
    // throws, so a missing icon fails the test.
    const [iconFile] = readdirSync(iconFolder).filter((file) => file.endsWith('.png'));
    const icon = readPng(path.join(iconFolder, iconFile));
    // App Store Connect refuses an icon with an alpha channel: colour type 2 is RGB.
    expect({ width: icon.width, height: icon.height, colourType: icon.colourType }).toEqual({
      width: 1024,
      height: 1024,
      colourType: 2,
    });
    expect(distinctColours(icon)).toBeGreaterThan(64);
    const splash = path.join(plain!.dir, IOS_APP, 'Images.xcassets/SplashScreenLogo.imageset');
    for (const file of ['image.png', 'image@2x.png', 'image@3x.png']) {
      expect(distinctColours(readPng(path.join(splash, file)))).toBeGreaterThan(64);
    }
  });
});

describe('privacy manifest', () => {
  it('declares no tracking, and every reason the linked pods give for a required-reason API', async () => {
    type Manifest = {
      NSPrivacyTracking?: boolean;
      NSPrivacyTrackingDomains?: string[];
      NSPrivacyAccessedAPITypes?: { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] }[];
    };
    // Flattens a manifest to strings of the form "category reason", such as
    // `NSPrivacyAccessedAPICategoryUserDefaults CA92.1`. The two stay together because a reason
    // code has its meaning within its category. A manifest without the list gives an empty array.
    const reasons = (manifest: Manifest) =>
      (manifest.NSPrivacyAccessedAPITypes ?? []).flatMap((entry) =>
        entry.NSPrivacyAccessedAPITypeReasons.map((reason) => `${entry.NSPrivacyAccessedAPIType} ${reason}`),
      );
    const app = readPlist(plain!, `${IOS_APP}/PrivacyInfo.xcprivacy`) as Manifest;
    expect(app.NSPrivacyTracking).toBe(false);
    expect(app.NSPrivacyTrackingDomains ?? []).toEqual([]);
    expect(readPlist(plain!, `${IOS_APP}/Info.plist`)).not.toHaveProperty('NSUserTrackingUsageDescription');

    // React Native is added by path from the repository; the other roots come from autolinking, so
    // a package that is installed but not linked adds no reasons.
    const roots = [
      path.join(ROOT, 'node_modules/react-native'),
      ...(await linkedModules(plain!, 'ios')).map((m) => m.root),
    ];
    const declared = new Set<string>();
    for (const root of roots) {
      for (const file of findPrivacyManifests(root)) {
        reasons(plist.parse(readFileSync(file, 'utf8')) as Manifest).forEach((reason) => declared.add(reason));
      }
    }
    // Without this, a search that finds no manifest would pass below, since every array contains
    // the empty one.
    expect(declared.size).toBeGreaterThan(0);
    // Goes one way: the app's manifest may give more reasons than the pods do, but none of theirs
    // may be missing.
    expect(reasons(app)).toEqual(expect.arrayContaining([...declared]));
  });
});

describe('Firebase linking', () => {
  it.each([
    ['without analytics', false, () => plain!],
    ['with analytics', true, () => withAnalytics!],
  ])('%s, Firebase is linked: %p', async (_label, linked, build) => {
    const project = build();
    const isFirebase = (module: { name: string }) => module.name.startsWith('@react-native-firebase/');
    for (const platform of ['android', 'ios'] as const) {
      const firebase = (await linkedModules(project, platform)).filter(isFirebase).map((module) => module.name);
      // The platform is part of the compared value so that a failure tells which of the two rounds
      // it came from.
      expect([platform, firebase.sort()]).toEqual([
        platform,
        linked ? ['@react-native-firebase/analytics', '@react-native-firebase/app'] : [],
      ]);
    }
    // Linked, Firebase resolves through CocoaPods as static frameworks: its Swift Package path
    // refuses static linkage. Static frameworks do not build against the precompiled React Native
    // core, so those builds compile it from source (and the Expo modules with it), and the two
    // Firebase modules link as static libraries. Unlinked, the pods keep the template's plain
    // static libraries and the precompiled core.
    const properties = JSON.parse(read(project, 'ios/Podfile.properties.json')) as Record<string, string>;
    // The properties are strings, hence 'true' and not true, and the static linking list is JSON
    // inside a string. It falls back to '[]' because parsing undefined would throw, while the
    // other absent properties simply compare as undefined.
    expect({
      useFrameworks: properties['ios.useFrameworks'],
      fromSource: properties['ios.buildReactNativeFromSource'],
      precompiledModules: properties['EXPO_USE_PRECOMPILED_MODULES'],
      forceStaticLinking: JSON.parse(properties['ios.forceStaticLinking'] ?? '[]'),
    }).toEqual(
      linked
        ? {
            useFrameworks: 'static',
            fromSource: 'true',
            precompiledModules: 'false',
            forceStaticLinking: ['RNFBApp', 'RNFBAnalytics'],
          }
        : // The build properties plugin writes the precompiled modules' default (on) out.
          { useFrameworks: undefined, fromSource: undefined, precompiledModules: 'true', forceStaticLinking: [] },
    );
    const podfile = read(project, 'ios/Podfile');
    expect(podfile.includes('$RNFirebaseDisableSPM = true')).toBe(linked);
    // The Podfile turns the property into the switch React Native's pods read.
    expect(podfile).toMatch(
      /ENV\['RCT_USE_PREBUILT_RNCORE'\] \|\|= podfile_properties\['ios\.buildReactNativeFromSource'\] == 'true' \? '0' : '1'/,
    );
    expect(read(project, 'android/app/build.gradle').includes('com.google.gms.google-services')).toBe(linked);
  });

  it.each([
    ['without analytics', false, () => plain!],
    ['with analytics', true, () => withAnalytics!],
  ])(
    '%s, analytics leaves out the advertising and device ids and starts with consent denied: %p',
    (_label, linked, build) => {
      const project = build();
      // Read by the analytics podspec: without it, the pods bring the IDFA support library.
      const podfile = read(project, 'ios/Podfile');
      const flag = podfile.indexOf('$RNFirebaseAnalyticsWithoutAdIdSupport = true');
      expect(flag >= 0).toBe(linked);
      // A Podfile runs from top to bottom, so the flag has to be set before the first target
      // brings in the pods that read it.
      if (linked) expect(flag).toBeLessThan(podfile.indexOf('target '));

      const manifest = read(project, 'android/app/src/main/AndroidManifest.xml');
      // Turns each analytics entry into one string that shows both its value and whether it
      // overrides a library's. `android:value="false"` with `tools:replace="android:value"`
      // becomes 'false (replaces)'; without the marker it stays 'false', and the comparison below
      // fails, as the manifest merger rejects conflicting values that have no such marker.
      const metaData = Object.fromEntries(
        [
          ...manifest.matchAll(/<meta-data android:name="(google_analytics_[a-z_]+)" android:value="([^"]*)"([^>]*)>/g),
        ].map(([, name, value, rest]) => [
          name,
          `${value}${rest.includes('tools:replace="android:value"') ? ' (replaces)' : ''}`,
        ]),
      );
      const info = readPlist(project, `${IOS_APP}/Info.plist`);
      const iosDefaults = Object.fromEntries(
        Object.entries(info).filter(([key]) => key.startsWith('GOOGLE_ANALYTICS_DEFAULT_ALLOW_')),
      );
      // Without Firebase not even a denied default may be left behind, so both collections have to
      // be empty.
      if (!linked) {
        expect([metaData, iosDefaults]).toEqual([{}, {}]);
        return;
      }
      expect(metaData).toEqual({
        google_analytics_adid_collection_enabled: 'false (replaces)',
        google_analytics_ssaid_collection_enabled: 'false (replaces)',
        google_analytics_default_allow_analytics_storage: 'false (replaces)',
        google_analytics_default_allow_ad_storage: 'false (replaces)',
        google_analytics_default_allow_ad_user_data: 'false (replaces)',
        google_analytics_default_allow_ad_personalization_signals: 'false (replaces)',
      });
      // These are real booleans from the plist; the string 'false' would not pass.
      expect(iosDefaults).toEqual({
        GOOGLE_ANALYTICS_DEFAULT_ALLOW_ANALYTICS_STORAGE: false,
        GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_STORAGE: false,
        GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_USER_DATA: false,
        GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_PERSONALIZATION_SIGNALS: false,
      });
    },
  );
});

// An absent key reads as undefined and fails as well, so the answer has to be written out in
// Info.plist.
it.each(BUILDS)('%s, the iOS build says that it uses no non-exempt encryption', (_label, build) => {
  expect(readPlist(build(), `${IOS_APP}/Info.plist`).ITSAppUsesNonExemptEncryption).toBe(false);
});

// The export goes into the plain project's copy and disappears with it in `afterAll`. Bundling for
// two platforms takes long, hence a time limit of its own.
it('the classifier page text is part of the native export, for each platform, as it is made now', async () => {
  const exported = await exportNative(plain!);
  const files = bundledFiles();
  const parts = Object.keys(FILE_NAMES) as (keyof typeof FILE_NAMES)[];
  // Changes the keys from the part's name to its file name, so that the export is searched for
  // each file's current text.
  const fragments = Object.fromEntries(parts.map((part) => [FILE_NAMES[part], files[part]]));
  expect(missingClassifierFiles(exported, fragments)).toEqual([]);
}, 300_000);

/**
 * Walks a package's folders depth first. The root is depth 0 and folders down to depth 5 are read,
 * so a manifest six folders below the root is not found; the limit keeps the walk through large
 * packages short.
 */
function findPrivacyManifests(dir: string, depth = 0): string[] {
  if (depth > 5) return [];
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    // Nested `node_modules` hold other packages, and example or test folders are not part of what
    // the app links. The pattern matches anywhere in the name and in either case, so `ExampleApp`
    // and `Tests` are both skipped.
    if (entry.name === 'node_modules' || entry.name.startsWith('.') || /example|test/i.test(entry.name)) continue;
    const full = path.join(dir, entry.name);
    // A symbolic link does not count as a directory here, so links are not followed and cannot
    // lead the walk in circles.
    if (entry.isDirectory()) found.push(...findPrivacyManifests(full, depth + 1));
    else if (entry.name === 'PrivacyInfo.xcprivacy') found.push(full);
  }
  return found;
}
