import { Directory, File, Paths } from 'expo-file-system';

import { extensionOf, fileNameFor, payloadOf } from './imageFile';

/**
 * Writes the image's decoded bytes to the app's cache directory (or a folder of its own there)
 * and hands back the file. Both the photo library and the share sheet take a file, not a data
 * URI, and the cache is the one place the app may always write: shared storage needs a permission
 * that current Android versions no longer grant. Throws when the write fails.
 */
export function writeImageFile(dataUri: string, extension: string = extensionOf(dataUri), folder?: string): File {
  const parent = folder === undefined ? Paths.cache : new Directory(Paths.cache, folder);
  if (parent instanceof Directory) parent.create({ intermediates: true, idempotent: true });
  const file = new File(parent, fileNameFor(dataUri, extension));
  // Writing replaces the content of a file already there, so a later save of the same name wins.
  file.write(payloadOf(dataUri), { encoding: 'base64' });
  return file;
}

/**
 * Deletes a picture the app wrote once nothing needs it any more: the card holds the user's photo,
 * and the cache is cleared only when the system runs short. A file already gone is no failure;
 * one that cannot be deleted only reaches the debug log, and the system clears it in time.
 */
export function deleteImageFile(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch (error) {
    console.warn('A picture in the cache could not be deleted.', error);
  }
}
