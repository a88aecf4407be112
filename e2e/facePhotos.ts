// Photos of real faces for the face model's browser tests, and the changes a user's photo goes
// through (a mirrored selfie, a smaller or more compressed copy, a stretched one), made in Node
// so that the app receives them as any picked file.
import { readFileSync } from 'fs';
import path from 'path';

import jpeg from 'jpeg-js';

import { file } from './pictures';
import type { PictureFile } from './support';

type Pixels = { width: number; height: number; data: Buffer | Uint8Array };

const ROOT = path.join(__dirname, '..');
/** The portrait of scikit-image's data (a NASA photo, in the public domain), as a JPEG. */
export const PORTRAIT = path.join(__dirname, 'fixtures', 'faces', 'astronaut.jpg');
/** The face library's own sample photos (MIT, like the library), each of a group of people. */
const GROUPS = path.join(ROOT, 'node_modules', '@vladmandic', 'face-api', 'demo');

/**
 * One face of each group photo: the box the detector gives it, to be cut out with room around it,
 * so that each picture holds one person as a selfie would.
 */
export const GROUP_FACES: [string, number, number, number, number][] = [
  ['sample1.jpg', 779, 446, 306, 249],
  ['sample1.jpg', 1425, 221, 295, 275],
  ['sample1.jpg', 339, 396, 298, 240],
  ['sample2.jpg', 1404, 178, 271, 252],
  ['sample3.jpg', 994, 252, 333, 283],
  ['sample3.jpg', 526, 363, 315, 278],
  ['sample3.jpg', 1433, 327, 295, 277],
  ['sample4.jpg', 622, 102, 253, 232],
  ['sample4.jpg', 927, 226, 265, 228],
  ['sample4.jpg', 218, 225, 277, 243],
  ['sample5.jpg', 320, 896, 300, 305],
  ['sample5.jpg', 1356, 422, 295, 264],
  ['sample5.jpg', 1062, 238, 276, 248],
  ['sample5.jpg', 534, 430, 293, 249],
  ['sample5.jpg', 731, 139, 236, 192],
  ['sample6.jpg', 611, 370, 304, 290],
  ['sample6.jpg', 1434, 314, 292, 287],
  ['sample6.jpg', 185, 517, 329, 291],
  ['sample6.jpg', 1101, 360, 296, 268],
];

const decoded = new Map<string, Pixels>();

export function readJpeg(file: string): Pixels {
  if (!decoded.has(file)) decoded.set(file, jpeg.decode(readFileSync(file), { useTArray: true }));
  return decoded.get(file)!;
}

/** A new picture, each pixel read from `source` at the point `at` gives (nearest pixel). */
function remapped(source: Pixels, width: number, height: number, at: (x: number, y: number) => [number, number]) {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [sx, sy] = at(x, y);
      const from =
        (Math.min(source.height - 1, Math.max(0, Math.floor(sy))) * source.width +
          Math.min(source.width - 1, Math.max(0, Math.floor(sx)))) *
        4;
      for (let c = 0; c < 4; c += 1) data[(y * width + x) * 4 + c] = source.data[from + c];
    }
  }
  return { width, height, data };
}

/** The face with as much again around it on each side, clipped to the photo. */
export function cropAround(source: Pixels, [x, y, w, h]: [number, number, number, number]): Pixels {
  const left = Math.max(0, Math.round(x - w * 0.6));
  const top = Math.max(0, Math.round(y - h * 0.7));
  const right = Math.min(source.width, Math.round(x + w * 1.6));
  const bottom = Math.min(source.height, Math.round(y + h * 1.6));
  return remapped(source, right - left, bottom - top, (px, py) => [left + px, top + py]);
}

export function mirrored(source: Pixels): Pixels {
  return remapped(source, source.width, source.height, (x, y) => [source.width - 1 - x, y]);
}

/** The picture at `sx` times its width and `sy` times its height, each new pixel the mean of those it covers. */
export function resized(source: Pixels, sx: number, sy: number): Pixels {
  const width = Math.round(source.width * sx);
  const height = Math.round(source.height * sy);
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const x0 = Math.floor(x / sx);
      const y0 = Math.floor(y / sy);
      const x1 = Math.max(x0 + 1, Math.floor((x + 1) / sx));
      const y1 = Math.max(y0 + 1, Math.floor((y + 1) / sy));
      const sum = [0, 0, 0, 0];
      let count = 0;
      for (let yy = y0; yy < Math.min(y1, source.height); yy += 1) {
        for (let xx = x0; xx < Math.min(x1, source.width); xx += 1) {
          for (let c = 0; c < 4; c += 1) sum[c] += source.data[(yy * source.width + xx) * 4 + c];
          count += 1;
        }
      }
      for (let c = 0; c < 4; c += 1) data[(y * width + x) * 4 + c] = Math.round(sum[c] / Math.max(1, count));
    }
  }
  return { width, height, data };
}

export function jpegFile(name: string, pixels: Pixels, quality = 90): PictureFile {
  return file(
    name,
    'image/jpeg',
    Buffer.from(jpeg.encode({ ...pixels, data: Buffer.from(pixels.data) }, quality).data),
  );
}

/** The portrait as a picked file: a face the built-in model reads. */
export function portraitPhoto(): PictureFile {
  return jpegFile('portrait.jpg', readJpeg(PORTRAIT));
}

/** Every face the tests read: the portrait, then one cut from each group photo. */
export function facePhotos(): PictureFile[] {
  return [
    jpegFile('portrait.jpg', readJpeg(PORTRAIT)),
    ...GROUP_FACES.map(([name, ...box], index) =>
      jpegFile(`face-${index + 1}.jpg`, cropAround(readJpeg(path.join(GROUPS, name)), box)),
    ),
  ];
}
