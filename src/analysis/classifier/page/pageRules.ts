// The classifier page's decisions that need neither its libraries nor a browser.
import type { CheckedFile, PageSettings, PredictionRecord, Tensor, TensorLibrary } from './pageGlobals';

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

/** `work`'s outcome, once `done` has run, whether it worked or not. */
export function finallyDoing<T>(work: Promise<T>, done: () => void): Promise<T> {
  return work.then(
    (value) => {
      done();
      return value;
    },
    (error: unknown) => {
      done();
      throw error;
    },
  );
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

/** A model folder that names no address but a gender: the app hands that model over when the page asks. */
export const APP_MODEL_PREFIX = 'app:';

/** The gender whose model the app hands over for this folder, or null for a folder to fetch from. */
export function appModelGender(folder: string): 'female' | 'male' | null {
  if (folder === APP_MODEL_PREFIX + 'female') return 'female';
  if (folder === APP_MODEL_PREFIX + 'male') return 'male';
  return null;
}

/** What a model file that the app carries holds ahead of its weights (tools/bundledClassifier.js writes it). */
export type ModelFileHeader = { modelTopology: object; weightSpecs: object[]; metadata: object };

/** A model file's header and its weights, as tfjs's in-memory loader takes them. */
export type ModelFile = { header: ModelFileHeader; weightData: ArrayBuffer };

/**
 * Reads the model file that the app handed over: the header's length (4 bytes, little-endian),
 * the header as JSON, then the weights of the model's manifest joined in order.
 */
export function readModelFile(bytes: Uint8Array, decodeText: (bytes: Uint8Array) => string): ModelFile {
  if (bytes.length < 4) throw new Error('The model file is too short');
  const headerLength = bytes[0] + bytes[1] * 0x100 + bytes[2] * 0x10000 + bytes[3] * 0x1000000;
  if (headerLength > bytes.length - 4) throw new Error('The model file is cut short');
  const header = JSON.parse(decodeText(bytes.subarray(4, 4 + headerLength))) as ModelFileHeader;
  if (!header || typeof header.modelTopology !== 'object' || !Array.isArray(header.weightSpecs)) {
    throw new Error('The model file holds no layers model');
  }
  const start = bytes.byteOffset + 4 + headerLength;
  return { header, weightData: bytes.buffer.slice(start, bytes.byteOffset + bytes.length) as ArrayBuffer };
}

/**
 * A small fixed computation made of what the image model runs (a depthwise and a pointwise
 * convolution, a clipped activation, a dense layer and a softmax), whose right answer is worked
 * out in plain arithmetic. A backend that gets it wrong would rank every photo on garbage.
 */
export const BACKEND_CHECK_SHAPES = {
  input: [1, 4, 4, 2] as [number, number, number, number],
  depthwise: [3, 3, 2, 1] as [number, number, number, number],
  pointwise: [1, 1, 2, 3] as [number, number, number, number],
  dense: [48, 4] as [number, number],
};

function checkValues(count: number, seed: number, scale: number): number[] {
  const values: number[] = [];
  for (let i = 0; i < count; i += 1) values.push(((((i + seed) * 37) % 23) - 11) * scale);
  return values;
}

export type BackendCheckInputs = { input: number[]; depthwise: number[]; pointwise: number[]; dense: number[] };

export function backendCheckInputs(): BackendCheckInputs {
  return {
    input: checkValues(32, 1, 0.125),
    depthwise: checkValues(18, 5, 0.1),
    pointwise: checkValues(6, 11, 0.15),
    dense: checkValues(192, 3, 0.02),
  };
}

/** The tensor library's operations that the check is made of. */
export type BackendCheckOps = Pick<
  TensorLibrary,
  | 'tidy'
  | 'tensor2d'
  | 'tensor4d'
  | 'depthwiseConv2d'
  | 'conv2d'
  | 'clipByValue'
  | 'reshape'
  | 'matMul'
  | 'softmax'
  | 'concat'
>;

/**
 * The check computed by the tensor library, on whichever backend is set: what the page runs on
 * each backend it tries, and what the check's test runs on tfjs's own CPU backend against
 * backendCheckExpected. One tensor: the 48 pointwise outputs, then the 4 probabilities.
 */
export function backendCheckTensor(ops: BackendCheckOps, inputs: BackendCheckInputs): Tensor {
  const shapes = BACKEND_CHECK_SHAPES;
  return ops.tidy(() => {
    const input = ops.tensor4d(inputs.input, shapes.input);
    const depthwise = ops.depthwiseConv2d(input, ops.tensor4d(inputs.depthwise, shapes.depthwise), 1, 'same');
    const features = ops.conv2d(
      ops.clipByValue(depthwise, 0, 6),
      ops.tensor4d(inputs.pointwise, shapes.pointwise),
      1,
      'same',
    );
    const flat = ops.reshape(features, [1, shapes.dense[0]]);
    const probabilities = ops.softmax(ops.matMul(flat, ops.tensor2d(inputs.dense, shapes.dense)));
    return ops.concat([ops.reshape(flat, [-1]), ops.reshape(probabilities, [-1])], 0);
  });
}

/** The check's right answer: the 48 pointwise outputs, then the 4 probabilities. */
export function backendCheckExpected(inputs: BackendCheckInputs): number[] {
  const size = 4;
  const channels = 2;
  const at = (y: number, x: number, c: number) =>
    y < 0 || y >= size || x < 0 || x >= size ? 0 : inputs.input[(y * size + x) * channels + c];
  const features: number[] = [];
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const clipped: number[] = [];
      for (let c = 0; c < channels; c += 1) {
        let sum = 0;
        for (let dy = 0; dy < 3; dy += 1) {
          for (let dx = 0; dx < 3; dx += 1)
            sum += at(y + dy - 1, x + dx - 1, c) * inputs.depthwise[(dy * 3 + dx) * channels + c];
        }
        clipped.push(Math.min(6, Math.max(0, sum)));
      }
      for (let k = 0; k < 3; k += 1)
        features.push(clipped[0] * inputs.pointwise[k] + clipped[1] * inputs.pointwise[3 + k]);
    }
  }
  const logits: number[] = [];
  for (let j = 0; j < 4; j += 1) {
    let sum = 0;
    for (let i = 0; i < features.length; i += 1) sum += features[i] * inputs.dense[i * 4 + j];
    logits.push(sum);
  }
  const top = Math.max.apply(null, logits);
  const exps = logits.map((logit) => Math.exp(logit - top));
  const total = exps.reduce((a, b) => a + b, 0);
  return features.concat(exps.map((value) => value / total));
}

