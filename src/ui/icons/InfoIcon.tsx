/*
 * Draws a ring, a dot and a bar in the theme's accent colour, framed and sized by IconSvg.
 */
import { Circle, Path, Rect } from './shapes';

import { IconSvg } from './IconSvg';
import { colors } from '../theme';
import type { IconProps } from './types';

/** Header info button: a small "i" inside a ring. */
export function InfoIcon(props: IconProps) {
  // Both circles of the path run the same way, so without evenodd the ring would fill solid and
  // hide the "i". Its thickness is 10.001 - 8.401 = 1.6.
  return (
    <IconSvg intrinsicWidth={20.002} intrinsicHeight={20.002} {...props}>
      <Path
        fill={colors.accent}
        fillRule="evenodd"
        d="M0 10.001a10.001 10.001 0 1 0 20.002 0a10.001 10.001 0 1 0 -20.002 0ZM1.6 10.001a8.401 8.401 0 1 0 16.802 0a8.401 8.401 0 1 0 -16.802 0Z"
      />
      <Circle fill={colors.accent} cx={10.001} cy={5.75} r={1.3} />
      <Rect fill={colors.accent} x={9.101} y={8.4} width={1.8} height={6.6} rx={0.9} />
    </IconSvg>
  );
}
