import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** The classifier works on 224 px squares; a longer edge beyond this only slows the hand-off. */
export const MAX_PHOTO_EDGE = 1024;

export type PickerAnswer =
  | { kind: 'cancel' }
  | { kind: 'error'; error: unknown }
  | { kind: 'photo'; uri: string; width: number; height: number };

/** Opens the photo library for one photo. */
export async function pickPhoto(): Promise<PickerAnswer> {
  try {
    const answer = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
      allowsMultipleSelection: false,
      exif: false,
    });
    const asset = answer.canceled ? undefined : answer.assets?.[0];
    if (!asset) return { kind: 'cancel' };
    return { kind: 'photo', uri: asset.uri, width: asset.width, height: asset.height };
  } catch (error) {
    return { kind: 'error', error };
  }
}

function resizeFor(width: number, height: number): { width: number } | { height: number } | null {
  if (!(width > 0 && height > 0) || Math.max(width, height) <= MAX_PHOTO_EDGE) return null;
  return width >= height ? { width: MAX_PHOTO_EDGE } : { height: MAX_PHOTO_EDGE };
}

/**
 * The photo as the classifier page gets it: JPEG, upright, its longer edge at most 1024 px,
 * as Base64. Pickers hand HEIC on iOS and full-size photos that freeze web views when sent whole.
 */
export async function encodeForClassifier(photo: { uri: string; width: number; height: number }): Promise<string> {
  const context = ImageManipulator.manipulate(photo.uri);
  let size = resizeFor(photo.width, photo.height);
  if (size === null && !(photo.width > 0 && photo.height > 0)) {
    // The picker could not tell the size; learn it from a first render.
    const probe = await context.renderAsync();
    size = resizeFor(probe.width, probe.height);
    context.reset();
  }
  if (size) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9, base64: true });
  return saved.base64 ?? '';
}
