/** Whether the libraries the page needs arrived, asked once as the page starts. */
import type { DomLibrary, FaceLibrary, ImageModelLibrary, TensorLibrary } from './pageGlobals';
import { kindNotCarriedError, type ModelKind } from './modelKinds';
import { CARRIED_KINDS } from './pageSettings';

declare const $: DomLibrary;
declare const tf: TensorLibrary;
declare const tmImage: ImageModelLibrary;
declare const faceapi: FaceLibrary;

/**
 * The libraries that did not arrive: without them the page cannot classify, and says so at once.
 * Each is asked for what the page calls, since one library can leave a namespace behind for
 * another (the wasm backend's script makes a "tf" of its own when the tensor library is missing).
 * A model library (and, for the image-model library, the layers it loads its models with) is asked
 * for only when the page was built for its kind of model.
 */
function missingLibraries(): string[] {
  const missing: string[] = [];
  if (typeof $ !== 'function') missing.push('DOM');
  const tensor = typeof tf === 'object' && !!tf && typeof tf.setBackend === 'function';
  if (!tensor) missing.push('tensor');
  // The layers join the tensor library's own namespace, so they can be asked for only when it came.
  if (carries('image') && tensor && typeof tf.loadLayersModel !== 'function') missing.push('layers');
  if (carries('image') && (typeof tmImage !== 'object' || !tmImage || typeof tmImage.load !== 'function')) {
    missing.push('image model');
  }
  if (carries('face') && (typeof faceapi !== 'object' || !faceapi || typeof faceapi.TinyFaceDetector !== 'function')) {
    missing.push('face');
  }
  return missing;
}

/** Whether the page was built with the library of this kind of model. */
function carries(kind: ModelKind): boolean {
  return CARRIED_KINDS.indexOf(kind) >= 0;
}

/** A model of a kind the page has no library for fails its call at once, as a missing library does. */
export function requireKind(kind: ModelKind, what: string): void {
  if (!carries(kind)) throw kindNotCarriedError(what, kind);
}

export const librariesMissing = missingLibraries();
