// Types of releaseGate.js, which stays plain JavaScript (app.config.ts and Node scripts require it).

type Environment = Record<string, string | undefined>;

/** The store profiles, and whether each may ship the demo models. */
export const STORE_PROFILES: Record<string, { demoModels: boolean }>;
/** The ad service's published test ids. */
export const TEST_ADS: {
  appIdIos: string;
  appIdAndroid: string;
  interstitialIos: string;
  interstitialAndroid: string;
};
export const PLACEHOLDER_APP_STORE_URL: string;
export const DEFAULT_ANDROID_PACKAGE: string;
/** The demo models' folders on this machine. */
export const DEMO_MODEL_FOLDERS: { female: string; male: string };

/** What stops a store build, one line per setting to fill in; empty when the settings are complete. */
export function releaseProblems(env: Environment, options?: { allowDemo?: boolean }): string[];
/** Throws the message when a store profile is built and anything is missing. */
export function checkReleaseSettings(env: Environment): void;
