import { shareAsync } from 'expo-sharing';

import { mediaTypeOf } from './imageFile';
import { writeImageFile } from './imageFileWrite';

/**
 * Opens the system share sheet with the picture, with no title or message of its own. The sheet
 * takes a file, so the picture is written to the cache first. A failure only reaches the debug
 * log: the user is left where they were and can try again.
 */
export async function shareImage(dataUri: string): Promise<void> {
  try {
    const file = writeImageFile(dataUri);
    await shareAsync(file.uri, { mimeType: mediaTypeOf(dataUri), dialogTitle: '' });
  } catch (error) {
    console.warn('The result image could not be shared.', error);
  }
}
