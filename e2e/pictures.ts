import type { Page } from '@playwright/test';

import type { PictureFile } from './support';

/** A picture drawn by the browser: bands of colour, top to bottom (or left to right). */
export async function bandedPicture(
  page: Page,
  bands: [number, number, number][],
  { width = 64, height = 64, type = 'image/jpeg', across = false } = {},
): Promise<Buffer> {
  const base64 = await page.evaluate(
    ({ bands, width, height, type, across }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      const length = across ? width : height;
      bands.forEach((rgb, index) => {
        context.fillStyle = `rgb(${rgb.join(',')})`;
        const start = Math.round((index * length) / bands.length);
        const size = Math.round(((index + 1) * length) / bands.length) - start;
        if (across) context.fillRect(start, 0, size, height);
        else context.fillRect(0, start, width, size);
      });
      return canvas.toDataURL(type, 0.95).split(',')[1];
    },
    { bands, width, height, type, across },
  );
  return Buffer.from(base64, 'base64');
}

/** Puts an EXIF block with the given orientation right after the JPEG's start marker. */
export function withExifOrientation(jpeg: Buffer, orientation: number): Buffer {
  const tiff = Buffer.from([
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08, // big-endian TIFF header, IFD at 8
    0x00,
    0x01, // one entry
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    orientation >> 8,
    orientation & 0xff,
    0x00,
    0x00, // Orientation, SHORT
    0x00,
    0x00,
    0x00,
    0x00, // no next IFD
  ]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'binary'), tiff]);
  const length = body.length + 2;
  const segment = Buffer.concat([Buffer.from([0xff, 0xe1, length >> 8, length & 0xff]), body]);
  return Buffer.concat([jpeg.subarray(0, 2), segment, jpeg.subarray(2)]);
}

/** An animated GIF of plain frames, one colour each. */
export function animatedGif(colours: [number, number, number][], size = 16): Buffer {
  const bytes: number[] = [];
  const push = (...values: number[]) => bytes.push(...values);
  const word = (value: number) => push(value & 0xff, value >> 8);
  push(...Buffer.from('GIF89a', 'binary'));
  word(size);
  word(size);
  push(0xf1, 0, 0); // global colour table of 4 entries
  const palette = [...colours, [0, 0, 0], [0, 0, 0], [0, 0, 0]].slice(0, 4);
  palette.forEach((rgb) => push(...rgb));
  push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'binary'), 0x03, 0x01, 0x00, 0x00, 0x00); // loop forever
  colours.slice(0, 4).forEach((_, index) => {
    push(0x21, 0xf9, 0x04, 0x00, 10, 0x00, 0x00, 0x00); // 100 ms per frame
    push(0x2c);
    word(0);
    word(0);
    word(size);
    word(size);
    push(0x00);
    // LZW with a clear code before every pixel: every code stays 3 bits wide.
    const codes: number[] = [];
    for (let pixel = 0; pixel < size * size; pixel += 1) codes.push(4, index);
    codes.push(5);
    const data: number[] = [];
    let buffer = 0;
    let bits = 0;
    for (const code of codes) {
      buffer |= code << bits;
      bits += 3;
      while (bits >= 8) {
        data.push(buffer & 0xff);
        buffer >>= 8;
        bits -= 8;
      }
    }
    if (bits > 0) data.push(buffer & 0xff);
    push(0x02);
    for (let start = 0; start < data.length; start += 255) {
      const block = data.slice(start, start + 255);
      push(block.length, ...block);
    }
    push(0x00);
  });
  push(0x3b);
  return Buffer.from(bytes);
}

/** The start of an HEIC file: a real container header that browsers cannot decode. */
export function heicLike(): Buffer {
  const ftyp = Buffer.from([
    0,
    0,
    0,
    0x18,
    ...Buffer.from('ftypheic', 'binary'),
    0,
    0,
    0,
    0,
    ...Buffer.from('mif1heic', 'binary'),
  ]);
  return Buffer.concat([ftyp, Buffer.alloc(512, 0x11)]);
}

export function file(name: string, mimeType: string, buffer: Buffer): PictureFile {
  return { name, mimeType, buffer };
}
