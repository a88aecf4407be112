/**
 * What the classifier page expects of the libraries it loads and of the web view that shows it:
 * only the surface the page's script uses, so that the page type-checks without the libraries'
 * own (much larger) typings.
 */

import type { KernelLibrary } from './copyKernels';
import type { LayersNetwork } from './modelReference';
import type { ModelKind } from './modelKinds';

/** The DOM utility library: select the image element by its class and set its source. */
export type DomLibrary = (selector: string) => { attr: (name: string, value: string) => unknown };

/** One class's score, as the image-model library gives it. */
export type PredictionRecord = { className: string; probability: number };

export type ImageModel = {
  predict: (image: HTMLImageElement | HTMLCanvasElement | ImageBitmap, flipped: boolean) => Promise<PredictionRecord[]>;
  /** The underlying tensor model, whose weights stay in memory until it is disposed. */
  model?: { dispose?: () => void } & Partial<LayersNetwork>;
  getMetadata?: () => unknown;
};

/**
 * A model as the page's calls use it, whichever kind it is: a Teachable Machine image model, or
 * the built-in face model. `warm` runs it once on a blank picture, so that the first photo finds
 * every operator created and every weight packed.
 */
export type PageModel = {
  predict: (image: HTMLImageElement | ImageBitmap) => Promise<PredictionRecord[]>;
  warm: () => Promise<void>;
  /** Its answer to the fixed picture (modelReference.ts), to compare with the one the build computed. */
  answer: () => Promise<number[]>;
  dispose: () => void;
};

/** A model handed over in memory, the way tfjs's own loader hands on what it fetched. */
export type ModelArtifacts = { modelTopology: object; weightSpecs: object[]; weightData: ArrayBuffer };

/** What tfjs's in-memory loader makes of those artifacts; the image-model library loads it like an address. */
export type ModelHandler = { load: () => Promise<ModelArtifacts> };

export type ImageModelLibrary = {
  load: (model: string | ModelHandler, metadata: string | object) => Promise<ImageModel>;
};

export type TensorLibrary = KernelLibrary & {
  env: () => { set: (flag: string, value: boolean) => void; getAsync: (flag: string) => Promise<unknown> };
  setBackend: (name: string) => Promise<boolean>;
  getBackend: () => string;
  removeBackend: (name: string) => void;
  findBackendFactory: (name: string) => unknown;
  registerBackend: (name: string, factory: unknown, priority: number) => boolean;
  /** The layers library's, which it adds to the tensor library as it loads (Teachable Machine pages only). */
  loadLayersModel?: unknown;
  /** The wasm backend's library, which adds itself to the tensor library as it loads. */
  wasm: { setWasmPaths: (paths: Record<string, string>) => void };
  io: {
    fromMemory: (artifacts: ModelArtifacts) => ModelHandler;
    decodeWeights: (data: ArrayBuffer, specs: object[]) => { [name: string]: Tensor };
  };
  tensor3d: (values: Float32Array, shape: [number, number, number], dtype: 'float32') => Tensor;
  /** The few operations of the page's check of a backend. */
  tidy: (work: () => Tensor) => Tensor;
  tensor2d: (values: number[], shape: [number, number]) => Tensor;
  tensor4d: (values: number[], shape: [number, number, number, number]) => Tensor;
  depthwiseConv2d: (input: Tensor, filter: Tensor, strides: number, pad: 'same') => Tensor;
  conv2d: (input: Tensor, filter: Tensor, strides: number, pad: 'same') => Tensor;
  clipByValue: (input: Tensor, min: number, max: number) => Tensor;
  reshape: (input: Tensor, shape: number[]) => Tensor;
  matMul: (a: Tensor, b: Tensor) => Tensor;
  softmax: (logits: Tensor) => Tensor;
  concat: (tensors: Tensor[], axis: number) => Tensor;
};

/** One face the detector found, in the picture's pixels. */
export type FaceDetection = { score: number; box: { x: number; y: number; width: number; height: number } };

/** A network of the face library, loaded from weights the page decoded itself. */
export type FaceNetwork = { loadFromWeightMap: (weights: { [name: string]: Tensor }) => void; dispose: () => void };

export type FaceDetector = FaceNetwork & {
  locateFaces: (input: Tensor, options: object) => Promise<FaceDetection[]>;
};

export type FaceLandmarkNetwork = FaceNetwork & {
  detectLandmarks: (face: Tensor) => Promise<{ positions: { x: number; y: number }[] }>;
};

/** The face library: only the networks the face model uses, and its way of cutting a face out of a picture. */
export type FaceLibrary = {
  TinyFaceDetector: new () => FaceDetector;
  FaceLandmark68Net: new () => FaceLandmarkNetwork;
  TinyFaceDetectorOptions: new (options: { inputSize: number; scoreThreshold: number }) => object;
  /** A box of the picture that stands for a face (the face library's own box type). */
  Rect: new (x: number, y: number, width: number, height: number) => object;
  extractFaceTensors: (input: Tensor, faces: (FaceDetection | object)[]) => Promise<Tensor[]>;
};

/** A tensor, as far as the page reads one. */
export type Tensor = { data: () => Promise<ArrayLike<number>>; dispose: () => void };

/** The bridge the native web view injects (the web build's iframe injects the same one). */
export type PageWindow = Window & {
  ReactNativeWebView: { postMessage: (text: string) => void };
  /**
   * A test's hook, set before the page runs: the backend so named gives a wrong result to the
   * page's start-up check, as a backend with broken float arithmetic would; named with `answers`,
   * it passes that small check and reads the models' answers to the fixed picture a little wrong,
   * as a backend wrong only at the sizes a photo is read at would.
   */
  critterlyFaultyBackend?: string | { name: string; answers: boolean };
};

/**
 * One file the page fetches itself, checked by its integrity hash. A source that starts with "#"
 * names the page element that holds the file as Base64 text.
 */
export type CheckedFile = { src: string; integrity: string };

/**
 * The values the page is built with, written into it as one JSON data block ahead of its script
 * (data, never code: a policy that admits only known scripts can still carry any settings).
 * A model folder "app:female" or "app:male" is the model that the app hands over when asked.
 */
export type PageSettings = {
  MODEL_FOLDERS: { female: string; male: string };
  /** The kinds of model whose libraries the page carries (and checks for at its start). */
  MODEL_KINDS: ModelKind[];
  WASM_BINARIES: { simd: CheckedFile; plain: CheckedFile };
  BACKEND_ORDER: readonly string[];
  BACKEND_START_LIMIT_MS: number;
  FAILURE_KEY: string;
  /**
   * Only in the web build's frame: the secret it proves itself with, and the app's origin, the one
   * window its hello may reach. A phone's web view gives the page its bridge itself.
   */
  FRAME?: { SECRET: string; APP_ORIGIN: string };
};
