import { File, Paths } from 'expo-file-system';

import { extensionOf, fileNameFor, payloadOf } from './imageFile';

/**
 * Writes the image's decoded bytes to the app's cache directory and hands back the file. Both
 * the photo library and the share sheet take a file, not a data URI, and the cache is the one
 * place the app may always write: shared storage needs a permission that current Android
 * versions no longer grant. Throws when the write fails.
 */
export function writeImageFile(dataUri: string, extension: string = extensionOf(dataUri)): File {
  const file = new File(Paths.cache, fileNameFor(dataUri, extension));
  // Writing replaces the content of a file already there, so a later save of the same name wins.
  file.write(payloadOf(dataUri), { encoding: 'base64' });
  return file;
}
