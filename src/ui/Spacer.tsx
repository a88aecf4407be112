import { View, type ViewProps } from 'react-native';

import { sizeFrom } from './size';

type Props = ViewProps & {
  width?: string;
  height?: string;
};

/** Fixed empty space between widgets; a side that is not given takes no room at all. */
export function Spacer({ width, height, style, ...rest }: Props) {
  // The size comes last so that a passed-on style cannot stretch or shrink the gap.
  return <View {...rest} style={[style, { width: sizeFrom(width, 0), height: sizeFrom(height, 0) }]} />;
}
