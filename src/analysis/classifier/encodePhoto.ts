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
  return saved.base64 ?? '';
}
