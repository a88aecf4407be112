import type { Gender } from '../core/gender';
import { logToDebug } from './analyticsEvent';

/** The web build has no analytics service; the event goes to the debug log. */
export function logGenderChoice(gender: Gender): void {
  logToDebug(gender);
}
