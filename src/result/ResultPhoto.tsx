import { Image } from 'react-native';

import type { ResultPhotoProps } from './ResultPhoto.types';

/** The user's photo on the card, cropped to cover its circle. */
export function ResultPhoto({ uri, style, label, testID }: ResultPhotoProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      resizeMode="cover"
      style={style}
      role="img"
      accessibilityLabel={label}
      // A photo of a face must keep its colours when the system inverts the screen's.
      accessibilityIgnoresInvertColors
    />
  );
}
