import { View, type ViewProps } from 'react-native';

import { sizeFrom } from './size';

/** A length in layout units written as the design does ("51px"); a typo such as "51xp" does not compile. */
export type Px = `${number}px`;

export type SpacerProps = ViewProps & {
  width?: Px;
  height?: Px;
};

/** Fixed empty space between widgets; a side that is not given takes no room at all. */
export function Spacer({ width, height, style, ...rest }: SpacerProps) {
  // The size comes last so that a passed-on style cannot stretch or shrink the gap.
  return <View {...rest} style={[style, { width: sizeFrom(width, 0), height: sizeFrom(height, 0) }]} />;
}
