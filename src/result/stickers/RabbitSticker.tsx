import { Path } from '../../ui/icons/shapes';

import { IconSvg } from '../../ui/icons/IconSvg';
import type { IconProps } from '../../ui/icons/types';

// The sticker circle shows this drawing at little more than half its size, the smallest of the set,
// so the face reaches the sides of its box and the ears its top: anything less reads as a small rabbit.
// Every shape carries its own colour and the caller's fill is not passed on, so it has nothing to paint.
export function RabbitSticker({ width, height, viewBox }: IconProps) {
  return (
    <IconSvg intrinsicWidth={41.396} intrinsicHeight={66.29} width={width} height={height} viewBox={viewBox}>
      <Path
        fill="#fff"
        d="M10.2 34C5.2 27 2.6 16.5 3.4 7.6C3.8 3 6.6 0.6 9.8 1.6C13.8 2.9 16.4 10 17.4 18.4C18 23.6 17.8 28.8 17 33ZM24.396 33C23.596 28.8 23.396 23.6 23.996 18.4C24.996 10 27.596 2.9 31.596 1.6C34.796 0.6 37.596 3 37.996 7.6C38.796 16.5 36.196 27 31.196 34Z"
      />
      <Path
        fill="#f19681"
        d="M11.4 29.6C8.2 24 6.6 16.4 7 9.4C7.2 6.2 8.8 5 10.4 6.2C12.6 8 14 13.6 14.4 19.4C14.7 23.4 14.4 27 13.8 29.8ZM27.596 29.8C26.996 27 26.696 23.4 26.996 19.4C27.396 13.6 28.796 8 30.996 6.2C32.596 5 34.196 6.2 34.396 9.4C34.796 16.4 33.196 24 29.996 29.6Z"
      />
      <Path
        fill="#fff"
        d="M20.698 25.4C32.6 25.4 40.2 32.8 40.9 43.6C41.6 56.4 33.2 65.8 20.698 65.8C8.2 65.8 -0.2 56.4 0.5 43.6C1.2 32.8 8.8 25.4 20.698 25.4Z"
      />
      <Path
        fill="#f19681"
        d="M3.2 51.4A4 2.7 0 1 1 11.2 51.4A4 2.7 0 1 1 3.2 51.4ZM38.196 51.4A4 2.7 0 1 1 30.196 51.4A4 2.7 0 1 1 38.196 51.4Z"
      />
      <Path
        fill="#403011"
        d="M9.4 44A2.8 3.3 0 1 1 15 44A2.8 3.3 0 1 1 9.4 44ZM31.996 44A2.8 3.3 0 1 1 26.396 44A2.8 3.3 0 1 1 31.996 44ZM17.8 49.6C17.8 48.1 23.6 48.1 23.6 49.6C23.6 51 21.8 52.4 20.698 52.4C19.6 52.4 17.8 51 17.8 49.6Z"
      />
      <Path
        fill="none"
        stroke="#403011"
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth={1.3}
        d="M20.698 52.4V54.4M17 55C18.2 56.8 19.9 56.6 20.698 54.4C21.5 56.6 23.2 56.8 24.4 55"
      />
    </IconSvg>
  );
}
