/**
 * The tensor backend the models run on: each backend in the page's order is started within its
 * time limit and must get the fixed check right; the first that does is used, until a model shows
 * it computes that model wrong and the next one takes its place.
 */
import { cpuBackendLoaded } from './cpuBackendLibrary';
import { librariesMissing } from './libraryCheck';
import { post } from './pageBridge';
import type { PageWindow, TensorLibrary } from './pageGlobals';
import { pageMessageText } from './pageProtocol';
import {
  backendCheckExpected,
  backendCheckInputs,
  backendCheckMismatch,
  backendCheckTensor,
  librariesMissingError,
  noBackendError,
  wasmBinaryFor,
  wasmPathsTo,
} from './pageRules';
import { messageOf } from './messageOf';
import { BACKEND_ORDER, BACKEND_START_LIMIT_MS, fileAddress, WASM_BINARIES } from './pageSettings';

declare const tf: TensorLibrary;
declare const window: PageWindow;

/** One backend's start, which the time limit can abandon while it is still under way. */
type Attempt = { abandoned: boolean; blobUrl: string | null };

/** The tensor library's name for one of the page's backends: both wasm ones are its wasm backend, each with its own binary. */
export function libraryBackend(name: string): string {
  return name.indexOf('wasm') === 0 ? 'wasm' : name;
}

// Kept while the wasm backend is registered, so that one given up with the SIMD binary can be
// registered again for the binary without SIMD.
const WASM_PRIORITY = 2;
const wasmFactory = typeof tf === 'object' && tf && tf.findBackendFactory ? tf.findBackendFactory('wasm') : null;

// The wasm binary is code: like the scripts, it runs only if its bytes are the ones expected.
// tfjs is handed the checked bytes as a blob, so it never fetches the binary itself.
function prepareWasm(attempt: Attempt, simd: boolean): Promise<void> {
  tf.env().set('WASM_HAS_MULTITHREAD_SUPPORT', false);
  return tf
    .env()
    .getAsync('WASM_HAS_SIMD_SUPPORT')
    .then((supported) => {
      if (simd && !supported) throw new Error('no SIMD here');
      // tfjs loads the binary its flag names: the one without SIMD, once SIMD is set aside.
      if (!simd && supported) tf.env().set('WASM_HAS_SIMD_SUPPORT', false);
      if (!tf.findBackendFactory('wasm') && wasmFactory) tf.registerBackend('wasm', wasmFactory, WASM_PRIORITY);
      const binary = wasmBinaryFor(simd, WASM_BINARIES);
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
  const backend = libraryBackend(name);
  const prepared =
    backend === 'wasm'
      ? prepareWasm(attempt, name === 'wasm-simd')
      : backend === 'cpu'
        ? cpuBackendLoaded()
        : Promise.resolve();
  return prepared
    .then(() => {
      if (attempt.abandoned) throw new Error('given up');
      return tf.setBackend(backend);
    })
    .then((started) => {
      if (!started || tf.getBackend() !== backend) throw new Error('did not start');
      return checkBackend(name);
    });
}

/**
 * A backend that started may still compute wrong (WebAssembly SIMD in older WebKit gives wrong
 * float results, with no error): it must get the fixed check right before any photo is ranked on it.
 */
function checkBackend(name: string): Promise<void> {
  const inputs = backendCheckInputs();
  const result = backendCheckTensor(tf, inputs);
  return result.data().then(
    (values) => {
      result.dispose();
      let read: number[] = [];
      for (let i = 0; i < values.length; i += 1) read.push(values[i]);
      if (window.critterlyFaultyBackend === name) read = read.map((value) => value + 1);
      const mismatch = backendCheckMismatch(read, backendCheckExpected(inputs));
      if (mismatch !== null) throw new Error('computes wrong (' + mismatch + ')');
    },
    (error: unknown) => {
      result.dispose();
      throw error;
    },
  );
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
        tf.removeBackend(libraryBackend(name));
      } catch {
        // It was never registered (its library did not arrive).
      }
      throw error;
    },
  );
}

/** The first backend, from `start` in the page's order, that starts and passes its check. */
function chooseBackend(start = 0, failures: string[] = []): Promise<string> {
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
  return Promise.resolve().then(() => tryFrom(start));
}

/** Started with the page, while the user is still choosing a photo. */
export const backendReady: Promise<string> =
  librariesMissing.length > 0 ? Promise.reject(librariesMissingError(librariesMissing)) : chooseBackend();
backendReady.then(null, (error: unknown) => {
  // The call that needs the backend reports it too; this tells the app to load the page again.
  post(pageMessageText({ kind: 'broken', reason: messageOf(error) }));
});

/** The backend the models run on: the first that started, or the next once a model showed it wrong. */
let backendInUse: Promise<string> = backendReady;
const droppedBackends: { [name: string]: string } = {};

/** The backend the models are to run on now. */
export function backendForModels(): Promise<string> {
  return backendInUse;
}

/**
 * A model's answer on this backend is not the one the build computed on the CPU: the backend goes,
 * with every model loaded on it (`dropModels`: their weights lived there), and the next one in the
 * page's order that starts and passes its own check takes its place.
 */
export function dropBackend(name: string, reason: string, dropModels: () => void): Promise<string> {
  if (!droppedBackends[name]) {
    droppedBackends[name] = reason;
    dropModels();
    try {
      tf.removeBackend(libraryBackend(name));
    } catch {
      // Already gone.
    }
    const failures: string[] = [];
    for (const dropped in droppedBackends) failures.push(dropped + ': ' + droppedBackends[dropped]);
    backendInUse = chooseBackend(BACKEND_ORDER.indexOf(name) + 1, failures);
    backendInUse.then(null, (error: unknown) => post(pageMessageText({ kind: 'broken', reason: messageOf(error) })));
  }
  return backendInUse;
}
