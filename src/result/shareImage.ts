import type { File } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import { mediaTypeOf } from './imageFile';
import { deleteImageFile, writeImageFile } from './imageFileWrite';

// Shared pictures have a folder of their own, so that a save, which deletes its file as soon as
// the library has it, never takes away the file of a share of the same name.
const SHARED_FOLDER = 'shared';

// The last picture handed to the share sheet. On Android the sheet closes as soon as the user picks
// an app, which may read the file later, so it stays until the card it shows is gone.
let shared: File | null = null;

/**
 * Opens the system share sheet with the picture, with no title or message of its own. The sheet
 * takes a file, so the picture is written to the cache first. A failure only reaches the debug
 * log: the user is left where they were and can try again.
 */
export async function shareImage(dataUri: string): Promise<void> {
  try {
    const file = writeImageFile(dataUri, undefined, SHARED_FOLDER);
    shared = file;
    await shareAsync(file.uri, { mimeType: mediaTypeOf(dataUri), dialogTitle: '' });
  } catch (error) {
    console.warn('The result image could not be shared.', error);
  }
}

/** The result card is no longer shown: the picture shared from it is deleted from the cache. */
export function releaseSharedImage(): void {
  if (shared) deleteImageFile(shared);
  shared = null;
}
