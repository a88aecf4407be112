import { Path } from 'react-native-svg';

import { IconSvg } from '../../ui/icons/IconSvg';
import type { IconProps } from '../../ui/icons/types';

// Every shape carries its own colour and the caller's fill is not passed on, so it has nothing to paint.
export function RabbitSticker({ width, height, viewBox }: IconProps) {
  return (
    <IconSvg intrinsicWidth={41.396} intrinsicHeight={66.29} width={width} height={height} viewBox={viewBox}>
      <Path
        fill="#fff"
        d="M11.5 36C7 28 5 14 7.2 6C8.3 2 11.8 1.2 13.8 4.6C16.8 10 17.6 24 16.6 34ZM24.796 34C23.796 24 24.596 10 27.596 4.6C29.596 1.2 33.096 2 34.196 6C36.396 14 34.396 28 29.896 36Z"
      />
      <Path
        fill="#f19681"
        d="M12.2 32C9.6 25 8.6 15 9.8 8.4C10.4 5.6 12.2 5.4 13.2 7.6C14.8 12 15.2 23 14.6 31ZM26.796 31C26.196 23 26.596 12 28.196 7.6C29.196 5.4 30.996 5.6 31.596 8.4C32.796 15 31.796 25 29.196 32Z"
      />
      <Path fill="#fff" d="M1.898 47.3A18.8 17.6 0 1 1 39.498 47.3A18.8 17.6 0 1 1 1.898 47.3Z" />
      <Path
        fill="#f19681"
        d="M6.8 52A3.4 2.2 0 1 1 13.6 52A3.4 2.2 0 1 1 6.8 52ZM34.596 52A3.4 2.2 0 1 1 27.796 52A3.4 2.2 0 1 1 34.596 52Z"
      />
      <Path
        fill="#403011"
        d="M11.2 45A2.2 2.7 0 1 1 15.6 45A2.2 2.7 0 1 1 11.2 45ZM30.196 45A2.2 2.7 0 1 1 25.796 45A2.2 2.7 0 1 1 30.196 45ZM18.4 50.2C18.4 49 23 49 23 50.2C23 51.3 21.5 52.4 20.7 52.4C19.9 52.4 18.4 51.3 18.4 50.2Z"
      />
      <Path
        fill="none"
        stroke="#403011"
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth={1.1}
        d="M20.698 52.4V53.8M17.9 54.4C18.9 55.7 20.1 55.5 20.698 53.8C21.3 55.5 22.5 55.7 23.5 54.4"
      />
    </IconSvg>
  );
}
