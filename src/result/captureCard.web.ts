import type { RefObject } from 'react';
import type { ViewShotRef } from 'react-native-view-shot';

import { colors } from '../ui/theme';
import { CAPTURE_OPTIONS } from './captureOptions';

const JPEG_PREFIX = 'data:image/jpeg;base64,';
// Base64 of the bytes FF D8 FF with which every JPEG file starts.
const JPEG_MAGIC = '/9j/';

/**
 * The result card as a JPEG data URI at quality 0.9. The web capture draws the card onto a
 * canvas and asks it for the format's media type; given one it does not know ("image/jpg", as
 * earlier releases of the capture library sent), a browser answers with PNG without a word. So
 * the answer is checked by its bytes, and anything that is not a real JPEG is re-encoded here.
 */
export async function captureCard(viewShotRef: RefObject<ViewShotRef | null>): Promise<string> {
  const shot = viewShotRef.current;
  if (!shot) throw new Error('The result card is not drawn, so there is nothing to capture.');
  const dataUri = await shot.capture();
  return isJpegDataUri(dataUri) ? dataUri : reencodeAsJpeg(dataUri, CAPTURE_OPTIONS.quality);
}

export function isJpegDataUri(dataUri: string): boolean {
  return dataUri.startsWith(JPEG_PREFIX + JPEG_MAGIC);
}

async function reencodeAsJpeg(dataUri: string, quality: number): Promise<string> {
  const image = await loadImage(dataUri);
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The browser gave no 2d canvas to encode the card with.');
  // JPEG has no transparency: transparent pixels would turn black, and the card is white.
  context.fillStyle = colors.white;
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, 0, 0);
  const jpeg = canvas.toDataURL('image/jpeg', quality);
  if (!isJpegDataUri(jpeg)) throw new Error('The browser cannot encode JPEG images.');
  return jpeg;
}

function loadImage(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The captured card could not be read back as an image.'));
    image.src = source;
  });
}
