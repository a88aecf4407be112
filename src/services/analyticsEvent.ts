import type { Gender } from '../core/gender';

export type GenderEvent = { content_type: 'gender'; item_id: Gender };

/** The parameters of the select-content event for a gender choice. */
export function genderEvent(gender: Gender): GenderEvent {
  return { content_type: 'gender', item_id: gender };
}

/** Where the event goes when no analytics service is there to take it. */
export function logToDebug(gender: Gender): void {
  console.debug('analytics select_content', genderEvent(gender));
}
