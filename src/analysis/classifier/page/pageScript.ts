/**
 * The classifier page's own script. It runs inside the web view as a plain script, after the
 * libraries: `npm run build:page` compiles it with pageRules.ts into pageScript.generated.ts,
 * without modules and down to ES5 syntax, so its exports become the page's globals.
 */
import {
  base64Address,
  bundledElementId,
  failureMessage,
  messageOf,
  modelFolderFor,
  noBackendError,
  rankByProbability,
  SETTINGS_ELEMENT_ID,
  wasmBinaryFor,
  wasmPathsTo,
} from './pageRules';
import type {
  BundledModel,
  DomLibrary,
  ImageModel,
  ImageModelLibrary,
  PageSettings,
  PageWindow,
  TensorLibrary,
} from './pageGlobals';

declare const $: DomLibrary;
declare const tf: TensorLibrary;
declare const tmImage: ImageModelLibrary;
declare const window: PageWindow;

/** The text of one of the page's own elements: its settings, or a file carried inside it. */
function elementText(id: string): string {
  const element = document.getElementById(id);
  if (!element) throw new Error('The page holds no element "' + id + '"');
  return element.textContent || '';
}

const SETTINGS: PageSettings = JSON.parse(elementText(SETTINGS_ELEMENT_ID));
const MODEL_FOLDERS = SETTINGS.MODEL_FOLDERS;
const WASM_BINARIES = SETTINGS.WASM_BINARIES;
const BACKEND_ORDER = SETTINGS.BACKEND_ORDER;
const BACKEND_START_LIMIT_MS = SETTINGS.BACKEND_START_LIMIT_MS;
const FAILURE_KEY = SETTINGS.FAILURE_KEY;

/** Where to fetch a checked file: its address, or a data: address made from the element that holds it. */
function fileAddress(source: string, mimeType: string): string {
  const id = bundledElementId(source);
  return id === null ? source : base64Address(mimeType, elementText(id));
}

/** One backend's start, which the time limit can abandon while it is still under way. */
type Attempt = { abandoned: boolean; blobUrl: string | null };

let currentFolder: string | null = null;
let model: ImageModel | null = null;

function post(text: string): void {
  window.ReactNativeWebView.postMessage(text);
}

function fail(error: unknown): void {
  const text = messageOf(error);
  alert(text);
  post(failureMessage(FAILURE_KEY, text));
}

// The wasm binary is code: like the scripts, it runs only if its bytes are the ones expected.
// tfjs is handed the checked bytes as a blob, so it never fetches the binary itself.
function prepareWasm(attempt: Attempt): Promise<void> {
  tf.env().set('WASM_HAS_MULTITHREAD_SUPPORT', false);
  return tf
    .env()
    .getAsync('WASM_HAS_SIMD_SUPPORT')
    .then((supported) => {
      const binary = wasmBinaryFor(Boolean(supported), WASM_BINARIES);
      // A binary carried inside the page goes through the same check as one fetched from an address.
      return fetch(fileAddress(binary.src, 'application/wasm'), { integrity: binary.integrity, credentials: 'omit' });
    })
    .then((response) => {
      if (!response.ok) throw new Error('The wasm binary could not be fetched (' + response.status + ')');
      return response.arrayBuffer();
    })
    .then((bytes) => {
      if (attempt.abandoned) throw new Error('given up');
      const url = URL.createObjectURL(new Blob([bytes], { type: 'application/wasm' }));
      attempt.blobUrl = url;
      tf.wasm.setWasmPaths(wasmPathsTo(url));
    });
}

function startBackend(name: string, attempt: Attempt): Promise<void> {
  const prepared = name === 'wasm' ? prepareWasm(attempt) : Promise.resolve();
  return prepared
    .then(() => {
      if (attempt.abandoned) throw new Error('given up');
      return tf.setBackend(name);
    })
    .then((started) => {
      if (!started || tf.getBackend() !== name) throw new Error('did not start');
    });
}

function withinLimit(name: string): Promise<void> {
  const attempt: Attempt = { abandoned: false, blobUrl: null };
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      attempt.abandoned = true;
      reject(new Error('did not start within ' + BACKEND_START_LIMIT_MS + ' ms'));
    }, BACKEND_START_LIMIT_MS);
    startBackend(name, attempt).then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  }).then(
    () => {
      if (attempt.blobUrl) URL.revokeObjectURL(attempt.blobUrl);
    },
    (error: unknown) => {
      if (attempt.blobUrl) URL.revokeObjectURL(attempt.blobUrl);
      attempt.abandoned = true;
      // A backend still starting would keep tfjs waiting for it; removed, it can neither block nor come back.
      try {
        tf.removeBackend(name);
      } catch {
        // It was never registered (its library did not arrive).
      }
      throw error;
    },
  );
}

function chooseBackend(): Promise<string> {
  const failures: string[] = [];
  function tryFrom(index: number): Promise<string> {
    if (index >= BACKEND_ORDER.length) return Promise.reject(noBackendError(failures));
    const name = BACKEND_ORDER[index];
    return withinLimit(name).then(
      () => name,
      (error: unknown) => {
        failures.push(name + ': ' + messageOf(error));
        return tryFrom(index + 1);
      },
    );
  }
  return Promise.resolve().then(() => tryFrom(0));
}

/** Started with the page, while the user is still choosing a photo. */
export const backendReady = chooseBackend();
backendReady.catch(() => {
  // Reported by the call that needs it.
});

function disposeModel(): void {
  const loaded = model;
  model = null;
  if (loaded && loaded.model && typeof loaded.model.dispose === 'function') loaded.model.dispose();
}

/** The app's one call per test; the answer comes back as one message. */
export function loadImage(gender: string, dataUrl: string): void {
  try {
    currentFolder = modelFolderFor(gender, MODEL_FOLDERS);
    $('.file-upload-image').attr('src', dataUrl);
    init(currentFolder).then(() => predict().catch(fail), fail);
  } catch (error) {
    fail(error);
  }
}

/** A model folder's files from their addresses, or a bundled model from the element that a "#" folder names. */
function loadModel(folder: string): Promise<ImageModel> {
  const id = bundledElementId(folder);
  if (id === null) return tmImage.load(folder + 'model.json', folder + 'metadata.json');
  const bundled: BundledModel = JSON.parse(elementText(id));
  return fetch(base64Address('application/octet-stream', bundled.weightData))
    .then((response) => response.arrayBuffer())
    .then((weightData) =>
      tmImage.load(
        tf.io.fromMemory({ modelTopology: bundled.modelTopology, weightSpecs: bundled.weightSpecs, weightData }),
        bundled.metadata,
      ),
    );
}

export function init(url: string): Promise<void> {
  return backendReady
    .then(() => {
      disposeModel();
      return loadModel(url);
    })
    .then((loaded) => {
      model = loaded;
    });
}

export function predict(): Promise<void> {
  const image = document.getElementById('face-image') as HTMLImageElement;
  // A large photo may still be decoding; classifying it now would read empty pixels.
  return image
    .decode()
    .then(() => (model as ImageModel).predict(image, false))
    .then(
      (prediction) => {
        // The model is loaded anew for every call; its weights are freed as soon as it has answered.
        disposeModel();
        const sorted = rankByProbability(prediction);
        setTimeout(() => {
          post(JSON.stringify(sorted));
        }, 2000);
      },
      (error: unknown) => {
        disposeModel();
        throw error;
      },
    );
}
