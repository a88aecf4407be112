/** A picture's size as the browser shows it: after the turn its EXIF orientation asks for. */
export type PixelSize = { width: number; height: number };

/** How much of a file the size is looked for in: JPEG metadata segments come first and are at most 64 KB each. */
export const SIZE_PROBE_BYTES = 512 * 1024;

function u16be(b: Uint8Array, at: number): number {
  return (b[at] << 8) | b[at + 1];
}
function u16le(b: Uint8Array, at: number): number {
  return b[at] | (b[at + 1] << 8);
}
function u32be(b: Uint8Array, at: number): number {
  return ((b[at] << 24) >>> 0) + ((b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]);
}
function u32le(b: Uint8Array, at: number): number {
  return ((b[at + 3] << 24) >>> 0) + ((b[at + 2] << 16) | (b[at + 1] << 8) | b[at]);
}
function ascii(b: Uint8Array, at: number, text: string): boolean {
  for (let i = 0; i < text.length; i += 1) if (b[at + i] !== text.charCodeAt(i)) return false;
  return true;
}

/** The orientation tag of an EXIF block (starting at its "Exif\0\0"), 1 when it has none. */
function exifOrientation(b: Uint8Array, start: number, end: number): number {
  const tiff = start + 6;
  if (tiff + 8 > end) return 1;
  const little = ascii(b, tiff, 'II');
  if (!little && !ascii(b, tiff, 'MM')) return 1;
  const u16 = little ? u16le : u16be;
  const u32 = little ? u32le : u32be;
  const ifd = tiff + u32(b, tiff + 4);
  if (ifd + 2 > end) return 1;
  const entries = u16(b, ifd);
  for (let i = 0; i < entries; i += 1) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > end) return 1;
    if (u16(b, entry) === 0x0112) return u16(b, entry + 8);
  }
  return 1;
}

function jpegSize(b: Uint8Array): PixelSize | null {
  let orientation = 1;
  let at = 2;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return null;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    const length = u16be(b, at + 2);
    if (marker === 0xe1 && ascii(b, at + 4, 'Exif\0\0')) {
      orientation = exifOrientation(b, at + 4, Math.min(b.length, at + 2 + length));
    }
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      if (at + 9 > b.length) return null;
      const height = u16be(b, at + 5);
      const width = u16be(b, at + 7);
      // Orientations 5 to 8 turn the picture a quarter: it is shown with its edges swapped.
      return orientation >= 5 && orientation <= 8 ? { width: height, height: width } : { width, height };
    }
    at += 2 + length;
  }
  return null;
}

function webpSize(b: Uint8Array): PixelSize | null {
  if (b.length >= 25 && ascii(b, 12, 'VP8L')) {
    return {
      width: 1 + (((b[22] & 0x3f) << 8) | b[21]),
      height: 1 + (((b[24] & 0x0f) << 10) | (b[23] << 2) | ((b[22] & 0xc0) >> 6)),
    };
  }
  if (b.length < 30) return null;
  if (ascii(b, 12, 'VP8 ')) return { width: u16le(b, 26) & 0x3fff, height: u16le(b, 28) & 0x3fff };
  if (ascii(b, 12, 'VP8X')) {
    return { width: 1 + (b[24] | (b[25] << 8) | (b[26] << 16)), height: 1 + (b[27] | (b[28] << 8) | (b[29] << 16)) };
  }
  return null;
}

export type PictureKind = 'jpeg' | 'png' | 'gif' | 'webp' | 'bmp' | 'heif';

// The sizes a BMP's second header has in each of its versions.
const BMP_HEADER_SIZES = [12, 16, 40, 52, 56, 64, 108, 124];

// The brands of an ISO media file that hold a still picture: HEIC, HEIF and AVIF.
const STILL_BRANDS = ['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1', 'avif'];

/**
 * What kind of picture a file holds, by its first bytes, or null for anything else. A file's own
 * type is a guess by name or by the sender (empty, or "application/octet-stream", for a photo
 * saved by some apps or handed over by a messenger); the bytes say what it is.
 */
export function pictureKindOf(b: Uint8Array): PictureKind | null {
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpeg';
  if (b.length >= 8 && ascii(b, 0, '\x89PNG\r\n\x1a\n')) return 'png';
  if (b.length >= 6 && (ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a'))) return 'gif';
  if (b.length >= 12 && ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP')) return 'webp';
  if (b.length >= 26 && ascii(b, 0, 'BM') && BMP_HEADER_SIZES.includes(u32le(b, 14))) return 'bmp';
  if (b.length >= 12 && ascii(b, 4, 'ftyp') && STILL_BRANDS.some((brand) => ascii(b, 8, brand))) return 'heif';
  return null;
}

/**
 * The size of a JPEG, PNG, GIF, WebP or BMP picture, read from the first bytes of its file, or
 * null for any other file, or one cut off before its size.
 */
export function imageSizeOf(b: Uint8Array): PixelSize | null {
  let size: PixelSize | null = null;
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) size = jpegSize(b);
  else if (b.length >= 24 && ascii(b, 0, '\x89PNG\r\n\x1a\n')) size = { width: u32be(b, 16), height: u32be(b, 20) };
  else if (b.length >= 10 && (ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a')))
    size = { width: u16le(b, 6), height: u16le(b, 8) };
  else if (b.length >= 12 && ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP')) size = webpSize(b);
  else if (b.length >= 26 && ascii(b, 0, 'BM')) {
    const height = u32le(b, 22) | 0;
    size = { width: u32le(b, 18), height: Math.abs(height) };
  }
  return size && size.width > 0 && size.height > 0 ? size : null;
}
