// What a store build must not ship with: Google's test ads or ids in the wrong shape, a store address
// that is a placeholder or not the store's, the demo models or a model the phone cannot have, half
// of Firebase, consent test settings and no privacy policy. Most of them build and run, which is
// why a store build is stopped here (app.config.ts, when EAS builds a store profile) rather than at
// review or on the users' phones.
const fs = require('fs');
const path = require('path');

const { DEFAULT_MODEL_FOLDERS, modelFile } = require('./bundledClassifier');

const root = path.join(__dirname, '..');
// A model folder as the build resolves it: relative to the project, or absolute.
const modelFolderPath = (folder) => path.resolve(root, folder);

// Google's public test ad units and app ids: safe in development builds, never pay out.
const TEST_ADS = {
  appIdIos: 'ca-app-pub-3940256099942544~1458002511',
  appIdAndroid: 'ca-app-pub-3940256099942544~3347511713',
  interstitialIos: 'ca-app-pub-3940256099942544/4411468910',
  interstitialAndroid: 'ca-app-pub-3940256099942544/1033173712',
};
// Every test unit and app id of Google's belongs to this publisher.
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

const PLACEHOLDER_APP_STORE_URL = 'https://apps.apple.com/app/id0000000000';
// An app's page on the App Store, with or without a country and a name before its id.
const APP_STORE_PAGE = /^https:\/\/apps\.apple\.com\/(?:[^/?#\s]+\/)*id(\d+)\/?(?:\?[^#\s]*)?$/;

// The ad account's ids: an app id has "~" after the publisher, an ad unit "/".
const AD_APP_ID = /^ca-app-pub-\d+~\d+$/;
const AD_UNIT_ID = /^ca-app-pub-\d+\/\d+$/;

/**
 * The EAS build profiles that reach a store, and whether each may ship the demo models: the
 * production profile never does; the test-track profile (eas.json) does on purpose, for internal
 * testing and TestFlight, with every other check of a store build.
 */
const STORE_PROFILES = { production: { demoModels: false }, 'test-track': { demoModels: true } };
const DEFAULT_ANDROID_PACKAGE = 'app.critterly';

// The demo models trained on the app's own sticker drawings: they recognise those drawings and
// answer arbitrarily for a human face, so a store build ships them only when asked to on purpose.
// A build given no folder carries the built-in face model, which reads faces.
const DEMO_MODEL_FOLDERS = {
  female: modelFolderPath('models/female'),
  male: modelFolderPath('models/male'),
};

/** A setting as the build sees it: unset and empty are the same. */
function given(env, name) {
  const value = env[name];
  return value === undefined || value === '' ? undefined : value;
}

function isTrue(value) {
  return value !== undefined && ['1', 'true', 'yes'].includes(value.toLowerCase());
}

function httpsAddress(value) {
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

function adProblem(env, name, kind, what) {
  const value = given(env, name);
  const wanted = kind === 'app' ? 'ca-app-pub-…~…' : 'ca-app-pub-…/…';
  const give = `give the ${what} (${wanted})`;
  if (value === undefined) return `${name}: not set, so the build shows Google's test ads; ${give}`;
  if (value.startsWith(TEST_PUBLISHER)) return `${name}: ${value} is one of Google's test ids; ${give}`;
  const [own, other] = kind === 'app' ? [AD_APP_ID, AD_UNIT_ID] : [AD_UNIT_ID, AD_APP_ID];
  if (own.test(value)) return undefined;
  // The ads library starts with an app id and requests with a unit id; the other kind crashes or fails.
  if (other.test(value))
    return `${name}: ${value} is an ad ${kind === 'app' ? 'unit' : 'app'} id, not an ${kind === 'app' ? 'app id' : 'ad unit'}; ${give}`;
  return `${name}: ${value} is not an ad ${kind === 'app' ? 'app id' : 'unit id'}; ${give}`;
}

/** Why the folder cannot be carried as a model, or undefined when it can. */
function unreadableModel(folder) {
  const resolved = modelFolderPath(folder);
  if (!fs.existsSync(resolved) || !fs.statSync(resolved).isDirectory()) return `${folder} is not a folder`;
  try {
    // Its files and their shape; the build computes the model's answer (and fails on a model that cannot run).
    modelFile(resolved, { reference: false });
    return undefined;
  } catch (error) {
    const missing =
      error && error.code === 'ENOENT' && error.path ? `lacks ${path.relative(resolved, error.path)}` : '';
    return `${folder} is not a model folder (${missing || (error && error.message) || error})`;
  }
}

// A folder setting with a scheme (or "//") is an address the phone fetches; without one, a folder the app carries.
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:|^\/\//i;

function modelProblems(env, gender, allowDemo) {
  const upper = gender.toUpperCase();
  const urlName = `CRITTERLY_${upper}_MODEL_URL`;
  const url = given(env, urlName);
  // A model served from an address replaces the one inside the app, and the phone fetches it.
  if (url !== undefined && HAS_SCHEME.test(url)) {
    let https = false;
    try {
      const parsed = new URL(url);
      https = parsed.protocol === 'https:' && parsed.hostname !== '';
    } catch {
      https = false;
    }
    if (https) return [];
    return [
      `${urlName}: ${url} is not an https address, and the phone fetches the model from it; give the https:// address of the ${gender} model folder, or leave it unset to carry the model inside the app`,
    ];
  }
  const name = `CRITTERLY_${upper}_MODEL_DIR`;
  const folder = given(env, name) ?? DEFAULT_MODEL_FOLDERS[gender];
  // Compared as the build resolves it, so that another spelling of the demo folder is caught too.
  if (modelFolderPath(folder) === DEMO_MODEL_FOLDERS[gender] && !allowDemo) {
    return [
      `${name}: the ${gender} model is the sticker demo model; leave it unset for the built-in face model, or give the folder of a trained ${gender} model ` +
        '(or build the test-track profile, which ships the demo models on purpose)',
    ];
  }
  const unreadable = unreadableModel(folder);
  return unreadable ? [`${name}: ${unreadable}; give the folder of the trained ${gender} model`] : [];
}

// Firebase links only with both files; a build with one of them logs analytics locally, unnoticed.
const FIREBASE_FILES = ['CRITTERLY_GOOGLE_SERVICES_JSON', 'CRITTERLY_GOOGLE_SERVICE_INFO_PLIST'];
const FIREBASE_FOR = {
  CRITTERLY_GOOGLE_SERVICES_JSON: "the Firebase project's google-services.json for Android",
  CRITTERLY_GOOGLE_SERVICE_INFO_PLIST: "the Firebase project's GoogleService-Info.plist for iOS",
};

function analyticsProblems(env) {
  const files = FIREBASE_FILES.map((name) => [name, given(env, name)]);
  const present = files.filter(([, file]) => file !== undefined);
  if (present.length === 0) {
    if (isTrue(given(env, 'CRITTERLY_WITHOUT_ANALYTICS'))) return [];
    return [
      `CRITTERLY_GOOGLE_SERVICES_JSON, CRITTERLY_GOOGLE_SERVICE_INFO_PLIST: neither is set, so the store build counts no gender choice; give both Firebase files (or set CRITTERLY_WITHOUT_ANALYTICS=1 to release without analytics on purpose)`,
    ];
  }
  return files.flatMap(([name, file]) => {
    if (file === undefined) {
      const other = present[0][0];
      return [`${name}: not set while ${other} is, so Firebase is not linked at all; give ${FIREBASE_FOR[name]}`];
    }
    if (!fs.existsSync(path.resolve(root, file)))
      return [`${name}: ${file} does not exist; give ${FIREBASE_FOR[name]}`];
    return [];
  });
}

/**
 * What stops a store build, one line per setting to fill in; empty when the settings are complete.
 * `env` is the build's environment (process.env in app.config.ts); `allowDemo`, whether the profile
 * ships the demo models on purpose.
 */
function releaseProblems(env, { allowDemo = false } = {}) {
  const problems = [
    adProblem(env, 'CRITTERLY_ADMOB_APP_ID_IOS', 'app', "ad account's iOS app id"),
    adProblem(env, 'CRITTERLY_ADMOB_APP_ID_ANDROID', 'app', "ad account's Android app id"),
    adProblem(env, 'CRITTERLY_INTERSTITIAL_IOS', 'unit', "ad account's iOS interstitial unit"),
    adProblem(env, 'CRITTERLY_INTERSTITIAL_ANDROID', 'unit', "ad account's Android interstitial unit"),
  ];

  const appStore = given(env, 'CRITTERLY_APP_STORE_URL');
  const appStorePage = APP_STORE_PAGE.exec(appStore ?? '');
  if (!appStorePage || /^0+$/.test(appStorePage[1])) {
    const what =
      appStore === undefined || appStore.includes('id0000000000')
        ? `${appStore ?? 'not set'}, the placeholder store page`
        : `${appStore} is not an App Store page`;
    problems.push(
      `CRITTERLY_APP_STORE_URL: ${what}; give the app's App Store address (https://apps.apple.com/app/id…, the digits from App Store Connect)`,
    );
  }
  // The Play address is made from the package by default; one given by hand must still name it.
  const androidPackage = given(env, 'CRITTERLY_ANDROID_PACKAGE') ?? DEFAULT_ANDROID_PACKAGE;
  const playStore = given(env, 'CRITTERLY_PLAY_STORE_URL');
  if (playStore !== undefined && new URL(playStore, 'https://invalid').searchParams.get('id') !== androidPackage) {
    problems.push(
      `CRITTERLY_PLAY_STORE_URL: ${playStore} does not name the package ${androidPackage}; give its Google Play address`,
    );
  }

  // Shipping the demo models is a choice of profile, never a setting that could reach the stores.
  if (!allowDemo && isTrue(given(env, 'CRITTERLY_ALLOW_DEMO_MODELS'))) {
    problems.push(
      'CRITTERLY_ALLOW_DEMO_MODELS: set in a profile that reaches the stores; leave it unset, and build the test-track profile to ship the demo models to testers',
    );
  }
  problems.push(...modelProblems(env, 'female', allowDemo), ...modelProblems(env, 'male', allowDemo));

  problems.push(...analyticsProblems(env));

  // A stand-in region would show every user the form of another law, or none.
  for (const name of ['CRITTERLY_CONSENT_DEBUG_GEOGRAPHY', 'CRITTERLY_CONSENT_TEST_DEVICES']) {
    if (given(env, name) !== undefined)
      problems.push(`${name}: set, which is for testing the consent form; leave it unset`);
  }

  const policy = given(env, 'CRITTERLY_PRIVACY_POLICY_URL');
  if (policy === undefined || !httpsAddress(policy)) {
    problems.push(
      `CRITTERLY_PRIVACY_POLICY_URL: ${policy === undefined ? 'not set' : `${policy} is not an https address`}; give the address where the privacy policy is hosted (both stores require one)`,
    );
  }
  return problems.filter((problem) => problem !== undefined);
}

/** The message that stops the build: every problem on a line of its own. */
function releaseGateMessage(problems, profile) {
  return [
    `The ${profile} build still has settings that must not reach a store. Give each of these in the EAS environment of the profile (npx eas-cli env:create), or in the environment of a local release build:`,
    ...problems.map((problem) => `  - ${problem}`),
  ].join('\n');
}

/**
 * Throws the message when a store profile is built and anything is missing. EAS sets
 * EAS_BUILD_PROFILE on its build machine; a local release build gives it by hand (docs/phone.md).
 */
function checkReleaseSettings(env) {
  const profile = env.EAS_BUILD_PROFILE;
  if (!Object.prototype.hasOwnProperty.call(STORE_PROFILES, profile)) return;
  const problems = releaseProblems(env, {
    allowDemo: isTrue(given(env, 'CRITTERLY_ALLOW_DEMO_MODELS')) && STORE_PROFILES[profile].demoModels,
  });
  if (problems.length > 0) throw new Error(releaseGateMessage(problems, profile));
}

module.exports = {
  STORE_PROFILES,
  TEST_ADS,
  PLACEHOLDER_APP_STORE_URL,
  DEFAULT_ANDROID_PACKAGE,
  DEMO_MODEL_FOLDERS,
  releaseProblems,
  checkReleaseSettings,
};
