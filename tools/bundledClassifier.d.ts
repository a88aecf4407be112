// Types of bundledClassifier.js, which stays plain JavaScript for Metro's config.
import type { ModelKind, PinnedFile } from './classifierLibs';

export type ModelFolders = { female: string; male: string };
export type ModelKinds = { female: ModelKind; male: ModelKind };
export type BundledFiles = { libraries: string; female: Buffer; male: Buffer };

/** Where the bundle requires the files: src/analysis/classifier/bundled. */
export const BUNDLED_FOLDER: string;
export const FILE_NAMES: { [part in keyof BundledFiles]: string };
/** The app's own models, relative to the project. */
export const DEFAULT_MODEL_FOLDERS: ModelFolders;
/** The ids of the phone page's elements that carry each wasm binary, by its key. */
export const WASM_ELEMENT_IDS: Record<string, string>;

export class BundleError extends Error {}

export function inlineScriptText(entry: Pick<PinnedFile, 'file'>, bytes: NodeJS.ArrayBufferView | ArrayBuffer): string;
export function asciiScriptText(entry: Pick<PinnedFile, 'file'>, text: string): string;
/** The hash of each library as the phone's page carries it for these kinds of model (every kind unless given), in load order. */
export function shippedScriptIntegrity(base?: string, kinds?: readonly ModelKind[]): string[];
/** A model folder's kind, by its model.json's topology. */
export function modelKindOf(folder: string): ModelKind;
/** Each gender's model kind on a phone: an address is a Teachable Machine model the page fetches, else the carried folder's kind. */
export function bundledModelKinds(options?: {
  base?: string;
  modelFolders?: Partial<ModelFolders>;
  models?: Partial<ModelFolders>;
}): ModelKinds;
/** Each gender's model kind on a phone, and the hashes of the libraries of those kinds as the page carries them. */
export function bundledLibrarySettings(options?: {
  base?: string;
  modelFolders?: Partial<ModelFolders>;
  models?: Partial<ModelFolders>;
}): { modelKinds: ModelKinds; scriptIntegrity: string[] };
/** The web build's own model folders: the project's, which tools/prepare-web.ts serves under classifier/. */
export const WEB_MODEL_FOLDERS: ModelFolders;
type WasmReference = { src: string; integrity: string };
/** The app's `bundledClassifier` setting: what a phone's page needs to trust its inline files, for these kinds or folders. */
export function bundledClassifierSettings(options?: {
  base?: string;
  modelFolders?: Partial<ModelFolders>;
  models?: Partial<ModelFolders>;
  kinds?: ModelKinds;
}): {
  scriptIntegrity: string[];
  wasm: { simd: WasmReference; plain: WasmReference };
  models: ModelFolders;
  modelKinds: ModelKinds;
};
/**
 * One model folder as one file: header length, header, weights. Its metadata carries the model's
 * answer to the fixed picture unless `reference` is false.
 */
export function modelFile(folder: string, options?: { reference?: boolean }): Buffer;
/** The libraries are those of `kinds`, by default of the given folders' own kinds. */
export function bundledFiles(options?: {
  base?: string;
  models?: Partial<ModelFolders>;
  kinds?: ModelKinds;
}): BundledFiles;
/** Writes the files that are not up to date; returns those it wrote. */
export function writeBundledClassifier(folder?: string, models?: Partial<ModelFolders>, kinds?: ModelKinds): string[];
