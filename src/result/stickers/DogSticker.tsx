import { G, Path } from '../../ui/icons/shapes';

import { IconSvg } from '../../ui/icons/IconSvg';
import type { IconProps } from '../../ui/icons/types';

// A smooth head, long ears hanging from its crown, a big nose and a tongue: a woolly outline with ears
// set at the sides read as a lamb. Every shape carries its own colour and the caller's fill is not
// passed on, so it has nothing to paint.
export function DogSticker({ width, height, viewBox }: IconProps) {
  return (
    <IconSvg intrinsicWidth={55.173} intrinsicHeight={55.08} width={width} height={height} viewBox={viewBox}>
      <Path
        fill="#fff"
        d="M20.4 9.6C13.4 8.2 6.6 11.6 4.4 19.6C2.4 27 3.2 35.6 6.6 40C9.2 43.2 13.4 41.6 14.6 36.6C15.8 31.6 15.4 25.6 17.4 20.6C18.6 17.4 21.4 13.6 20.4 9.6Z"
      />
      <Path
        fill="#f2d6e0"
        d="M17.6 12.6C12.6 12.4 8.6 15.6 7.2 21.4C5.8 27.2 6.4 33.6 8.6 36.8C10.2 39 12.2 37.8 12.8 34.6C13.6 30 13.4 24.6 15 20C15.8 17.6 17.4 15 17.6 12.6Z"
      />
      <Path
        fill="#fff"
        d="M34.773 9.6C41.773 8.2 48.573 11.6 50.773 19.6C52.773 27 51.973 35.6 48.573 40C45.973 43.2 41.773 41.6 40.573 36.6C39.373 31.6 39.773 25.6 37.773 20.6C36.573 17.4 33.773 13.6 34.773 9.6Z"
      />
      <Path
        fill="#f2d6e0"
        d="M37.573 12.6C42.573 12.4 46.573 15.6 47.973 21.4C49.373 27.2 48.773 33.6 46.573 36.8C44.973 39 42.973 37.8 42.373 34.6C41.573 30 41.773 24.6 40.173 20C39.373 17.6 37.773 15 37.573 12.6Z"
      />
      <Path
        fill="#fff"
        d="M27.587 8.4C37.4 8.4 43.6 15 44.2 24.6C44.6 30 44.4 34.4 42.6 38.6C40 44.6 34.4 48 27.587 48C20.8 48 15.2 44.6 12.6 38.6C10.8 34.4 10.6 30 11 24.6C11.6 15 17.8 8.4 27.587 8.4Z"
      />
      <Path
        fill="#f2d6e0"
        d="M33.6 18.6C38.2 18 41.6 21.4 41.4 25.8C41.2 30 37.8 32.4 34.2 31.6C30.8 30.8 29.4 27.4 29.8 24C30.2 21 31.4 18.9 33.6 18.6ZM24.4 40.4L30.8 40.4L30.8 43.6A3.2 3.2 0 0 1 24.4 43.6Z"
      />
      <G fill="#403011">
        <Path d="M18.4 26.4A2.8 3 0 1 1 24 26.4A2.8 3 0 1 1 18.4 26.4ZM37.573 26.4A2.8 3 0 1 1 31.973 26.4A2.8 3 0 1 1 37.573 26.4Z" />
        <Path d="M22.6 32.4C22.6 30.2 32.6 30.2 32.6 32.4C32.6 35 29.4 37.4 27.6 37.4C25.8 37.4 22.6 35 22.6 32.4Z" />
        <Path d="M26.9 37L28.3 37L28.3 38.8C29 40.4 31.4 40.6 32.6 39C32.9 38.6 33.6 39 33.3 39.5C31.9 41.8 29.1 41.9 27.6 40.2C26.1 41.9 23.3 41.8 21.9 39.5C21.6 39 22.3 38.6 22.6 39C23.8 40.6 26.2 40.4 26.9 38.8Z" />
      </G>
    </IconSvg>
  );
}
