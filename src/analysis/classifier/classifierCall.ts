import type { Gender } from '../../core/gender';
import { isBase64, isCallId, photoDataUri } from './page/pageProtocol';

export { isBase64 };

/** The script text that hands one photo to the classifier page. */
export function buildClassifierCall(gender: Gender, base64: string): string {
  if (!isBase64(base64)) {
    throw new Error('The photo data is not Base64');
  }
  return "loadImage('" + gender + "', '" + photoDataUri(base64) + "');";
}

/** The phone's script for one test: the call's id for its answer, then the classifier call itself. */
export function buildNumberedCall(call: number, gender: Gender, base64: string): string {
  if (!isCallId(call)) throw new Error('A call id is a positive whole number');
  return 'beginCall(' + call + ');' + buildClassifierCall(gender, base64);
}

/** The phone's script that has the page load a gender's model while the user is still choosing. */
export function buildPrepareCall(gender: Gender): string {
  return "prepareModel('" + gender + "');";
}
