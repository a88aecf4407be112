/**
 * Which libraries a classifier page carries: the DOM and tensor libraries and the wasm backend
 * always, and the libraries of each kind of model it is built for (tfjs-layers and the image-model
 * library for a Teachable Machine model, the face library for the face model), so that the page compiles no
 * library its models never call. The web frame's policy, the phone page's fragment and the page's
 * own missing-library check all follow the same list.
 */
import type { Gender } from '../../core/gender';
import type { LibrarySource, Settings } from '../../core/settings';
import { kindsOf, MODEL_KINDS, type ModelKind } from './page/modelKinds';

type Libraries = Settings['classifierLibs'];

// tfjs-layers extends the tensor library for the image-model library, so it loads just before it.
const KIND_LIBRARIES: { [kind in ModelKind]: (keyof Libraries)[] } = {
  image: ['layers', 'imageModel'],
  face: ['face'],
};

/** The libraries of a page built for these kinds of model, in the order the page loads them. */
export function pageLibraries(libs: Libraries, kinds: readonly ModelKind[]): LibrarySource[] {
  const models = MODEL_KINDS.filter((kind) => kinds.includes(kind)).flatMap((kind) =>
    KIND_LIBRARIES[kind].map((key) => libs[key]),
  );
  return [libs.dom, libs.tensor, libs.cpuBackend, libs.wasmBackend, ...models];
}

/**
 * The libraries the web's frame is built with: the page's, but for the cpu backend, which only a
 * page whose wasm backend fails needs; that page asks the app for it then, so that no page whose
 * wasm works downloads it before it is ready.
 */
export function frameLibraries(libs: Libraries, kinds: readonly ModelKind[]): LibrarySource[] {
  return pageLibraries(libs, kinds).filter((lib) => lib !== libs.cpuBackend);
}

/**
 * The kinds the web frame's page is built for, once the app has read the chosen gender's
 * model.json (`found`, null when it could not). A model of the kind the build expects bears out
 * the build's settings, and the page carries what they name. One of another kind means the host
 * serves other models than the build was made with, and the other gender's may differ as well;
 * a model.json that could not be read says nothing. Either way the page carries every kind's
 * library, so that whatever model arrives can run.
 */
export function webPageKinds(expected: Settings['modelKinds'], gender: Gender, found: ModelKind | null): ModelKind[] {
  return found !== null && found === expected[gender] ? kindsOf(expected) : [...MODEL_KINDS];
}
