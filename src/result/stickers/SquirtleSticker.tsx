import { Circle, Path } from '../../ui/icons/shapes';

import { IconSvg } from '../../ui/icons/IconSvg';
import type { IconProps } from '../../ui/icons/types';

// A turtle seen from the front: a filled dome of a shell with its plates, a light rim along its edge,
// and a round head put out from under the rim. The head is the dark one, so that the shell does not
// read as a helmet or a hood over a pale face.
// Every shape carries its own colour and the caller's fill is not passed on, so it has nothing to paint.
export function SquirtleSticker({ width, height, viewBox }: IconProps) {
  return (
    <IconSvg intrinsicWidth={52.963} intrinsicHeight={50.547} width={width} height={height} viewBox={viewBox}>
      <Path fill="#403011" d="M3 32C3 17 13.5 6 26.482 6C39.463 6 49.963 17 49.963 32Z" />
      <Path
        fill="#addbdc"
        d="M21.2 12.8H31.763L35.3 20L31.763 27.2H21.2L17.663 20ZM16.1 11.4L19.2 13.5L15.9 19.2H8.2C9.6 15.8 12.4 13.2 16.1 11.4ZM36.863 11.4L33.763 13.5L37.063 19.2H44.763C43.363 15.8 40.563 13.2 36.863 11.4ZM7.5 21H15.9L19.1 27.2L16.9 30.5H5.9C6 26.8 6.4 23.8 7.5 21ZM45.463 21H37.063L33.863 27.2L36.063 30.5H47.063C46.963 26.8 46.563 23.8 45.463 21ZM22.4 8.4C25.1 7.7 27.863 7.7 30.563 8.4L30.1 11.3H22.863Z"
      />
      <Path
        fill="#fff"
        d="M1 32.2C1 30.9 2 30 3.4 30H49.563C50.963 30 51.963 30.9 51.963 32.2V33.2C51.963 35.2 50.7 36.4 48.7 36.4H4.263C2.263 36.4 1 35.2 1 33.2Z"
      />
      <Circle fill="#addbdc" stroke="#403011" strokeWidth={1.8} cx={26.482} cy={38.6} r={10.8} />
      <Circle fill="#fff" cx={22} cy={36.8} r={3.4} />
      <Circle fill="#fff" cx={30.963} cy={36.8} r={3.4} />
      <Path
        fill="#403011"
        d="M20.6 37.2A1.7 2.1 0 1 1 24 37.2A1.7 2.1 0 1 1 20.6 37.2ZM32.363 37.2A1.7 2.1 0 1 0 28.963 37.2A1.7 2.1 0 1 0 32.363 37.2ZM20.9 42.2C21.2 41.6 22 41.6 22.3 42.2C23.2 43.7 24.6 44.4 26.482 44.4C28.363 44.4 29.763 43.7 30.663 42.2C30.963 41.6 31.763 41.6 32.063 42.2C31 44.6 28.9 46 26.482 46C24.063 46 21.963 44.6 20.9 42.2Z"
      />
    </IconSvg>
  );
}
