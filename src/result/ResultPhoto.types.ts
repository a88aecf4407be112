import type { ImageStyle, StyleProp } from 'react-native';

export type ResultPhotoProps = {
  uri: string;
  /** The circle's edge, in points. */
  size: number;
  style: StyleProp<ImageStyle>;
  label: string;
  testID: string;
};
