/*
 * Draws a fox's head as a stack of flat vector shapes inside `IconSvg`, which is handed the
 * caller's width, height and viewBox beside the drawing's own size. It holds no state and computes
 * nothing, so the picture depends on the path data and on their order alone.
 */
import { Path } from '../../ui/icons/shapes';

import { IconSvg } from '../../ui/icons/IconSvg';
import type { IconProps } from '../../ui/icons/types';

// Every shape carries its own colour and the caller's fill is not passed on, so it has nothing to paint.
export function FoxSticker({ width, height, viewBox }: IconProps) {
  // Later shapes paint over earlier ones: the orange head has to come first, or it would hide the
  // white ears and cheeks, and the dark features come last. The eyes and whiskers are mirrored
  // about half the intrinsic width, x becoming 48.076 - x: the left eye starts at 13 and its twin
  // at 35.076. Moving one side means moving the other by the same rule.
  return (
    <IconSvg intrinsicWidth={48.076} intrinsicHeight={51.282} width={width} height={height} viewBox={viewBox}>
      <Path
        fill="#f1a328"
        d="M24.04 11C27 11 29.6 11.5 31.5 12.3C35 8 38.6 4.2 41.4 2C42.3 1.3 43.3 1.6 43.5 2.7C44.4 8 44.3 15.5 43 22.5C45 26 46.6 29.5 47.3 32.5C41 34 35 40 30.5 45.5C28.5 48 26.4 50 24.04 50C21.7 50 19.6 48 17.6 45.5C13.1 40 7.1 34 0.8 32.5C1.5 29.5 3.1 26 5.1 22.5C3.8 15.5 3.7 8 4.6 2.7C4.8 1.6 5.8 1.3 6.7 2C9.5 4.2 13.1 8 16.6 12.3C18.5 11.5 21.1 11 24.04 11Z"
      />
      <Path
        fill="#fff"
        d="M7.3 5.5C9.8 7.8 12.4 10.6 14.4 13.4C11.6 15 9.2 17.2 7.2 19.8C6.6 15 6.6 9.5 7.3 5.5ZM40.776 5.5C41.476 9.5 41.476 15 40.876 19.8C38.876 17.2 36.476 15 33.676 13.4C35.676 10.6 38.276 7.8 40.776 5.5Z"
      />
      <Path
        fill="#fff"
        d="M1.6 32.6C6 30 12.5 30.2 17 33.5C19.5 35.3 21.5 37.4 24.04 37.4C26.6 37.4 28.6 35.3 31.1 33.5C35.6 30.2 42.1 30 46.5 32.6C40.5 34.6 35 40 30.5 45.5C28.5 48 26.4 50 24.04 50C21.7 50 19.6 48 17.6 45.5C13.1 40 7.6 34.6 1.6 32.6Z"
      />
      <Path
        fill="#403011"
        d="M13 27.6A2.2 2.7 0 1 1 17.4 27.6A2.2 2.7 0 1 1 13 27.6ZM35.076 27.6A2.2 2.7 0 1 1 30.676 27.6A2.2 2.7 0 1 1 35.076 27.6Z"
      />
      <Path
        fill="#403011"
        d="M21.6 40.6C21.6 39.2 26.5 39.2 26.5 40.6C26.5 41.8 25 43 24.04 43C23.1 43 21.6 41.8 21.6 40.6Z"
      />
      <Path
        fill="none"
        stroke="#403011"
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth={1.1}
        d="M24.04 43V44.2M22 44.6C22.8 45.6 23.6 45.5 24.04 44.2C24.5 45.5 25.3 45.6 26.1 44.6"
      />
      <Path
        fill="none"
        stroke="#403011"
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth={1}
        d="M13 37.5L3.5 36M13.5 40L5 41.5M35.076 37.5L44.576 36M34.576 40L43.076 41.5"
      />
    </IconSvg>
  );
}
