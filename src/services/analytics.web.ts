import type { Gender } from '../core/gender';
import { logToDebug } from './analyticsEvent';

/** The web build has no analytics service; the event goes to the debug log. */
export function logGenderChoice(gender: Gender): void {
  logToDebug(gender);
}

/** Nothing on the web collects analytics, so there is no consent mode to set. */
export function setAnalyticsConsent(_analyticsStorage: boolean): void {}
