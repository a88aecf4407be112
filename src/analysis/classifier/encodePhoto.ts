import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { scaledSize, type PickedPhoto } from './photo';

/**
 * The photo as the classifier page gets it: JPEG, upright, its longer edge at most 1024 px,
 * as Base64. Pickers hand HEIC on iOS and full-size photos that freeze web views when sent whole.
 */
export async function encodeForClassifier(photo: PickedPhoto): Promise<string> {
  const context = ImageManipulator.manipulate(photo.uri);
  let size = scaledSize(photo.width, photo.height);
  if (size === null && !(photo.width > 0 && photo.height > 0)) {
    // The picker could not tell the size; learn it from a first render.
    const probe = await context.renderAsync();
    size = scaledSize(probe.width, probe.height);
    context.reset();
  }
  if (size) context.resize({ width: size.width });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9, base64: true });
  // The encoder also writes the scaled photo to the cache; nothing shows it (the card shows the
  // picked photo), so it goes at once.
  deleteQuietly(saved.uri);
  return saved.base64 ?? '';
}

function deleteQuietly(uri: string): void {
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch (error) {
    console.warn('The scaled photo could not be deleted from the cache.', error);
  }
}
