/*
 * Checks that a picture's size and kind are read from the file's bytes. JPEG and PNG files come
 * from real encoders, while the other formats are written out by hand as just enough header bytes.
 * The refusals matter as much as the sizes: damaged, empty or foreign files must give null.
 */
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { imageSizeOf, pictureKindOf } from './imageSize';

function jpegOf(width: number, height: number): Buffer {
  return Buffer.from(jpeg.encode({ width, height, data: Buffer.alloc(width * height * 4, 200) }, 80).data);
}

/** An EXIF block holding one orientation tag, in either byte order, put right after the start marker. */
function withOrientation(file: Buffer, orientation: number, little = false): Buffer {
  const u16 = (n: number) => (little ? [n & 0xff, n >> 8] : [n >> 8, n & 0xff]);
  // Fills one byte only, so it holds for values below 256, which covers the 8, 1 and 0 written
  // here.
  const u32 = (n: number) => (little ? [n, 0, 0, 0] : [0, 0, 0, n]);
  // The offset 8 points just past the byte-order mark and the offset itself, four bytes each, to
  // the directory with its single entry. The two zeros after the orientation pad its value to four
  // bytes.
  const tiff = [
    ...(little ? [0x49, 0x49, 0x2a, 0x00] : [0x4d, 0x4d, 0x00, 0x2a]),
    ...u32(8),
    ...u16(1),
    ...u16(0x0112),
    ...u16(3),
    ...u32(1),
    ...u16(orientation),
    0,
    0,
    ...u32(0),
  ];
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'binary'), Buffer.from(tiff)]);
  // The segment's length counts its own two bytes: 6 for the Exif name and 26 of TIFF make 32, so
  // 34 is written, high byte first whatever the EXIF order.
  const segment = Buffer.concat([Buffer.from([0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff]), body]);
  return Buffer.concat([file.subarray(0, 2), segment, file.subarray(2)]);
}

function pngOf(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  return PNG.sync.write(png);
}

const bytes = (...parts: (string | number[])[]) =>
  Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part, 'binary') : Buffer.from(part))));

describe('imageSizeOf', () => {
  // Orientations 5, 6 and 8 swap the sides, 3 does not. In the GIF, 40 01 is little-endian 0x0140,
  // so 320. The extended WebP stores each side less one: 7F 02 00 is 639, giving 640. The BMP's
  // height is -8, whose sign only marks the row order, so 8 is expected.
  it.each<[string, Buffer, { width: number; height: number }]>([
    ['a JPEG', jpegOf(40, 30), { width: 40, height: 30 }],
    ['a JPEG stored upside down (orientation 3)', withOrientation(jpegOf(40, 30), 3), { width: 40, height: 30 }],
    ['a JPEG turned a quarter (orientation 6)', withOrientation(jpegOf(40, 30), 6), { width: 30, height: 40 }],
    ['the same, little-endian EXIF', withOrientation(jpegOf(40, 30), 6, true), { width: 30, height: 40 }],
    ['a JPEG mirrored and turned (orientation 5)', withOrientation(jpegOf(40, 30), 5), { width: 30, height: 40 }],
    ['a JPEG turned the other way (orientation 8)', withOrientation(jpegOf(40, 30), 8), { width: 30, height: 40 }],
    ['a PNG', pngOf(7, 300), { width: 7, height: 300 }],
    ['a GIF', bytes('GIF89a', [0x40, 0x01, 0xf0, 0x00]), { width: 320, height: 240 }],
    [
      'a lossy WebP',
      bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 ', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0x80, 0x02, 0xe0, 0x01]),
      { width: 640, height: 480 },
    ],
    // 640 × 480 as the lossless header packs it: 14 bits each, less one.
    [
      'a lossless WebP',
      bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8L', [0, 0, 0, 0, 0x2f, 0x7f, 0xc2, 0x77, 0x00]),
      { width: 640, height: 480 },
    ],
    [
      'an extended WebP',
      bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8X', [0, 0, 0, 0, 0, 0, 0, 0, 0x7f, 0x02, 0x00, 0xdf, 0x01, 0x00]),
      { width: 640, height: 480 },
    ],
    [
      'a BMP stored top-down',
      bytes('BM', new Array(16).fill(0), [0x10, 0, 0, 0, 0xf8, 0xff, 0xff, 0xff]),
      { width: 16, height: 8 },
    ],
  ])('reads %s', (_label, file, size) => {
    // The copy is a plain Uint8Array with a buffer of its own, whereas a Node Buffer can be a view
    // into a shared pool.
    expect(imageSizeOf(new Uint8Array(file))).toEqual(size);
  });

  // The last case zeroes bytes 16 to 23, the PNG's width and height. HEIC gives no size here,
  // though pictureKindOf does recognise it.
  it.each<[string, Buffer]>([
    ['a text file', Buffer.from('just some text, renamed .jpg')],
    ['an empty file', Buffer.alloc(0)],
    ['a JPEG cut off before its frame header', jpegOf(40, 30).subarray(0, 120)],
    ['a JPEG whose segments run into garbage', bytes([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0, 0, 0x12, 0x34])],
    ['a HEIC file', bytes([0, 0, 0, 0x18], 'ftypheic', new Array(16).fill(0))],
    ['a PNG that says it has no pixels', pngOf(1, 1).fill(0, 16, 24)],
  ])('gives no size for %s', (_label, file) => {
    expect(imageSizeOf(new Uint8Array(file))).toBeNull();
  });
});

describe('pictureKindOf', () => {
  const bmpHead = bytes('BM', Array(12).fill(0), [40, 0, 0, 0], Array(8).fill(0));
  // HEIC, AVIF and MP4 share the ftyp box, so the brand after it has to decide. Likewise the
  // letters BM alone must not make a BMP, even in a text longer than bmpHead.
  it.each<[string, Buffer, string | null]>([
    ['a JPEG', jpegOf(4, 3), 'jpeg'],
    ['a PNG', pngOf(2, 2), 'png'],
    ['a GIF', bytes('GIF87a', [1, 0, 1, 0]), 'gif'],
    ['a WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), 'webp'],
    ['a BMP', bmpHead, 'bmp'],
    ['an iPhone photo (HEIC)', bytes([0, 0, 0, 24], 'ftypheic', [0, 0, 0, 0]), 'heif'],
    ['an AVIF', bytes([0, 0, 0, 28], 'ftypavif', [0, 0, 0, 0]), 'heif'],
    ['a video in the same container (MP4)', bytes([0, 0, 0, 24], 'ftypisom', [0, 0, 0, 0]), null],
    ['a text file', bytes('hello, this is not a photo'), null],
    ['a file of two bytes that begin like a JPEG', bytes([0xff, 0xd8]), null],
    ['an empty file', Buffer.alloc(0), null],
    ['"BM" starting a text', bytes('BM is a text that goes on for long enough'), null],
  ])('%s: %s', (_label, file, kind) => {
    expect(pictureKindOf(new Uint8Array(file))).toBe(kind);
  });
});