/**
 * Where a backend's result leaves the right answer, or null when it is within what 32-bit (or a
 * phone GPU's 16-bit) floats give. A faulty backend is off by far more than that.
 */
export function backendCheckMismatch(actual: ArrayLike<number>, expected: number[]): string | null {
  if (actual.length !== expected.length) return 'gave ' + actual.length + ' values for ' + expected.length;
  for (let i = 0; i < expected.length; i += 1) {
    const value = Number(actual[i]);
    if (!(Math.abs(value - expected[i]) <= 0.01 * Math.max(1, Math.abs(expected[i])))) {
      return 'value ' + i + ' is ' + value + ', not ' + expected[i];
    }
  }
  return null;
}

/**
 * What a model's answer to a fixed picture is compared by: the build computes it once on the
 * tensor library's plain CPU backend and carries it with the model; the page computes it again on
 * the backend it chose, at the sizes a photo is read at, where a backend that is right for the
 * small start-up check may still be wrong.
 */
export type ModelReference = { input: string; values: number[] };

/** The fixed picture's name: a change to how it is made must name a new one. */
export const REFERENCE_INPUT = 'critterly-reference-1';

/** The fixed picture: `count` pixel values in [0, 255], the same on every machine (a plain congruential sequence). */
export function referencePixels(count: number, seed: number): Float32Array {
  const values = new Float32Array(count);
  let state = seed >>> 0 || 1;
  for (let i = 0; i < count; i += 1) {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    values[i] = (state >>> 24) & 255;
  }
  return values;
}

/** A model's carried answer, when the metadata names one for the fixed picture this page makes. */
export function modelReferenceOf(metadata: unknown): ModelReference | null {
  const reference =
    typeof metadata === 'object' && metadata !== null
      ? (metadata as { backendReference?: unknown }).backendReference
      : undefined;
  if (typeof reference !== 'object' || reference === null) return null;
  const { input, values } = reference as { input?: unknown; values?: unknown };
  if (input !== REFERENCE_INPUT || !Array.isArray(values) || values.length === 0) return null;
  if (values.some((value) => typeof value !== 'number' || !isFinite(value))) return null;
  return { input, values: values as number[] };
}

/**
 * Why the answer read on a backend is not the carried one, or null when it is within what float
 * arithmetic in another order gives: 0.2 % of the answer's largest value, and never less than
 * 0.002 (of a probability), everywhere. Chromium's wasm backends, with and without SIMD, stay
 * within 0.00002 of the CPU's answer on the face model and 0.000001 on the Teachable Machine ones.
 */
export function modelReferenceMismatch(actual: ArrayLike<number>, expected: number[]): string | null {
  if (actual.length !== expected.length) return 'gave ' + actual.length + ' values for ' + expected.length;
  let largest = 0;
  for (let i = 0; i < expected.length; i += 1) largest = Math.max(largest, Math.abs(expected[i]));
  const tolerance = Math.max(0.002, 0.002 * largest);
  for (let i = 0; i < expected.length; i += 1) {
    const value = Number(actual[i]);
    if (!(Math.abs(value - expected[i]) <= tolerance)) {
      return 'value ' + i + ' of ' + expected.length + ' is ' + value + ', not ' + expected[i];
    }
  }
  return null;
}
