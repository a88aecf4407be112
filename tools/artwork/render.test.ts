/** @jest-environment node */
import { Resvg } from '@resvg/resvg-js';
import { readFileSync } from 'fs';
import { PNG } from 'pngjs';

import {
  ADAPTIVE_SCALE,
  adaptiveForegroundSvg,
  ICON_SCALE,
  iconSvg,
  MOUTH_WIDTH,
  SIZE,
  splashSvg,
  WHISKER_WIDTH,
} from './drawing';
import { ARTWORK, artworkPath, renderPng } from './render';

const decode = (bytes: Buffer) => PNG.sync.read(bytes);

function alphaRange(png: PNG): [number, number] {
  let low = 255;
  let high = 0;
  for (let offset = 3; offset < png.data.length; offset += 4) {
    low = Math.min(low, png.data[offset]);
    high = Math.max(high, png.data[offset]);
  }
  return [low, high];
}

describe('artwork', () => {
  it.each(ARTWORK.map((artwork) => [artwork.file, artwork]))(
    '%s is the drawing as it is now (run npm run artwork after changing it)',
    (_file, artwork) => {
      const committed = decode(readFileSync(artworkPath(artwork)));
      const rendered = decode(renderPng(artwork));
      expect([committed.width, committed.height]).toEqual([artwork.width, artwork.width]);
      expect(committed.data.equals(rendered.data)).toBe(true);
    },
  );

  // The store icons may not be see-through; the adaptive foreground, the themed icon and the
  // splash picture must be, or the launcher's background and the splash colour would not show.
  it.each([
    ['assets/icon.png', 'opaque'],
    ['assets/adaptive-icon-background.png', 'opaque'],
    ['public/icons/icon-512.png', 'opaque'],
    ['assets/adaptive-icon-foreground.png', 'see-through'],
    ['assets/adaptive-icon-monochrome.png', 'see-through'],
    ['assets/splash.png', 'see-through'],
  ])('%s is %s', (file, expected) => {
    const artwork = ARTWORK.find((candidate) => candidate.file === file)!;
    const [low, high] = alphaRange(decode(readFileSync(artworkPath(artwork))));
    expect(high).toBe(255);
    expect(low === 255 ? 'opaque' : low === 0 ? 'see-through' : 'partly see-through').toBe(expected);
  });
});

describe('the face in the launcher and the splash', () => {
  const rendered = (svg: () => string) =>
    decode(new Resvg(svg(), { fitTo: { mode: 'width', value: SIZE } }).render().asPng());

  /** The farthest painted pixel from the centre, in units of the 1024 square. */
  function reach(png: PNG): number {
    let farthest = 0;
    for (let y = 0; y < png.height; y++) {
      for (let x = 0; x < png.width; x++) {
        if (png.data[(y * png.width + x) * 4 + 3] > 0)
          farthest = Math.max(farthest, Math.hypot(x + 0.5 - 512, y + 0.5 - 512));
      }
    }
    return farthest;
  }

  it.each([
    // Every launcher mask keeps the centre circle of 66 of the adaptive layer's 108 dp.
    {
      label: 'the adaptive foreground, in the circle every mask keeps',
      svg: adaptiveForegroundSvg,
      radius: (SIZE * 66) / 108 / 2,
    },
    // Android 12 and later keep the circle of two thirds of a splash icon's side.
    { label: 'the splash picture, in the circle Android keeps', svg: splashSvg, radius: SIZE / 3 },
  ])('$label', ({ svg, radius }) => {
    const farthest = reach(rendered(svg));
    expect(farthest).toBeGreaterThan(radius * 0.85);
    expect(farthest).toBeLessThanOrEqual(radius);
  });

  it('fills about 65 % of the icon with the face', () => {
    const png = rendered(iconSvg);
    // The widest row of fur, the cat's own orange, across the cheeks.
    let widest = 0;
    for (let y = 0; y < png.height; y += 4) {
      const furred: number[] = [];
      for (let x = 0; x < png.width; x++) {
        const at = (y * png.width + x) * 4;
        if (png.data[at] === 0xff && png.data[at + 1] === 0xc2 && png.data[at + 2] === 0x61) furred.push(x);
      }
      if (furred.length > 0) widest = Math.max(widest, furred[furred.length - 1] - furred[0]);
    }
    expect(widest / SIZE).toBeGreaterThan(0.6);
    expect(widest / SIZE).toBeLessThan(0.7);
  });

  it.each([
    { label: 'the full-bleed icon', scale: ICON_SCALE, shown: SIZE },
    // The launcher shows 72 of the adaptive layer's 108 dp.
    { label: 'the adaptive icon', scale: ADAPTIVE_SCALE, shown: (SIZE * 72) / 108 },
  ])('draws whiskers and mouth at least 1.5 px wide on a 48 px launcher: $label', ({ scale, shown }) => {
    const px = (width: number) => (width * scale * 48) / shown;
    expect(px(WHISKER_WIDTH)).toBeGreaterThanOrEqual(1.5);
    expect(px(MOUTH_WIDTH)).toBeGreaterThanOrEqual(1.5);
  });
});
