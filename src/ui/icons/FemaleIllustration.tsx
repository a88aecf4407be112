/*
 * Draws a fixed picture of a head and neck as flat filled shapes inside IconSvg, which supplies
 * the size, the view box and any overrides from the caller. Each shape has its own fill, so a
 * caller's fill changes nothing here.
 */
import { Circle, Ellipse, Path } from './shapes';

import { IconSvg } from './IconSvg';
import type { IconProps } from './types';

/** The upload area's picture for "female": a smiling girl with a dark ponytail. */
export function FemaleIllustration(props: IconProps) {
  // Later shapes paint over earlier ones, so the order is the depth: ponytail, back hair, neck and
  // face, then the fringe, the eyes with their white glints, cheeks and mouth. The face is centred
  // on x = 60, with the eyes 14 to either side.
  return (
    <IconSvg intrinsicWidth={132.443} intrinsicHeight={127.968} {...props}>
      <Path fill="#3f3f3f" d="M84 20C98 6 124 8 129.5 32C134 54 125 78 108 92C115 74 115 54 102 42Z" />
      <Path fill="#5b5b5b" d="M108 28C120 36 124 54 116 74C117 57 113 45 103 38Z" />
      <Path
        fill="#3f3f3f"
        d="M12 62C12 30 34 8 60 8C86 8 108 30 108 62C108 78 104 90 96 98C99 86 98 74 95 66H25C22 74 21 86 24 98C16 90 12 78 12 62Z"
      />
      <Path fill="#ffe8e6" d="M50 98H70V127.968H50Z" />
      <Ellipse fill="#ffe8e6" cx={60} cy={70} rx={38} ry={40} />
      <Path
        fill="#3f3f3f"
        d="M20 68C16 36 36 16 60 16C86 16 104 36 100 68C98 56 94 48 88 42C84 50 76 54 66 54C72 50 75 45 76 40C66 48 50 52 36 50C30 54 24 60 20 68Z"
      />
      <Path fill="#5b5b5b" d="M38 28C48 20 68 19 80 26C68 24 52 25 38 32Z" />
      <Path fill="#777" d="M86 16C92 12 97 16 96 22C94 26 90 28 88 30C90 25 90 20 86 16Z" />
      <Path fill="#fff" d="M28 42C31 33 38 27 46 24C40 30 35 36 32 44Z" />
      <Ellipse fill="#3f3f3f" cx={46} cy={78} rx={4.6} ry={6} />
      <Ellipse fill="#3f3f3f" cx={74} cy={78} rx={4.6} ry={6} />
      <Circle fill="#fff" cx={47.6} cy={75.8} r={1.7} />
      <Circle fill="#fff" cx={75.6} cy={75.8} r={1.7} />
      <Ellipse fill="#ffc8c5" cx={37} cy={90} rx={7} ry={4.4} />
      <Ellipse fill="#ffc8c5" cx={83} cy={90} rx={7} ry={4.4} />
      <Path fill="#5b5b5b" d="M52 91C54 100 66 100 68 91C62 93 58 93 52 91Z" />
    </IconSvg>
  );
}
