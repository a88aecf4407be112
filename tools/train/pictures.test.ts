/**
 * @jest-environment node
 */
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { centreSquare, decodePicture, type Rgba } from './pictures';

/** A picture whose left third is red, middle third green and right third blue. */
function thirds(width: number, height: number, alpha = 255): Rgba {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Multiplying before dividing puts the cuts on whole pixels: at width 300, x 99 gives
      // floor(297 / 300) = 0 and x 100 gives 1.
      const third = Math.floor((3 * x) / width);
      data.set([third === 0 ? 255 : 0, third === 1 ? 255 : 0, third === 2 ? 255 : 0, alpha], (y * width + x) * 4);
    }
  }
  return { width, height, data };
}

const pixel = (rgb: Uint8Array, size: number, x: number, y: number) =>
  Array.from(rgb.subarray((y * size + x) * 3, (y * size + x) * 3 + 3));

describe('centreSquare', () => {
  it('keeps the centre square of a wide picture, as the page crops it', () => {
    // 300 × 100: the centre square is x 100…199, all green.
    const out = centreSquare(thirds(300, 100), 10);
    // Both ends and the middle of the row: output x 0 reads source columns 100 to 109 and x 9
    // reads 190 to 199, so a crop shifted either way would mix in red or blue.
    for (const x of [0, 5, 9]) expect(pixel(out, 10, x, 5)).toEqual([0, 255, 0]);
  });

  it('averages the pixels under each output pixel when it shrinks', () => {
    // The one output pixel covers all 36 source pixels, 12 of each colour, so each channel
    // averages 12 × 255 / 36 = 85.
    const out = centreSquare(thirds(6, 6), 1);
    expect(pixel(out, 1, 0, 0)).toEqual([85, 85, 85]);
  });

  it('enlarges a small picture without blending its edges away', () => {
    // The step is a third of a source pixel, so output x 1, 4 and 7 lie inside source columns 0, 1
    // and 2 and each reads one column.
    const out = centreSquare(thirds(3, 3), 9);
    expect([pixel(out, 9, 1, 4), pixel(out, 9, 4, 4), pixel(out, 9, 7, 4)]).toEqual([
      [255, 0, 0],
      [0, 255, 0],
      [0, 0, 255],
    ]);
  });

  it('reads transparent pixels as black, as the page’s canvas does', () => {
    // The colour bytes still hold red 255; only the alpha of 0 brings the result to black.
    expect(pixel(centreSquare(thirds(3, 3, 0), 3), 3, 0, 0)).toEqual([0, 0, 0]);
  });
});

describe('decodePicture', () => {
  it.each([
    [
      'a PNG',
      () => PNG.sync.write(Object.assign(new PNG({ width: 4, height: 2 }), { data: Buffer.from(thirds(4, 2).data) })),
    ],
    ['a JPEG', () => jpeg.encode({ width: 4, height: 2, data: Buffer.from(thirds(4, 2).data) }, 95).data],
  ])('decodes %s by its content', (_, bytes) => {
    const picture = decodePicture(Buffer.from(bytes()));
    // 32 is 4 × 2 pixels × 4 bytes, so the JPEG too must come out with an alpha byte.
    expect([picture.width, picture.height, picture.data.length]).toEqual([4, 2, 32]);
  });

  it('refuses anything else', () => {
    expect(() => decodePicture(Buffer.from('GIF89a'))).toThrow('not a JPEG or PNG picture');
  });
});
