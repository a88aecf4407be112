import type { File } from 'expo-file-system';
import { Asset, getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';

import { showSimpleAlert } from '../ui/alert';
import { deleteImageFile, writeImageFile } from './imageFileWrite';
import { CANNOT_SAVE_MESSAGE } from './saveImageMessages';

// Adding photos is all a save needs. Android's storage-write permission is gone from Android 10
// and never granted from 13, so the media library's own write access is asked for instead.
const WRITE_ONLY = true;
const PHOTOS: ['photo'] = ['photo'];

// Saves of one card share a file name: how many of them are still handing each file to the library.
const savesOf = new Map<string, number>();

/** The library keeps its own copy; the cache's goes once no save of that name still needs it, saved or not. */
function doneWith(file: File): void {
  const left = (savesOf.get(file.uri) ?? 1) - 1;
  if (left > 0) {
    savesOf.set(file.uri, left);
    return;
  }
  savesOf.delete(file.uri);
  deleteImageFile(file);
}

/** True when the app may add pictures to the photo library; asks the user only when needed. */
export async function requestWritePermission(): Promise<boolean> {
  const held = await getPermissionsAsync(WRITE_ONLY, PHOTOS);
  if (held.granted) return true;
  const answer = await requestPermissionsAsync(WRITE_ONLY, PHOTOS);
  return answer.granted;
}

/**
 * The phones' save: permission, a file in the cache, the library's copy of it, and only once the
 * library has taken the picture the platform's confirmation; the cache's file goes at once. iOS writes a file too: the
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
  let file: File | undefined;
  try {
    file = writeImageFile(dataUri, extension);
    savesOf.set(file.uri, (savesOf.get(file.uri) ?? 0) + 1);
    await Asset.create(file.uri);
  } catch {
    showSimpleAlert(CANNOT_SAVE_MESSAGE);
    return;
  } finally {
    if (file) doneWith(file);
  }
  confirm();
}
