import { scaledSize, type PickedPhoto } from './photo';

/**
 * The browser decodes, turns upright and scales the photo in one step (createImageBitmap), which
 * is several times faster for a 12-megapixel photo than decoding it whole and scaling afterwards.
 * The result is JPEG, its longer edge at most 1024 px, as Base64.
 */
export async function encodeForClassifier(photo: PickedPhoto): Promise<string> {
  const file = await (await fetch(photo.uri)).blob();
  const size = scaledSize(photo.width, photo.height);
  const bitmap = await createImageBitmap(file, {
    imageOrientation: 'from-image',
    ...(size ? { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'high' as const } : {}),
  });
  try {
    // A photo whose size the picker could not read is decoded whole, and scaled here instead.
    const drawn = scaledSize(bitmap.width, bitmap.height) ?? { width: bitmap.width, height: bitmap.height };
    const canvas = document.createElement('canvas');
    canvas.width = drawn.width;
    canvas.height = drawn.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.drawImage(bitmap, 0, 0, drawn.width, drawn.height);
    return canvas.toDataURL('image/jpeg', 0.9).slice('data:image/jpeg;base64,'.length);
  } finally {
    bitmap.close();
  }
}
