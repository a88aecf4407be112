/** @jest-environment node */
import { readFileSync } from 'fs';
import { PNG } from 'pngjs';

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
