/*
 * Draws a bear's face as a fixed stack of coloured paths inside the shared icon frame, which
 * receives the caller's size and view box. Later paths paint over earlier ones, so the order is
 * ears, inner ears, head, muzzle, eyes, then nose and mouth.
 */
import { Path } from '../../ui/icons/shapes';

import { IconSvg } from '../../ui/icons/IconSvg';
import type { IconProps } from '../../ui/icons/types';

// Every shape carries its own colour and the caller's fill is not passed on, so it has nothing to paint.
export function BearSticker({ width, height, viewBox }: IconProps) {
  // The face mirrors about x = 23.663, half the width: an ear edge at 1.5 pairs with 47.326 - 1.5
  // = 45.826. Each circle is two half arcs, as an SVG arc cannot end where it starts.
  return (
    <IconSvg intrinsicWidth={47.326} intrinsicHeight={50.041} width={width} height={height} viewBox={viewBox}>
      <Path
        fill="#976544"
        d="M1.5 10.5A8 8 0 1 1 17.5 10.5A8 8 0 1 1 1.5 10.5ZM45.826 10.5A8 8 0 1 1 29.826 10.5A8 8 0 1 1 45.826 10.5Z"
      />
      <Path
        fill="#7c5338"
        d="M5.2 11A4.6 4.6 0 1 1 14.4 11A4.6 4.6 0 1 1 5.2 11ZM42.126 11A4.6 4.6 0 1 1 32.926 11A4.6 4.6 0 1 1 42.126 11Z"
      />
      <Path fill="#976544" d="M2.863 28.6A20.8 19.6 0 1 1 44.463 28.6A20.8 19.6 0 1 1 2.863 28.6Z" />
      <Path fill="#caad97" d="M14.063 35.6A9.6 7.6 0 1 1 33.263 35.6A9.6 7.6 0 1 1 14.063 35.6Z" />
      <Path
        fill="#403011"
        d="M12.8 26A2.4 2.4 0 1 1 17.6 26A2.4 2.4 0 1 1 12.8 26ZM34.526 26A2.4 2.4 0 1 1 29.726 26A2.4 2.4 0 1 1 34.526 26Z"
      />
      <Path
        fill="#403011"
        d="M19.8 31.6C19.8 29.8 27.5 29.8 27.5 31.6C27.5 33.5 25.1 35 23.663 35C22.2 35 19.8 33.5 19.8 31.6ZM22.963 34.5L24.363 34.5L24.363 36.6C25.2 38.4 27.6 38.6 28.8 36.8C29.1 36.4 29.8 36.8 29.5 37.3C28 39.8 25 39.8 23.663 37.8C22.3 39.8 19.3 39.8 17.8 37.3C17.5 36.8 18.2 36.4 18.5 36.8C19.7 38.6 22.1 38.4 22.963 36.6Z"
      />
    </IconSvg>
  );
}
