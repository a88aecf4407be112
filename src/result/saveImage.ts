import { showAlert } from '../ui/alert';
import { saveToPhotoLibrary } from './saveImageFlow';
import { SAVED_MESSAGE } from './saveImageMessages';

/**
 * Saving the result card: the contract that screens import. Android, iOS and the web each build
 * their own file beside this one with the same names; this one is what the type checker reads
 * and what any other native platform gets, the save with the system's own confirmation.
 */

export { requestWritePermission } from './saveImageFlow';

/** Saves the picture and confirms, or tells the user it could not be saved; never rejects. */
export function saveImageToGallery(dataUri: string, extension: string): Promise<void> {
  return saveToPhotoLibrary(dataUri, extension, () => showAlert('', SAVED_MESSAGE));
}
