import { Path } from '../../ui/icons/shapes';

import { IconSvg } from '../../ui/icons/IconSvg';
import type { IconProps } from '../../ui/icons/types';

// A doe, since the deer is a type of the female side alone: no antlers, which make a stag, but large
// ears raised to the sides, big dark eyes with lashes and a long muzzle. The room that the antlers
// took above the head is left to the ears.
// Every shape carries its own colour and the caller's fill is not passed on, so it has nothing to paint.
export function DeerSticker({ width, height, viewBox }: IconProps) {
  return (
    <IconSvg intrinsicWidth={53.609} intrinsicHeight={70.793} width={width} height={height} viewBox={viewBox}>
      <Path
        fill="#f1a328"
        d="M26.8 17C33.5 17 40.5 21 41 30C41.4 38 38 45 36.4 52C35.2 58.5 32 63.5 26.8 63.5C21.6 63.5 18.4 58.5 17.2 52C15.6 45 12.2 38 12.6 30C13.1 21 20.1 17 26.8 17ZM15 28.2C8.2 27.6 2.4 22 1.4 13.4C8.4 12.2 15.8 16.4 18.8 22.6ZM34.809 22.6C37.809 16.4 45.209 12.2 52.209 13.4C51.209 22 45.409 27.6 38.609 28.2Z"
      />
      <Path
        fill="#f3b44f"
        d="M14.2 25.6C9.6 25 5.8 21.4 4.6 16.2C9.4 15.8 14 18.6 16.4 22.4ZM39.409 25.6C44.009 25 47.809 21.4 49.009 16.2C44.209 15.8 39.609 18.6 37.209 22.4ZM18.6 55A8.2 8 0 1 1 35 55A8.2 8 0 1 1 18.6 55Z"
      />
      <Path
        fill="#403011"
        d="M16.6 37.6A3 3.5 0 1 1 22.6 37.6A3 3.5 0 1 1 16.6 37.6ZM37.009 37.6A3 3.5 0 1 1 31.009 37.6A3 3.5 0 1 1 37.009 37.6ZM22.8 52.4C22.8 50.4 30.8 50.4 30.8 52.4C30.8 54.6 28.4 56.2 26.8 56.2C25.2 56.2 22.8 54.6 22.8 52.4Z"
      />
      <Path
        fill="none"
        stroke="#403011"
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth={1.3}
        d="M16.8 35.2L14.9 33.6M18 34.4L16.9 32.4M36.809 35.2L38.709 33.6M35.609 34.4L36.709 32.4"
      />
      <Path
        fill="none"
        stroke="#403011"
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth={1.2}
        d="M26.8 56.2V58M23.8 58.4C24.8 59.9 26.1 59.8 26.8 58C27.5 59.8 28.8 59.9 29.8 58.4"
      />
    </IconSvg>
  );
}
