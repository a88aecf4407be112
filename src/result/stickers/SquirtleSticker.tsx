import { Circle, Path } from 'react-native-svg';

import { IconSvg } from '../../ui/icons/IconSvg';
import type { IconProps } from '../../ui/icons/types';

// Every shape carries its own colour and the caller's fill is not passed on, so it has nothing to paint.
export function SquirtleSticker({ width, height, viewBox }: IconProps) {
  return (
    <IconSvg intrinsicWidth={52.963} intrinsicHeight={50.547} width={width} height={height} viewBox={viewBox}>
      <Circle fill="#addbdc" cx={26.482} cy={23} r={22.5} />
      <Circle fill="#addbdc" cx={15} cy={36} r={14.5} />
      <Circle fill="#addbdc" cx={37.963} cy={36} r={14.5} />
      <Path
        fill="#403011"
        d="M13.1 27A4.4 5.2 0 1 1 21.9 27A4.4 5.2 0 1 1 13.1 27ZM39.863 27A4.4 5.2 0 1 1 31.063 27A4.4 5.2 0 1 1 39.863 27ZM20.35 38.4A0.97 0.97 0 0 0 22.29 38.4A2.47 2.47 0 0 1 27.23 38.4A0.97 0.97 0 0 0 29.17 38.4A2.47 2.47 0 0 1 34.11 38.4A0.75 0.75 0 0 1 32.61 38.4A0.97 0.97 0 0 0 30.67 38.4A2.47 2.47 0 0 1 25.73 38.4A0.97 0.97 0 0 0 23.79 38.4A2.47 2.47 0 0 1 18.85 38.4A0.75 0.75 0 0 1 20.35 38.4Z"
      />
      <Path
        fill="#fff"
        d="M17.6 24.8A1.7 1.7 0 1 1 21 24.8A1.7 1.7 0 1 1 17.6 24.8ZM35.363 24.8A1.7 1.7 0 1 1 31.963 24.8A1.7 1.7 0 1 1 35.363 24.8ZM15.4 29.6A0.8 0.8 0 1 1 17 29.6A0.8 0.8 0 1 1 15.4 29.6ZM37.563 29.6A0.8 0.8 0 1 1 35.963 29.6A0.8 0.8 0 1 1 37.563 29.6Z"
      />
    </IconSvg>
  );
}
