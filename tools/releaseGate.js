// What a store build must not ship with: Google's test ads, the placeholder store address, the demo
// models and no privacy policy. Every one of them builds and runs, which is why a production build
// is stopped here (app.config.ts, when EAS builds the production profile) rather than at review.
const path = require('path');

const { DEFAULT_MODEL_FOLDERS } = require('./bundledClassifier');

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
const DEFAULT_ANDROID_PACKAGE = 'app.critterly';

// The app's own demo models, which a build bundles unless told otherwise: they rank animal faces,
// and answer arbitrarily for human ones.
const DEMO_MODEL_FOLDERS = {
  female: modelFolderPath(DEFAULT_MODEL_FOLDERS.female),
  male: modelFolderPath(DEFAULT_MODEL_FOLDERS.male),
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

function adProblem(env, name, what) {
  const value = given(env, name);
  if (value === undefined) return `${name}: not set, so the build shows Google's test ads; give the ${what}`;
  if (value.startsWith(TEST_PUBLISHER)) return `${name}: ${value} is one of Google's test ids; give the ${what}`;
  return undefined;
}

function modelProblem(env, gender) {
  const upper = gender.toUpperCase();
  // A model served from an address replaces the one inside the app.
  if (/^https?:\/\//.test(given(env, `CRITTERLY_${upper}_MODEL_URL`) ?? '')) return undefined;
  const name = `CRITTERLY_${upper}_MODEL_DIR`;
  const folder = given(env, name);
  // Compared as the build resolves it, so that another spelling of the demo folder is caught too.
  if (folder !== undefined && modelFolderPath(folder) !== DEMO_MODEL_FOLDERS[gender]) return undefined;
  return (
    `${name}: the ${gender} model is the demo model; give the folder of the trained ${gender} model ` +
    '(or set CRITTERLY_ALLOW_DEMO_MODELS=1 to ship the demo models on purpose, for a test track)'
  );
}

/**
 * What stops a store build, one line per setting to fill in; empty when the settings are complete.
 * `env` is the build's environment (process.env in app.config.ts).
 */
function releaseProblems(env) {
  const problems = [
    adProblem(env, 'CRITTERLY_ADMOB_APP_ID_IOS', "ad account's iOS app id (ca-app-pub-…~…)"),
    adProblem(env, 'CRITTERLY_ADMOB_APP_ID_ANDROID', "ad account's Android app id (ca-app-pub-…~…)"),
    adProblem(env, 'CRITTERLY_INTERSTITIAL_IOS', "ad account's iOS interstitial unit (ca-app-pub-…/…)"),
    adProblem(env, 'CRITTERLY_INTERSTITIAL_ANDROID', "ad account's Android interstitial unit (ca-app-pub-…/…)"),
  ];

  const appStore = given(env, 'CRITTERLY_APP_STORE_URL');
  if (appStore === undefined || appStore.includes('id0000000000')) {
    problems.push(
      `CRITTERLY_APP_STORE_URL: ${appStore ?? 'not set'}, the placeholder store page; give the app's App Store address (https://apps.apple.com/app/id…)`,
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

  if (!isTrue(given(env, 'CRITTERLY_ALLOW_DEMO_MODELS'))) {
    problems.push(modelProblem(env, 'female'), modelProblem(env, 'male'));
  }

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
    `The ${profile} build still has settings that must not reach a store. Give each of these in the EAS environment "${profile}" (npx eas env:create):`,
    ...problems.map((problem) => `  - ${problem}`),
  ].join('\n');
}

/** Throws the message when EAS builds the production profile and anything is missing. */
function checkReleaseSettings(env) {
  const profile = env.EAS_BUILD_PROFILE;
  if (profile !== 'production') return;
  const problems = releaseProblems(env);
  if (problems.length > 0) throw new Error(releaseGateMessage(problems, profile));
}

module.exports = {
  TEST_ADS,
  PLACEHOLDER_APP_STORE_URL,
  DEFAULT_ANDROID_PACKAGE,
  DEMO_MODEL_FOLDERS,
  releaseProblems,
  checkReleaseSettings,
};
