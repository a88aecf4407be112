import type { Gender } from '../../core/gender';

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** True for non-empty standard Base64 text: the only photo data that may enter a script call. */
export function isBase64(data: unknown): data is string {
  return typeof data === 'string' && data.length > 0 && data.length % 4 === 0 && BASE64.test(data);
}

/** The script text that hands one photo to the classifier page. */
export function buildClassifierCall(gender: Gender, base64: string): string {
  if (!isBase64(base64)) {
    throw new Error('The photo data is not Base64');
  }
  const dataUri = 'data:image/jpeg;base64,' + base64;
  return "loadImage('" + gender + "', '" + dataUri + "');";
}
