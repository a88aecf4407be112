/**
 * How a phone hands a model file that the app carries to its classifier page: not in the page's
 * text (which would grow with every model, past what a web view takes), but when the page asks,
 * as Base64 in parts of one script call each, which the page decodes into the file's bytes.
 */
import type { Gender } from '../../core/gender';
import { messageOf } from './page/pageRules';

/** Characters of Base64 a script call carries: a whole number of 4-character groups, 3 bytes each. */
export const MODEL_PART_CHARS = 512 * 1024;

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The bytes that Base64 text stands for. */
export function base64ByteLength(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length / 4) * 3 - padding;
}

/** The script calls that hand the page one model file, in order: its length, its parts, its end. */
export function modelScripts(gender: Gender, base64: string, partChars: number = MODEL_PART_CHARS): string[] {
  if (base64.length === 0 || base64.length % 4 !== 0 || !BASE64.test(base64)) {
    throw new Error(`The app's ${gender} model file did not read as Base64`);
  }
  if (partChars <= 0 || partChars % 4 !== 0) throw new Error('A part is a whole number of 4-character groups');
  const scripts = [`modelBegin('${gender}', ${base64ByteLength(base64)});`];
  for (let at = 0; at < base64.length; at += partChars) {
    scripts.push(`modelPart('${gender}', '${base64.slice(at, at + partChars)}');`);
  }
  scripts.push(`modelEnd('${gender}');`);
  return scripts;
}

/** The script call that tells the page the app could not read the model; the page's call reports it. */
export function modelUnavailableScript(gender: Gender, reason: string): string {
  return `modelUnavailable('${gender}', ${JSON.stringify(reason)});`;
}

/**
 * Reads a gender's model file and hands it to the page through `inject`, one script a part, all
 * in one go so that no other delivery comes between them; a read that fails tells the page why.
 */
export async function deliverModel(
  gender: Gender,
  readModel: (gender: Gender) => Promise<string>,
  inject: (script: string) => void,
): Promise<void> {
  let scripts: string[];
  try {
    scripts = modelScripts(gender, await readModel(gender));
  } catch (error) {
    inject(modelUnavailableScript(gender, `The app could not read its ${gender} model: ${messageOf(error)}`));
    return;
  }
  for (const script of scripts) inject(script);
}
