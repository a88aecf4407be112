import { Circle, Path } from 'react-native-svg';

import { IconSvg } from '../../ui/icons/IconSvg';
import type { IconProps } from '../../ui/icons/types';

// A turtle's head put out from under the dome of its shell, with a smile whose corners turn up. The
// seams between the shell's plates are gaps, so the sticker's own colour shows through them.
// Every shape carries its own colour and the caller's fill is not passed on, so it has nothing to paint.
export function SquirtleSticker({ width, height, viewBox }: IconProps) {
  return (
    <IconSvg intrinsicWidth={52.963} intrinsicHeight={50.547} width={width} height={height} viewBox={viewBox}>
      <Path
        fill="#403011"
        d="M1.282 36A25.2 33.4 0 0 1 5.347 17.809L9.205 20.532A20.6 28.4 0 0 0 5.881 36ZM6.094 16.368A25.2 33.4 0 0 1 17.451 4.818L19.099 9.486A20.6 28.4 0 0 0 9.816 19.307ZM18.694 4.235A25.2 33.4 0 0 1 34.269 4.235L32.847 8.99A20.6 28.4 0 0 0 20.116 8.99ZM35.512 4.818A25.2 33.4 0 0 1 46.869 16.368L43.147 19.307A20.6 28.4 0 0 0 33.864 9.486ZM47.616 17.809A25.2 33.4 0 0 1 51.681 36L47.082 36A20.6 28.4 0 0 0 43.758 20.532ZM7.482 36A19 26.8 0 0 1 15.047 14.597L26.482 36ZM16.133 13.524A19 26.8 0 0 1 36.83 13.524L26.482 36ZM37.916 14.597A19 26.8 0 0 1 45.481 36L26.482 36Z"
      />
      <Circle fill="#addbdc" cx={26.482} cy={33} r={15} />
      <Circle fill="#fff" cx={20.6} cy={29.2} r={4.3} />
      <Circle fill="#fff" cx={32.363} cy={29.2} r={4.3} />
      <Path
        fill="#403011"
        d="M18.4 29.6A2.2 2.7 0 1 1 22.8 29.6A2.2 2.7 0 1 1 18.4 29.6ZM34.563 29.6A2.2 2.7 0 1 0 30.163 29.6A2.2 2.7 0 1 0 34.563 29.6ZM24.1 35.2A0.7 0.55 0 1 1 25.5 35.2A0.7 0.55 0 1 1 24.1 35.2ZM28.863 35.2A0.7 0.55 0 1 0 27.463 35.2A0.7 0.55 0 1 0 28.863 35.2ZM17.4 37C17.7 36.4 18.5 36.4 18.8 37C20.3 39.6 23 41 26.482 41C29.963 41 32.663 39.6 34.163 37C34.463 36.4 35.263 36.4 35.563 37C33.863 40.8 30.563 42.8 26.482 42.8C22.4 42.8 19.1 40.8 17.4 37Z"
      />
    </IconSvg>
  );
}
