import { Circle, G } from './shapes';

import { IconSvg } from './IconSvg';
import { colors } from '../theme';
import type { IconProps } from './types';

// [cx, cy, r] from the top counter-clockwise: each dot a step smaller, so the turning ring reads as a tail.
const DOTS: readonly (readonly [number, number, number])[] = [
  [24.75, 5.2, 4.897],
  [14.375, 7.98, 4.594],
  [6.78, 15.575, 4.29],
  [4.0, 25.95, 3.987],
  [6.78, 36.325, 3.684],
  [14.375, 43.92, 3.381],
  [24.75, 46.7, 3.077],
  [35.125, 43.92, 2.774],
  [42.72, 36.325, 2.471],
  [45.5, 25.95, 2.168],
  [42.72, 15.575, 1.864],
  [35.125, 7.98, 1.561],
];

/** Twelve dots on a ring, largest at the top and shrinking counter-clockwise; the analysis spinner turns it. */
export function SpinnerIcon(props: IconProps) {
  return (
    <IconSvg intrinsicWidth={48.08} intrinsicHeight={50.379} {...props}>
      <G fill={colors.female}>
        {DOTS.map(([cx, cy, r]) => (
          <Circle key={`${cx},${cy}`} cx={cx} cy={cy} r={r} />
        ))}
      </G>
    </IconSvg>
  );
}
