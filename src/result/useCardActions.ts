import { useRef } from 'react';
import type { ViewShotRef } from 'react-native-view-shot';

import { showSimpleAlert } from '../ui/alert';
import { captureCard } from './captureCard';
import { extensionOf } from './imageFile';
import { saveImageToGallery } from './saveImage';
import { CANNOT_SAVE_MESSAGE } from './saveImageMessages';
import { shareImage } from './shareImage';

/**
 * The result card's capture and what is done with it. The card fills `viewShotRef`; `save` and
 * `share` take a fresh capture of it for each press.
 */
export function useCardActions() {
  const viewShotRef = useRef<ViewShotRef | null>(null);

  /**
   * A save that cannot capture (on the web, the capture library's bundle may not arrive) says so as
   * any failed save does; a share has no failure alert and ends quietly.
   */
  async function withCapture(action: (dataUri: string) => void, failed?: () => void) {
    let dataUri: string;
    try {
      dataUri = await captureCard(viewShotRef);
    } catch {
      failed?.();
      return;
    }
    action(dataUri);
  }

  const save = () =>
    withCapture(
      (dataUri) => saveImageToGallery(dataUri, extensionOf(dataUri)),
      () => showSimpleAlert(CANNOT_SAVE_MESSAGE),
    );
  const share = () => withCapture(shareImage);

  return { viewShotRef, save, share };
}
