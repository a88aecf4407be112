import { showAlert } from '../ui/alert';
import { saveToPhotoLibrary } from './saveImageFlow';
import { SAVED_MESSAGE } from './saveImageMessages';

export { requestWritePermission } from './saveImageFlow';

/** Puts the picture into the photo library, then confirms with a dialog only "OK" closes. */
export function saveImageToGallery(dataUri: string, extension: string): Promise<void> {
  return saveToPhotoLibrary(dataUri, extension, () =>
    showAlert('', SAVED_MESSAGE, [{ text: 'OK', onPress: () => console.log('OK Pressed') }], { cancelable: false }),
  );
}
