/**
 * What the classifier page expects of the libraries it loads and of the web view that shows it:
 * only the surface the page's script uses, so that the page type-checks without the libraries'
 * own (much larger) typings.
 */

/** The DOM utility library: select the image element by its class and set its source. */
export type DomLibrary = (selector: string) => { attr: (name: string, value: string) => unknown };

/** One class's score, as the image-model library gives it. */
export type PredictionRecord = { className: string; probability: number };

export type ImageModel = {
  predict: (image: HTMLImageElement, flipped: boolean) => Promise<PredictionRecord[]>;
  /** The underlying tensor model, whose weights stay in memory until it is disposed. */
  model?: { dispose?: () => void };
};

export type ImageModelLibrary = {
  load: (modelUrl: string, metadataUrl: string) => Promise<ImageModel>;
};

export type TensorLibrary = {
  env: () => { set: (flag: string, value: boolean) => void; getAsync: (flag: string) => Promise<unknown> };
  setBackend: (name: string) => Promise<boolean>;
  getBackend: () => string;
  removeBackend: (name: string) => void;
  /** The wasm backend's library, which adds itself to the tensor library as it loads. */
  wasm: { setWasmPaths: (paths: Record<string, string>) => void };
};

/** The bridge the native web view injects (the web build's iframe injects the same one). */
export type PageWindow = { ReactNativeWebView: { postMessage: (text: string) => void } };

/** One file the page fetches itself, checked by its integrity hash. */
export type CheckedFile = { src: string; integrity: string };

/**
 * The values written into the page ahead of its script, one global each, in this order.
 * Plain data only: each is written as a JSON literal.
 */
export type PageSettings = {
  MODEL_FOLDERS: { female: string; male: string };
  WASM_BINARIES: { simd: CheckedFile; plain: CheckedFile };
  BACKEND_ORDER: readonly string[];
  BACKEND_START_LIMIT_MS: number;
  FAILURE_KEY: string;
};
