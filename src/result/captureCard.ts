import type { RefObject } from 'react';
import type { ViewShotRef } from 'react-native-view-shot';

/**
 * The result card as a JPEG data URI at quality 0.9, taken with the settings the card's
 * capturable region carries. Rejects when the card is not drawn, so a save or share tapped
 * during a page switch fails loudly instead of handing on nothing.
 */
export function captureCard(viewShotRef: RefObject<ViewShotRef | null>): Promise<string> {
  const shot = viewShotRef.current;
  if (!shot) return Promise.reject(new Error('The result card is not drawn, so there is nothing to capture.'));
  return shot.capture();
}
