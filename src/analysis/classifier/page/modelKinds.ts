/**
 * The kinds of model the page runs, and the library each kind needs beside the tensor library: a
 * Teachable Machine image model needs the image-model library, the built-in face model the face
 * library. A page carries the libraries of the kinds it is built for and no others, so that it
 * has no library to compile that its models never call.
 */

export type ModelKind = 'image' | 'face';

/** Every kind, in the order the page loads their libraries. */
export const MODEL_KINDS: ModelKind[] = ['image', 'face'];

/** The topology format that marks a model file as the face model (tools/face-model/faceModel.js writes it). */
export const FACE_MODEL_FORMAT = 'face-proportions';

/** A model's kind, by its file's topology: the face model's format, or else a layers model for the image-model library. */
export function modelKindOf(topology: unknown): ModelKind {
  const format = topology !== null && typeof topology === 'object' ? (topology as { format?: unknown }).format : null;
  return format === FACE_MODEL_FORMAT ? 'face' : 'image';
}

/** The kinds of both genders' models, each once, in load order. */
export function kindsOf(kinds: { female: ModelKind; male: ModelKind }): ModelKind[] {
  return MODEL_KINDS.filter((kind) => kinds.female === kind || kinds.male === kind);
}

/** How the page's missing-library check names the library a kind needs. */
export const KIND_LIBRARY: { [kind in ModelKind]: string } = { image: 'image model', face: 'face' };

/** A model of a kind whose library the page was not built with: it cannot run here. */
export type KindNotCarried = Error & { kindNotCarried: true };

export function kindNotCarriedError(what: string, kind: ModelKind): KindNotCarried {
  const error = new Error(
    'The ' + what + ' needs the ' + KIND_LIBRARY[kind] + ' library, which this page does not carry',
  ) as KindNotCarried;
  error.kindNotCarried = true;
  return error;
}

export function isKindNotCarried(error: unknown): error is KindNotCarried {
  return typeof error === 'object' && error !== null && (error as Partial<KindNotCarried>).kindNotCarried === true;
}
