/*
 * Draws a fixed picture of a head and neck as flat filled shapes inside IconSvg, which lets a
 * caller replace the size and the view box. Each shape has its own fill, so a caller's fill
 * changes nothing here.
 */
import { Circle, Ellipse, Path } from './shapes';

import { IconSvg } from './IconSvg';
import type { IconProps } from './types';

/** The upload area's picture for "male": a smiling boy with short dark hair. */
export function MaleIllustration(props: IconProps) {
  // Later shapes paint over earlier ones. The ears come before the face so that it covers their
  // inner edges: the left ear reaches x = 27, while the face starts at 19.5. Hair, brows, eyes and
  // mouth must follow the face or it would hide them. Features mirror around x = 57.5, as with the
  // eyes at 44 and 71.
  return (
    <IconSvg intrinsicWidth={114.952} intrinsicHeight={127.939} {...props}>
      <Path fill="#ffe8e6" d="M45.5 98H69.5V127.939H45.5Z" />
      <Ellipse fill="#ffe8e6" cx={19} cy={77} rx={8} ry={10} />
      <Ellipse fill="#ffe8e6" cx={96} cy={77} rx={8} ry={10} />
      <Ellipse fill="#ffc8c5" cx={19} cy={77} rx={4} ry={6} />
      <Ellipse fill="#ffc8c5" cx={96} cy={77} rx={4} ry={6} />
      <Ellipse fill="#ffe8e6" cx={57.5} cy={70} rx={38} ry={40} />
      <Path
        fill="#3f3f3f"
        d="M17 68C12 34 30 10 57.5 10C86 10 104 32 98 68C96 58 92 51 87 46L83 53C79 45 73 41 66 39L63 47C57 41 48 39 41 41C35 44 31 48 29 53L25 48C21 54 18.5 61 17 68Z"
      />
      <Path fill="#3f3f3f" d="M52 13C54 5 62 1 70 2C65 5 62 9 62 14Z" />
      <Path fill="#5b5b5b" d="M22 58C20 40 30 25 44 18C34 28 28 40 28 52Z" />
      <Path fill="#777" d="M70 16C82 18 92 28 95 40C89 30 81 23 70 20Z" />
      <Path fill="#fff" d="M34 28C38 23 44 20 50 19C45 22 40 26 37 31Z" />
      <Path fill="#3f3f3f" d="M37 67Q43.5 61.5 50 66Q43.5 64.5 37 67Z" />
      <Path fill="#3f3f3f" d="M65 66Q71.5 61.5 78 67Q71.5 64.5 65 66Z" />
      <Ellipse fill="#3f3f3f" cx={44} cy={78} rx={4.6} ry={6} />
      <Ellipse fill="#3f3f3f" cx={71} cy={78} rx={4.6} ry={6} />
      <Circle fill="#fff" cx={45.6} cy={75.8} r={1.7} />
      <Circle fill="#fff" cx={72.6} cy={75.8} r={1.7} />
      <Ellipse fill="#ffc8c5" cx={35} cy={90} rx={7} ry={4.4} />
      <Ellipse fill="#ffc8c5" cx={80} cy={90} rx={7} ry={4.4} />
      <Path fill="#5b5b5b" d="M50 91C52 99.5 63 99.5 65 91C59 93 56 93 50 91Z" />
    </IconSvg>
  );
}
