/**
 * Turns a picture file into the pixels the classifier page feeds its model: the centre square,
 * scaled to the model's size, RGB only.
 */
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

export const IMAGE_SIZE = 224;

export type Rgba = { width: number; height: number; data: Uint8Array };

const JPEG_MAGIC = [0xff, 0xd8, 0xff];
const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47];

function startsWith(bytes: Uint8Array, magic: number[]): boolean {
  return magic.every((value, index) => bytes[index] === value);
}

/** Decodes by content, not by file name; throws with the reason when it cannot. */
export function decodePicture(bytes: Buffer): Rgba {
  if (startsWith(bytes, JPEG_MAGIC)) {
    const decoded = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true, maxMemoryUsageInMB: 1024 });
    return { width: decoded.width, height: decoded.height, data: decoded.data };
  }
  if (startsWith(bytes, PNG_MAGIC)) {
    const decoded = PNG.sync.read(bytes);
    return { width: decoded.width, height: decoded.height, data: new Uint8Array(decoded.data) };
  }
  throw new Error('not a JPEG or PNG picture');
}

/**
 * The centre square scaled to size × size, as RGB bytes. Each output pixel averages the source
 * pixels under it (a box filter), close to what the browser's canvas does when it shrinks a photo.
 * Transparent pixels count as black, as they do when the page reads a canvas.
 */
export function centreSquare(picture: Rgba, size = IMAGE_SIZE): Uint8Array {
  const side = Math.min(picture.width, picture.height);
  const x0 = (picture.width - side) / 2;
  const y0 = (picture.height - side) / 2;
  const step = side / size;
  const out = new Uint8Array(size * size * 3);
  for (let oy = 0; oy < size; oy += 1) {
    const top = y0 + oy * step;
    const rowStart = Math.floor(top);
    const rowEnd = Math.max(rowStart + 1, Math.ceil(top + step));
    for (let ox = 0; ox < size; ox += 1) {
      const left = x0 + ox * step;
      const colStart = Math.floor(left);
      const colEnd = Math.max(colStart + 1, Math.ceil(left + step));
      let r = 0;
      let g = 0;
      let b = 0;
      let count = 0;
      for (let y = rowStart; y < rowEnd && y < picture.height; y += 1) {
        for (let x = colStart; x < colEnd && x < picture.width; x += 1) {
          const i = (y * picture.width + x) * 4;
          const alpha = picture.data[i + 3] / 255;
          r += picture.data[i] * alpha;
          g += picture.data[i + 1] * alpha;
          b += picture.data[i + 2] * alpha;
          count += 1;
        }
      }
      const o = (oy * size + ox) * 3;
      out[o] = Math.round(r / count);
      out[o + 1] = Math.round(g / count);
      out[o + 2] = Math.round(b / count);
    }
  }
  return out;
}
