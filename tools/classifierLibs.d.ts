// Types of classifierLibs.js, which stays plain JavaScript for Metro's config and Node scripts.

/** The kind of a model: the built-in face model, or a Teachable Machine image model. */
export type ModelKind = 'face' | 'image';

/** A pinned file of the classifier page: where it is installed, served and fetched from, and its hash. */
export type PinnedFile = {
  /** Its name in the app's settings (classifierLibs, classifierWasm). */
  key: string;
  /** The environment variable that replaces its address in a build. */
  env: string;
  /** Installed here, relative to the project. */
  file: string;
  /** The web build's own copy, relative to its root. */
  servedAs: string;
  /** The same bytes on a CDN, or null where no CDN has them. */
  cdn: string | null;
  /** The pinned subresource-integrity hash of the bytes the page runs. */
  integrity: string;
  /** For a model's own library: the kind of model that needs it (a page of other kinds leaves it out). */
  modelKind?: ModelKind;
  /** The packages a file built here is made from. */
  builtFrom?: string[];
  /** For a library shipped as an ES module: the global its script sets. */
  moduleGlobal?: string;
  /** For a library shipped as an ES module: the pinned hash of the installed module. */
  sourceIntegrity?: string;
};

export const CLASSIFIER_LIBS: PinnedFile[];
export const WASM_BINARIES: PinnedFile[];
/** The libraries a page carries for these kinds of model, in load order. */
export function librariesFor(kinds: readonly ModelKind[]): PinnedFile[];
/** The project's folder. */
export const root: string;

export class PinMismatchError extends Error {}

/** The file's bytes, only when they are the ones its pinned hash names. */
export function checkedBytes(
  entry: Pick<PinnedFile, 'file' | 'integrity' | 'moduleGlobal' | 'sourceIntegrity'>,
  base?: string,
): Buffer;
/** Subresource-integrity value of a file, relative to the project, from its exact bytes. */
export function integrityOf(relativeFile: string): string;
export function integrityOfBytes(bytes: string | NodeJS.ArrayBufferView): string;
