import { Ellipse, Path } from '../../ui/icons/shapes';

import { IconSvg } from '../../ui/icons/IconSvg';
import type { IconProps } from '../../ui/icons/types';

// A young dinosaur's head: big rounded plates fanned along its crown, which is what tells it from a
// crocodile at the sticker's size, and a short snout with a smile and two small fangs, ringed in dark
// green so that it stands apart from the sticker's own yellow. A long row of teeth reads as a crocodile,
// and spikes all round the head as a dragon. Every shape carries its own colour and the caller's fill is not passed on, so
// it has nothing to paint.
export function DinosaurSticker({ width, height, viewBox }: IconProps) {
  return (
    <IconSvg intrinsicWidth={54.364} intrinsicHeight={55.317} width={width} height={height} viewBox={viewBox}>
      <Path
        fill="#597717"
        d="M20.2 11.6C20.6 6.2 23.4 1.6 27.182 0.4C30.964 1.6 33.764 6.2 34.164 11.6ZM10.4 15.6C9.6 10.6 11.2 5.6 14.8 3.2C18.6 4.4 21.6 8.2 22.4 12.6ZM43.964 15.6C44.764 10.6 43.164 5.6 39.564 3.2C35.764 4.4 32.764 8.2 31.964 12.6ZM4.6 24.4C3.2 20.4 3.8 16 6.4 13.2C9.4 13.6 12.2 16 13.4 19.2ZM49.764 24.4C51.164 20.4 50.564 16 47.964 13.2C44.964 13.6 42.164 16 40.964 19.2Z"
      />
      <Path
        fill="#7ea13e"
        d="M27.182 7.2C37.4 7.2 43.6 13.2 44.6 21C49.6 24.6 52.6 31 52.7 38.2C52.9 47.6 42.4 54.2 27.182 54.2C12 54.2 1.5 47.6 1.7 38.2C1.8 31 4.8 24.6 9.8 21C10.8 13.2 17 7.2 27.182 7.2Z"
      />
      <Path
        fill="#aabc1d"
        d="M11.1 29.6A1.5 1.3 0 1 1 14.1 29.6A1.5 1.3 0 1 1 11.1 29.6ZM8.8 25.6A1 0.9 0 1 1 10.8 25.6A1 0.9 0 1 1 8.8 25.6ZM43.264 29.6A1.5 1.3 0 1 0 40.264 29.6A1.5 1.3 0 1 0 43.264 29.6ZM45.564 25.6A1 0.9 0 1 0 43.564 25.6A1 0.9 0 1 0 45.564 25.6ZM25.382 13.2A1.8 1.5 0 1 1 28.982 13.2A1.8 1.5 0 1 1 25.382 13.2ZM21.082 11.6A1.1 1 0 1 1 23.282 11.6A1.1 1 0 1 1 21.082 11.6ZM33.282 11.6A1.1 1 0 1 0 31.082 11.6A1.1 1 0 1 0 33.282 11.6Z"
      />
      <Path
        fill="#aabc1d"
        d="M4.2 40.6A2.2 1.6 0 1 1 8.6 40.6A2.2 1.6 0 1 1 4.2 40.6ZM50.164 40.6A2.2 1.6 0 1 0 45.764 40.6A2.2 1.6 0 1 0 50.164 40.6Z"
      />
      <Ellipse fill="#cecd37" stroke="#597717" strokeWidth={1.4} cx={27.182} cy={40.2} rx={15.4} ry={9.6} />
      <Path
        fill="#597717"
        d="M12.8 17.2C14.8 14.6 19.6 13.8 22.4 16.2C22.8 16.6 22.5 17.3 21.9 17.2C19.2 16.6 16.2 16.8 13.6 18C13 18.2 12.5 17.7 12.8 17.2ZM41.564 17.2C39.564 14.6 34.764 13.8 31.964 16.2C31.564 16.6 31.864 17.3 32.464 17.2C35.164 16.6 38.164 16.8 40.764 18C41.364 18.2 41.864 17.7 41.564 17.2Z"
      />
      <Path
        fill="#4f3f16"
        d="M14.7 22.2A3.1 3.5 0 1 1 20.9 22.2A3.1 3.5 0 1 1 14.7 22.2ZM39.664 22.2A3.1 3.5 0 1 0 33.464 22.2A3.1 3.5 0 1 0 39.664 22.2Z"
      />
      <Path
        fill="#cecd37"
        d="M17.8 21A1.1 1.1 0 1 1 20 21A1.1 1.1 0 1 1 17.8 21ZM36.564 21A1.1 1.1 0 1 0 34.364 21A1.1 1.1 0 1 0 36.564 21Z"
      />
      <Path
        fill="#4f3f16"
        d="M16.6 41C16.9 40.4 17.7 40.3 18.1 40.8C20.2 43.4 23.4 44.8 27.182 44.8C30.964 44.8 34.164 43.4 36.264 40.8C36.664 40.3 37.464 40.4 37.764 41C35.964 45 32 47.4 27.182 47.4C22.364 47.4 18.4 45 16.6 41ZM21.9 44.6L23.4 45.5L22.5 47.6ZM32.464 44.6L30.964 45.5L31.864 47.6ZM21.582 35.6A1.4 1.1 0 1 1 24.382 35.6A1.4 1.1 0 1 1 21.582 35.6ZM32.782 35.6A1.4 1.1 0 1 0 29.982 35.6A1.4 1.1 0 1 0 32.782 35.6Z"
      />
    </IconSvg>
  );
}
