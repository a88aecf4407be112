import Constants from 'expo-constants';

import { defaultClassifierBaseUrl } from './classifierBaseUrl';

/** One script library of the classifier page, checked by its integrity hash. */
export type LibrarySource = { src: string; integrity: string };

/**
 * The kind of a gender's model, which decides the library the classifier page carries for it:
 * "face" for the built-in face model, "image" for a Teachable Machine image model.
 */
export type ModelKind = 'face' | 'image';

/** One component named in the open-source notice, as installed when the app was built. */
export type OpenSourceEntry = { name: string; version: string; license: string };

export type Settings = {
  /** The app's name as the build gives it (app.config.ts), shown in the web page's title. */
  appName: string;
  /** The path the web build is served under ("/critterly"), or "" at a host's root. */
  webBasePath: string;
  /** Address that the web classifier page's relative addresses resolve against; a phone's page needs none. */
  classifierBaseUrl: string;
  classifierLibs: {
    dom: LibrarySource;
    tensor: LibrarySource;
    /** The cpu backend, the last one a page falls back on; the web's frame asks for it only then. */
    cpuBackend: LibrarySource;
    wasmBackend: LibrarySource;
    /** tfjs-layers, which the image-model library needs: carried with it, after the tensor library. */
    layers: LibrarySource;
    imageModel: LibrarySource;
    face: LibrarySource;
  };
  /** The wasm backend's binaries, with and without SIMD; the page checks them as it does the scripts. */
  classifierWasm: { simd: LibrarySource; plain: LibrarySource };
  /**
   * Model folders, each ending in "/". On a phone only an absolute address is fetched; a relative
   * folder there means the model that travels inside the app.
   */
  modelFolders: { female: string; male: string };
  /**
   * The kind of model the web build expects in each folder, which the build read from the model
   * it serves there (the built-in face model by default). The app still reads each model's own
   * kind when it fetches it.
   */
  modelKinds: { female: ModelKind; male: ModelKind };
  /** What a phone's self-contained classifier page trusts: the inline libraries' hashes, its data blocks, the app's models. */
  bundledClassifier: BundledClassifier;
  /** Build time only: the local model folders, relative to the project, that a phone build carries. */
  bundledModelFolders: { female: string; male: string };
  /**
   * How long an analysis may go without a step from the classifier before it gives up: counted
   * from the pick, and again from each step the page makes towards its answer.
   */
  analysisTimeoutMs: number;
  storeUrls: { ios: string; android: string };
  channelUrl: string;
  supportEmail: string;
  /** Where the operator hosts the privacy policy; empty, the info screen has no row for it. */
  privacyPolicyUrl: string;
  consentDebug: ConsentDebug;
  interstitialAdUnits: { ios: string; android: string };
  analyticsConfigured: boolean;
  openSourceEntries: OpenSourceEntry[];
};

/**
 * Where the consent service should believe the device is, for testing its form; only the listed
 * test devices are believed. An empty geography asks as usual.
 */
export type ConsentDebug = { geography: '' | 'EEA' | 'REGULATED_US_STATE' | 'OTHER'; testDevices: string[] };

export type BundledClassifier = {
  /** The hash of each inline library as the app carries it (checked against its pin, then in ASCII), in load order. */
  scriptIntegrity: string[];
  /** The wasm binaries, each a "#" reference to the page element holding it, with its pinned hash. */
  wasm: { simd: LibrarySource; plain: LibrarySource };
  /** The bundled models, each "app:" and its gender: the app hands the model over when the page asks. */
  models: { female: string; male: string };
  /** The kind of each gender's model, as the build read it: the page carries those kinds' libraries only. */
  modelKinds: { female: ModelKind; male: ModelKind };
};

/** How long a step of an analysis may take when the build names no time-out. */
export const DEFAULT_ANALYSIS_TIMEOUT_MS = 60000;

type Extra = { critterly?: Partial<Settings> };

function readSettings(): Settings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  const given = extra.critterly;
  if (
    !given?.classifierLibs ||
    !given.classifierWasm ||
    !given.modelFolders ||
    !given.bundledModelFolders ||
    !given.bundledClassifier
  ) {
    throw new Error('The build carries no Critterly settings: app.config.ts must set extra.critterly');
  }
  return {
    appName: Constants.expoConfig?.name || 'Critterly',
    webBasePath: given.webBasePath ?? '',
    classifierBaseUrl: given.classifierBaseUrl || defaultClassifierBaseUrl(given.webBasePath ?? ''),
    classifierLibs: given.classifierLibs,
    classifierWasm: given.classifierWasm,
    modelFolders: given.modelFolders,
    modelKinds: given.modelKinds ?? { female: 'face', male: 'face' },
    bundledClassifier: given.bundledClassifier,
    bundledModelFolders: given.bundledModelFolders,
    analysisTimeoutMs:
      given.analysisTimeoutMs && given.analysisTimeoutMs > 0 ? given.analysisTimeoutMs : DEFAULT_ANALYSIS_TIMEOUT_MS,
    storeUrls: given.storeUrls ?? { ios: '', android: '' },
    channelUrl: given.channelUrl ?? '',
    supportEmail: given.supportEmail ?? '',
    privacyPolicyUrl: given.privacyPolicyUrl ?? '',
    consentDebug: given.consentDebug ?? { geography: '', testDevices: [] },
    interstitialAdUnits: given.interstitialAdUnits ?? { ios: '', android: '' },
    analyticsConfigured: given.analyticsConfigured ?? false,
    openSourceEntries: given.openSourceEntries ?? [],
  };
}

export const settings: Settings = readSettings();
