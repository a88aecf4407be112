/*
 * Asks Expo's image picker for one photo and turns its outcomes into a PickerAnswer: a picker that
 * fails gives an error answer instead of a rejected promise.
 */
import * as ImagePicker from 'expo-image-picker';

import type { PickerAnswer } from './photo';

/** Opens the photo library for one photo. */
export async function pickPhoto(): Promise<PickerAnswer> {
  try {
    const answer = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
      allowsMultipleSelection: false,
      exif: false,
    });
    // An answer without an asset counts as a cancel too.
    const asset = answer.canceled ? undefined : answer.assets?.[0];
    if (!asset) return { kind: 'cancel' };
    return { kind: 'photo', uri: asset.uri, width: asset.width, height: asset.height };
  } catch (error) {
    return { kind: 'error', error };
  }
}
