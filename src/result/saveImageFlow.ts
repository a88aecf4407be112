import { Asset, getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';

import { showSimpleAlert } from '../ui/alert';
import { writeImageFile } from './imageFileWrite';
import { CANNOT_SAVE_MESSAGE } from './saveImageMessages';

// Adding photos is all a save needs. Android's storage-write permission is gone from Android 10
// and never granted from 13, so the media library's own write access is asked for instead.
const WRITE_ONLY = true;
const PHOTOS: ['photo'] = ['photo'];

/** True when the app may add pictures to the photo library; asks the user only when needed. */
export async function requestWritePermission(): Promise<boolean> {
  const held = await getPermissionsAsync(WRITE_ONLY, PHOTOS);
  if (held.granted) return true;
  const answer = await requestPermissionsAsync(WRITE_ONLY, PHOTOS);
  return answer.granted;
}

/**
 * The phones' save: permission, a file in the cache, the library's copy of it, and only once the
 * library has taken the picture the platform's confirmation. iOS writes a file too: the
 * library takes pictures from files, not from data URIs.
 */
export async function saveToPhotoLibrary(dataUri: string, extension: string, confirm: () => void): Promise<void> {
  let allowed: boolean;
  try {
    allowed = await requestWritePermission();
  } catch (error) {
    // Not the user's doing and nothing they can act on: no dialog, only the debug log.
    console.warn('The photo library permission could not be queried.', error);
    return;
  }
  if (!allowed) return;
  try {
    const file = writeImageFile(dataUri, extension);
    await Asset.create(file.uri);
  } catch {
    showSimpleAlert(CANNOT_SAVE_MESSAGE);
    return;
  }
  confirm();
}
