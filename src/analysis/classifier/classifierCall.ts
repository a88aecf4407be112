import type { Gender } from '../../core/gender';
import { isCallId, photoDataUri, type Base64Text } from './page/pageProtocol';

export { isBase64, type Base64Text } from './page/pageProtocol';

/**
 * The script text that hands one photo to the classifier page. The photo's text is checked
 * Base64, so it holds no quote that could end the script's string.
 */
export function buildClassifierCall(gender: Gender, base64: Base64Text): string {
  return "loadImage('" + gender + "', '" + photoDataUri(base64) + "');";
}

/** The phone's script for one analysis: the call's id for its answer, then the classifier call itself. */
export function buildNumberedCall(call: number, gender: Gender, base64: Base64Text): string {
  if (!isCallId(call)) throw new Error('A call id is a positive whole number');
  return 'beginCall(' + call + ');' + buildClassifierCall(gender, base64);
}

/** The phone's script that has the page load a gender's model while the user is still choosing. */
export function buildPrepareCall(gender: Gender): string {
  return "prepareModel('" + gender + "');";
}
