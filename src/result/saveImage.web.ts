import { showSimpleAlert } from '../ui/alert';
import { downloadImage } from './imageFileDownload';
import { CANNOT_SAVE_MESSAGE, SAVED_MESSAGE } from './saveImageMessages';

/** A browser needs no permission to download a file. */
export async function requestWritePermission(): Promise<boolean> {
  return true;
}

/** Downloads the JPEG under the name a phone would give it, then confirms. */
export async function saveImageToGallery(dataUri: string, extension: string): Promise<void> {
  try {
    downloadImage(dataUri, extension);
  } catch {
    showSimpleAlert(CANNOT_SAVE_MESSAGE);
    return;
  }
  showSimpleAlert(SAVED_MESSAGE);
}
