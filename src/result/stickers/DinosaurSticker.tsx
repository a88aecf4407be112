import { Ellipse, Path } from 'react-native-svg';

import { IconSvg } from '../../ui/icons/IconSvg';
import type { IconProps } from '../../ui/icons/types';

// Every shape carries its own colour and the caller's fill is not passed on, so it has nothing to paint.
export function DinosaurSticker({ width, height, viewBox }: IconProps) {
  return (
    <IconSvg intrinsicWidth={54.364} intrinsicHeight={55.317} width={width} height={height} viewBox={viewBox}>
      <Path
        fill="#597717"
        d="M21.582 13.9C23.382 8.9 25.582 4.3 26.582 1.7C26.882 0.9 27.482 0.9 27.782 1.7C28.782 4.3 30.982 8.9 32.782 13.9ZM14.417 18.471C13.57 13.764 13.215 9.188 12.824 6.712C12.698 5.953 13.166 5.683 13.76 6.172C15.709 7.748 19.494 10.344 23.147 13.431ZM31.217 13.431C34.87 10.344 38.655 7.748 40.604 6.172C41.198 5.683 41.666 5.953 41.54 6.712C41.149 9.188 40.794 13.764 39.947 18.471ZM10.241 25.763C7.565 22.597 5.316 19.317 3.95 17.627C3.526 17.113 3.76 16.707 4.418 16.817C6.564 17.155 10.529 17.463 14.609 18.197ZM39.755 18.197C43.835 17.463 47.8 17.155 49.946 16.817C50.604 16.707 50.838 17.113 50.414 17.627C49.048 19.317 46.799 22.597 44.123 25.763Z"
      />
      <Path
        fill="#7ea13e"
        d="M27.18 10C40 10 47.5 18 48 29C48.5 38 50 44 46 49.5C42 54.5 35 55 27.18 55C19.4 55 12.4 54.5 8.4 49.5C4.4 44 5.9 38 6.4 29C6.9 18 14.4 10 27.18 10Z"
      />
      <Path
        fill="#aabc1d"
        d="M18.2 17.5A1.8 1.8 0 1 1 21.8 17.5A1.8 1.8 0 1 1 18.2 17.5ZM36.164 17.5A1.8 1.8 0 1 1 32.564 17.5A1.8 1.8 0 1 1 36.164 17.5ZM25.682 15A1.5 1.5 0 1 1 28.682 15A1.5 1.5 0 1 1 25.682 15Z"
      />
      <Path
        fill="#aabc1d"
        d="M8.9 33A2.6 1.8 0 1 1 14.1 33A2.6 1.8 0 1 1 8.9 33ZM45.464 33A2.6 1.8 0 1 1 40.264 33A2.6 1.8 0 1 1 45.464 33Z"
      />
      <Ellipse fill="#cecd37" cx={27.182} cy={42} rx={17} ry={10.5} />
      <Path
        fill="none"
        stroke="#597717"
        strokeWidth={1.6}
        strokeLinecap="round"
        d="M14.4 22.6C16.4 20.6 20.2 20.4 22.4 22.2M39.964 22.6C37.964 20.6 34.164 20.4 31.964 22.2"
      />
      <Path
        fill="#4f3f16"
        d="M15.6 27.5A2.9 2.9 0 1 1 21.4 27.5A2.9 2.9 0 1 1 15.6 27.5ZM38.764 27.5A2.9 2.9 0 1 1 32.964 27.5A2.9 2.9 0 1 1 38.764 27.5Z"
      />
      <Path
        fill="#4f3f16"
        d="M21.9 38A1.3 1 0 1 1 24.5 38A1.3 1 0 1 1 21.9 38ZM32.464 38A1.3 1 0 1 1 29.864 38A1.3 1 0 1 1 32.464 38Z"
      />
      <Path fill="none" stroke="#4f3f16" strokeWidth={1.4} strokeLinecap="round" d="M18 44C22.5 48 31.9 48 36.4 44" />
    </IconSvg>
  );
}
