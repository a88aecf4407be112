// The classifier page's decisions that need neither its libraries nor a browser.
import type { CheckedFile, PageSettings, PredictionRecord } from './pageGlobals';

/** The element holding the page's settings; the app writes it, the page's script reads it first. */
export const SETTINGS_ELEMENT_ID = 'page-settings';

/** The id of the page element that a "#" source names, or null for an address to fetch. */
export function bundledElementId(source: string): string | null {
  return source.charAt(0) === '#' && source.length > 1 ? source.slice(1) : null;
}

/** A data: address for Base64 text, which fetch reads (and checks) like any other address. */
export function base64Address(mimeType: string, base64: string): string {
  return 'data:' + mimeType + ';base64,' + base64;
}

/** Exactly "female" picks the female model; anything else, the male one. */
export function modelFolderFor(gender: string, folders: PageSettings['MODEL_FOLDERS']): string {
  return gender === 'female' ? folders.female : folders.male;
}

/**
 * Highest probability first, compared as numbers; equal probabilities keep the model's class
 * order. The index breaks ties itself because Array.prototype.sort was not stable in every
 * engine an old web view may run. The records are the model's own, unchanged and not copied.
 */
export function rankByProbability<T extends PredictionRecord>(records: T[]): T[] {
  const ranked = records.map((record, index) => ({ record, index }));
  ranked.sort((a, b) => Number(b.record.probability) - Number(a.record.probability) || a.index - b.index);
  return ranked.map((entry) => entry.record);
}

/** The text of anything a promise can be rejected with. */
export function messageOf(error: unknown): string {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return String(message || error);
}

/** What the page posts when it cannot answer: an object, never an array, so the app reads it as failure. */
export function failureMessage(key: string, text: string): string {
  const failure: Record<string, string> = {};
  failure[key] = text;
  return JSON.stringify(failure);
}

/** Why the page has no backend, each one tried with the reason it gave. */
export function noBackendError(failures: string[]): Error {
  return new Error('No tensor backend could start: ' + failures.join('; '));
}

/** Why the page cannot classify: the libraries named did not arrive (no network, or bytes that failed their check). */
export function librariesMissingError(missing: string[]): Error {
  return new Error('The classifier libraries did not load: ' + missing.join(', '));
}

export function wasmBinaryFor(simd: boolean, binaries: PageSettings['WASM_BINARIES']): CheckedFile {
  return simd ? binaries.simd : binaries.plain;
}

/** Whichever binary the wasm backend asks for, it is sent to the one the page has already checked. */
export function wasmPathsTo(url: string): Record<string, string> {
  return {
    'tfjs-backend-wasm.wasm': url,
    'tfjs-backend-wasm-simd.wasm': url,
    'tfjs-backend-wasm-threaded-simd.wasm': url,
  };
}
