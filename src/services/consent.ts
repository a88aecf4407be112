import {
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  type AdsConsentInfo,
  type AdsConsentInfoOptions,
} from 'react-native-google-mobile-ads';

import { settings } from '../core/settings';
import { setAnalyticsConsent } from './analytics';

// The run's consent outcome, asked for once; a later change through the privacy options replaces it.
// Analytics and the ads follow it.
let outcome: Promise<AdsConsentInfo | null> | undefined;

/** A test build's stand-in region, for its listed test devices (docs/phone.md). */
function debugOptions(): AdsConsentInfoOptions {
  const { geography, testDevices } = settings.consentDebug;
  if (geography === '') return {};
  return { debugGeography: AdsConsentDebugGeography[geography], testDeviceIdentifiers: testDevices };
}

/**
 * The consent service decides where the law asks for consent (the EEA, the UK, some US states),
 * shows its own form when one is due and answers at once elsewhere. When it cannot be reached, an
 * answer given in an earlier run still counts; without any, nothing is known (null).
 */
async function askConsentService(): Promise<AdsConsentInfo | null> {
  try {
    return await AdsConsent.gatherConsent(debugOptions());
  } catch {
    try {
      return await AdsConsent.getConsentInfo();
    } catch {
      return null;
    }
  }
}

/**
 * Whether analytics may keep its identifiers on the device: where no consent is needed, or where
 * it was given. "Obtained" only says that the user answered; under the GDPR's framework what they
 * answered is the consent to purpose 1, storing and reading information on the device.
 */
async function analyticsStorageGranted(info: AdsConsentInfo | null): Promise<boolean> {
  if (info?.status === AdsConsentStatus.NOT_REQUIRED) return true;
  if (info?.status !== AdsConsentStatus.OBTAINED) return false;
  try {
    if (!(await AdsConsent.getGdprApplies())) return true;
    return (await AdsConsent.getPurposeConsents()).startsWith('1');
  } catch {
    return false;
  }
}

async function settle(info: AdsConsentInfo | null): Promise<AdsConsentInfo | null> {
  setAnalyticsConsent(await analyticsStorageGranted(info));
  return info;
}

/**
 * The consent step of this run, taken once however often it is asked for; analytics follows its
 * outcome. Never rejects.
 */
export function gatherConsent(): Promise<AdsConsentInfo | null> {
  outcome ??= askConsentService().then(settle);
  return outcome;
}

/**
 * Whether the user must be offered a way to change their choice (where consent applies), as the
 * consent service knows it now: after this run's consent step, and after any change since.
 */
export async function privacyOptionsRequired(): Promise<boolean> {
  await gatherConsent();
  try {
    const info = await AdsConsent.getConsentInfo();
    return info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
  } catch {
    return false;
  }
}

/** Shows the consent service's own form for changing the choice; analytics follows the new answer. */
export async function showPrivacyOptions(): Promise<void> {
  try {
    const info = await AdsConsent.showPrivacyOptionsForm();
    outcome = settle(info);
    await outcome;
  } catch {
    // The form could not be shown (no connection, nothing set up in the ad account): the choice stands.
  }
}
