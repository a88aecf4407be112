import { File, Paths } from 'expo-file-system';

/**
 * The picker hands each photo as its own copy in the app's cache. Once a newer photo has replaced
 * it, or the card that showed it is gone, nothing shows it any more, and the user's photo does not
 * stay behind until the system clears the cache. A photo elsewhere is not the app's to delete.
 */
export function releasePhoto(uri: string): void {
  if (!uri.startsWith(Paths.cache.uri)) return;
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch (error) {
    console.warn('The picked photo could not be deleted from the cache.', error);
  }
}
