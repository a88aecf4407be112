import type { Gender } from '../core/gender';
import { settings } from '../core/settings';
import { genderEvent, logToDebug } from './analyticsEvent';

type FirebaseAnalytics = typeof import('@react-native-firebase/analytics');

/**
 * Reports the user's choice of gender as the select-content event. Returns at once; an event
 * that cannot be sent is dropped, not repeated.
 */
export function logGenderChoice(gender: Gender): void {
  if (!settings.analyticsConfigured) {
    logToDebug(gender);
    return;
  }
  try {
    // Required here rather than imported: a build without Firebase configuration has no
    // Firebase app, and loading the library at start would already fail there.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { getAnalytics, logSelectContent } = require('@react-native-firebase/analytics') as FirebaseAnalytics;
    logSelectContent(getAnalytics(), genderEvent(gender)).catch(() => undefined);
  } catch {
    // The library or its native side is missing or refused the event.
  }
}

/**
 * Sets the consent mode from the consent outcome. The advertising kinds are always denied: the ads
 * are non-personalised, and the one event is not for advertising. Analytics storage follows the
 * outcome; until this is called, the build's defaults deny it too (tools/plugins/withAnalyticsPrivacy.js).
 */
export function setAnalyticsConsent(analyticsStorage: boolean): void {
  if (!settings.analyticsConfigured) return;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { getAnalytics, setConsent } = require('@react-native-firebase/analytics') as FirebaseAnalytics;
    setConsent(getAnalytics(), {
      ad_storage: false,
      ad_user_data: false,
      ad_personalization: false,
      analytics_storage: analyticsStorage,
    }).catch(() => undefined);
  } catch {
    // As for the event: no library, no native side, nothing to tell.
  }
}
