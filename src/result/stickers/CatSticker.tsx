/*
 * Draws a cat's face as a fixed stack of coloured paths inside the shared icon frame, which
 * receives the caller's size and view box. The head with its ears is one outline painted first;
 * the white patches, eyes, nose and finally the mouth and whiskers go on top.
 */
import { Path } from '../../ui/icons/shapes';

import { IconSvg } from '../../ui/icons/IconSvg';
import type { IconProps } from '../../ui/icons/types';

// Every shape carries its own colour and the caller's fill is not passed on, so it has nothing to paint.
export function CatSticker({ width, height, viewBox }: IconProps) {
  // Left and right mirror within the width of 63.135: the eye edge at 20.7 pairs with 42.435. The
  // last path is stroked lines only, and needs fill "none" because SVG would otherwise fill its
  // open curves. Its round caps add 0.55 at each end, so the whisker ending at 61.135 reaches
  // 61.685 and still fits.
  return (
    <IconSvg intrinsicWidth={63.135} intrinsicHeight={46.146} width={width} height={height} viewBox={viewBox}>
      <Path
        fill="#ffc261"
        d="M11.2 24C10.6 16 11.2 7 13.4 2.4C14 1.1 15.4 0.9 16.5 1.7C19.8 4.3 23.2 7.6 25.8 10.9C29.6 10.2 33.5 10.2 37.3 10.9C39.9 7.6 43.3 4.3 46.6 1.7C47.7 0.9 49.1 1.1 49.7 2.4C51.9 7 52.5 16 51.9 24C53.4 27 53.8 30 53.6 32C52.9 40.5 43.5 45.6 31.57 45.6C19.6 45.6 10.2 40.5 9.5 32C9.3 30 9.7 27 11.2 24Z"
      />
      <Path
        fill="#fff"
        d="M15 5.5C17.8 7.8 20.4 10.4 22.4 12.6C19.4 13.8 16.6 15.8 14.6 18.3C14 14 14 9 15 5.5ZM48.135 5.5C49.135 9 49.135 14 48.535 18.3C46.535 15.8 43.735 13.8 40.735 12.6C42.735 10.4 45.335 7.8 48.135 5.5ZM31.57 30.6C34 29.6 41.8 30 41.8 35.6C41.8 39.8 37.4 41 34.8 40.6C33.6 40.4 32.4 40 31.57 39.3C30.7 40 29.5 40.4 28.3 40.6C25.7 41 21.3 39.8 21.3 35.6C21.3 30 29.1 29.6 31.57 30.6Z"
      />
      <Path
        fill="#403011"
        d="M20.7 26.5A2.3 2.9 0 1 1 25.3 26.5A2.3 2.9 0 1 1 20.7 26.5ZM42.435 26.5A2.3 2.9 0 1 1 37.835 26.5A2.3 2.9 0 1 1 42.435 26.5Z"
      />
      <Path
        fill="#403011"
        d="M29.6 31.2C29.6 30.2 33.5 30.2 33.5 31.2C33.5 32.2 32.3 33.3 31.57 33.3C30.8 33.3 29.6 32.2 29.6 31.2Z"
      />
      <Path
        fill="none"
        stroke="#403011"
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth={1.1}
        d="M31.57 33.3V34.6M28.8 35.4C29.8 36.6 31 36.3 31.57 34.6C32.1 36.3 33.3 36.6 34.3 35.4M17.5 33L2.5 30.5M17.5 35.5L2 36.2M18 38L3.5 41.5M45.635 33L60.635 30.5M45.635 35.5L61.135 36.2M45.135 38L59.635 41.5"
      />
    </IconSvg>
  );
}
