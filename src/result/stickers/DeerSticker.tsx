import { Path } from 'react-native-svg';

import { IconSvg } from '../../ui/icons/IconSvg';
import type { IconProps } from '../../ui/icons/types';

// Every shape carries its own colour and the caller's fill is not passed on, so it has nothing to paint.
export function DeerSticker({ width, height, viewBox }: IconProps) {
  return (
    <IconSvg intrinsicWidth={53.609} intrinsicHeight={70.793} width={width} height={height} viewBox={viewBox}>
      <Path
        fill="none"
        stroke="#403011"
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth={2.6}
        d="M21 21C19 15 15 10 11.5 3.5M16.6 12.6C13.5 12.8 10.5 11.6 7.6 9M14.2 8.4C15.8 6.5 17 4.6 17.6 2.6M32.609 21C34.609 15 38.609 10 42.109 3.5M37.009 12.6C40.109 12.8 43.109 11.6 46.009 9M39.409 8.4C37.809 6.5 36.609 4.6 36.009 2.6"
      />
      <Path
        fill="#f1a328"
        d="M26.8 17C33.5 17 40.5 21 41 30C41.4 38 38 45 36.4 52C35.2 58.5 32 63.5 26.8 63.5C21.6 63.5 18.4 58.5 17.2 52C15.6 45 12.2 38 12.6 30C13.1 21 20.1 17 26.8 17ZM14.2 33.2C8.4 33 3.4 29 1.8 23.6C5 22 10.5 22.5 15.5 25.5ZM38.109 25.5C43.109 22.5 48.609 22 51.809 23.6C50.209 29 45.209 33 39.409 33.2Z"
      />
      <Path
        fill="#f3b44f"
        d="M13.4 31C9.6 30.8 6.4 28.6 4.8 25.6C7 25 10.4 25.4 13.8 27ZM39.809 27C43.209 25.4 46.609 25 48.809 25.6C47.209 28.6 44.009 30.8 40.209 31ZM18.6 56A8.2 7.2 0 1 1 35 56A8.2 7.2 0 1 1 18.6 56Z"
      />
      <Path
        fill="#403011"
        d="M17.2 38A2.3 2.8 0 1 1 21.8 38A2.3 2.8 0 1 1 17.2 38ZM36.409 38A2.3 2.8 0 1 1 31.809 38A2.3 2.8 0 1 1 36.409 38ZM22.8 53.2C22.8 51.4 30.8 51.4 30.8 53.2C30.8 55.2 28.4 56.8 26.8 56.8C25.2 56.8 22.8 55.2 22.8 53.2Z"
      />
      <Path
        fill="none"
        stroke="#403011"
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth={1.2}
        d="M26.8 56.8V58.4M23.8 58.8C24.8 60.3 26.1 60.2 26.8 58.4C27.5 60.2 28.8 60.3 29.8 58.8"
      />
    </IconSvg>
  );
}
