/**
 * The classifier page's own script. It runs inside the web view as a plain script, after the
 * libraries: `npm run build:page` compiles it with pageRules.ts into pageScript.generated.ts,
 * without modules and down to ES5 syntax, so its exports become the page's globals.
 */
import {
  appModelGender,
  backendCheckExpected,
  backendCheckInputs,
  backendCheckMismatch,
  BACKEND_CHECK_SHAPES,
  base64Address,
  bundledElementId,
  failureMessage,
  librariesMissingError,
  messageOf,
  modelFolderFor,
  modelReferenceMismatch,
  modelReferenceOf,
  type ModelReference,
  noBackendError,
  rankByProbability,
  readModelFile,
  SETTINGS_ELEMENT_ID,
  wasmBinaryFor,
  wasmPathsTo,
} from './pageRules';
import { faceModelFrom } from './faceModel';
import { isKindNotCarried, kindNotCarriedError, modelKindOf, type ModelKind } from './modelKinds';
import { imageModelAnswer, type AnswerTensors, type LayersNetwork } from './modelReference';
import type {
  DomLibrary,
  FaceLibrary,
  ImageModel,
  ImageModelLibrary,
  PageModel,
  PageSettings,
  PageWindow,
  TensorLibrary,
} from './pageGlobals';
import {
  isCallId,
  isPageGender,
  MESSAGE_TAG,
  pageMessageText,
  photoDataUri,
  readAppMessage,
  type PageGender,
} from './pageProtocol';

declare const $: DomLibrary;
declare const tf: TensorLibrary;
declare const tmImage: ImageModelLibrary;
declare const faceapi: FaceLibrary;
declare const window: PageWindow;

/** The text of one of the page's own elements: its settings, or a file carried inside it. */
function elementText(id: string): string {
  const element = document.getElementById(id);
  if (!element) throw new Error('The page holds no element "' + id + '"');
  return element.textContent || '';
}

const SETTINGS: PageSettings = JSON.parse(elementText(SETTINGS_ELEMENT_ID));
const MODEL_FOLDERS = SETTINGS.MODEL_FOLDERS;
const CARRIED_KINDS = SETTINGS.MODEL_KINDS;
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

/**
 * One loadImage call: its answer goes out under its id, and only while no newer call has replaced
 * it. In the web frame each call brings a port of its own, and its answer goes there alone.
 */
type Call = { id: number | null; timer: ReturnType<typeof setTimeout> | null; port: MessagePort | null };

/** One model load, kept for the page's life, so that each gender's model is fetched and warmed once. */
type ModelLoad = {
  promise: Promise<PageModel>;
  failed: boolean;
  /** Once loaded: the model and the backend its weights live on. */
  loaded: { model: PageModel; backend: string } | null;
};

/** The blank picture's edge: any size works, since the model library scales every picture to its own. */
const WARM_UP_EDGE = 8;

/** The browser's own words for a picture it cannot decode. */
const UNDECODABLE_PHOTO = 'The source image cannot be decoded.';

let currentFolder: string | null = null;
let model: PageModel | null = null;
const modelLoads: { [folder: string]: ModelLoad } = {};
let nextCallId: number | null = null;
let latestCall: Call | null = null;
let nextCallPort: MessagePort | null = null;

/**
 * The web frame speaks to the app through one port, handed over with a hello that carries the
 * secret the app wrote into this page. Whatever else ends up in the frame (a page the frame was
 * navigated to) knows no secret and holds no port, so it never receives a photo, and the app
 * never reads it.
 */
function openFrameBridge(frame: NonNullable<PageSettings['FRAME']>): void {
  const channel = new MessageChannel();
  const appPort = channel.port1;
  window.ReactNativeWebView = {
    postMessage: (text: string) => appPort.postMessage({ tag: MESSAGE_TAG, data: String(text) }),
  };
  appPort.onmessage = (event: MessageEvent) => receiveFromApp(event.data, event.ports[0] || null);
  window.parent.postMessage({ tag: MESSAGE_TAG, kind: 'hello', secret: frame.SECRET }, frame.APP_ORIGIN, [
    channel.port2,
  ]);
}

function post(text: string): void {
  // A web view that has not given the page its bridge yet hears nothing: the page's calls come later.
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
}

if (SETTINGS.FRAME) openFrameBridge(SETTINGS.FRAME);

/** The tensor library's name for one of the page's backends: both wasm ones are its wasm backend, each with its own binary. */
function libraryBackend(name: string): string {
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
  const prepared = backend === 'wasm' ? prepareWasm(attempt, name === 'wasm-simd') : Promise.resolve();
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
  const shapes = BACKEND_CHECK_SHAPES;
  const result = tf.tidy(() => {
    const input = tf.tensor4d(inputs.input, shapes.input);
    const depthwise = tf.depthwiseConv2d(input, tf.tensor4d(inputs.depthwise, shapes.depthwise), 1, 'same');
    const features = tf.conv2d(
      tf.clipByValue(depthwise, 0, 6),
      tf.tensor4d(inputs.pointwise, shapes.pointwise),
      1,
      'same',
    );
    const flat = tf.reshape(features, [1, shapes.dense[0]]);
    const probabilities = tf.softmax(tf.matMul(flat, tf.tensor2d(inputs.dense, shapes.dense)));
    return tf.concat([tf.reshape(flat, [-1]), tf.reshape(probabilities, [-1])], 0);
  });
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

/**
 * The libraries that did not arrive: without them the page cannot classify, and says so at once.
 * Each is asked for what the page calls, since one library can leave a namespace behind for
 * another (the wasm backend's script makes a "tf" of its own when the tensor library is missing).
 * A model library is asked for only when the page was built for its kind of model.
 */
function missingLibraries(): string[] {
  const missing: string[] = [];
  if (typeof $ !== 'function') missing.push('DOM');
  if (typeof tf !== 'object' || !tf || typeof tf.setBackend !== 'function') missing.push('tensor');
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
function requireKind(kind: ModelKind, what: string): void {
  if (!carries(kind)) throw kindNotCarriedError(what, kind);
}

const librariesMissing = missingLibraries();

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

/**
 * A model's answer on this backend is not the one the build computed on the CPU: the backend goes,
 * with every model loaded on it (their weights lived there), and the next one in the page's order
 * that starts and passes its own check takes its place.
 */
function dropBackend(name: string, reason: string): Promise<string> {
  if (!droppedBackends[name]) {
    droppedBackends[name] = reason;
    // A load still under way checks its model on the next backend itself.
    for (const folder in modelLoads) {
      const known = modelLoads[folder].loaded;
      if (known && known.backend === name) {
        delete modelLoads[folder];
        if (model === known.model) model = null;
        known.model.dispose();
      }
    }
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

/** The model's answer to the fixed picture on this backend, held against the build's; a model that carries none is taken as it is. */
function checkAnswer(loaded: PageModel, reference: ModelReference | null, backend: string): Promise<void> {
  if (!reference) return Promise.resolve();
  return loaded.answer().then((values) => {
    let read = values;
    const faulty = window.critterlyFaultyBackend;
    // The page's test hook, as for the start-up check: the named backend reads this answer a little wrong.
    if (faulty && typeof faulty === 'object' && faulty.name === backend && faulty.answers) {
      read = values.map((value) => value * 1.05 + 0.05);
    }
    const mismatch = modelReferenceMismatch(read, reference.values);
    if (mismatch !== null) throw wrongAnswer(backend + ' computes the model wrong (' + mismatch + ')');
  });
}

type WrongAnswer = Error & { wrongAnswer: true };

function wrongAnswer(message: string): WrongAnswer {
  const error = new Error(message) as WrongAnswer;
  error.wrongAnswer = true;
  return error;
}

function isWrongAnswer(error: unknown): error is WrongAnswer {
  return typeof error === 'object' && error !== null && (error as Partial<WrongAnswer>).wrongAnswer === true;
}

function warmUp(loaded: PageModel): Promise<PageModel> {
  return loaded.warm().then(
    () => loaded,
    (error: unknown) => {
      loaded.dispose();
      throw error;
    },
  );
}

/** A Teachable Machine image model as the page's calls use a model. */
function imageModel(loaded: ImageModel): PageModel {
  return {
    predict: (image) => loaded.predict(image, false),
    // A blank picture goes through the same crop and resize as a photo.
    warm: () => {
      const blank = document.createElement('canvas');
      blank.width = WARM_UP_EDGE;
      blank.height = WARM_UP_EDGE;
      return loaded.predict(blank, false).then(() => {});
    },
    answer: () => {
      if (!loaded.model || !loaded.model.inputs || typeof loaded.model.predict !== 'function') {
        return Promise.reject(new Error('The image model has no network to check'));
      }
      return imageModelAnswer(tf as unknown as AnswerTensors, loaded.model as LayersNetwork);
    },
    dispose: () => {
      if (loaded.model && typeof loaded.model.dispose === 'function') loaded.model.dispose();
    },
  };
}

/** The labels a face model's metadata names: the gender's types, which the type table scores. */
function faceLabels(metadata: object): string[] {
  const labels = (metadata as { labels?: unknown }).labels;
  if (!Array.isArray(labels) || labels.length === 0 || labels.some((label) => typeof label !== 'string')) {
    throw new Error("The face model's metadata names no types");
  }
  return labels as string[];
}

/** A model that the app is handing over in parts: its file's bytes, filled in as they arrive. */
type Delivery = {
  bytes: Uint8Array | null;
  filled: number;
  /** The app's number for its hand-over, which the page names when it says it took a part; null for the web app's one piece. */
  stream: number | null;
  timer: ReturnType<typeof setTimeout> | null;
  resolve: (bytes: Uint8Array) => void;
  reject: (error: Error) => void;
};

const deliveries: { [gender: string]: Delivery } = {};

/** Whether the app has handed over a gender's model whole since the page last asked for it. */
const handedOver: { [gender: string]: boolean } = {};

/**
 * A model whose hand-over makes no progress for so long is asked for again by the next call, not
 * waited for forever; each part that arrives counts it anew. The web app answers every ask itself,
 * once its fetch has ended (a slow connection is waited for; an analysis's own time-out guards
 * against one that has stopped), so its frame sets none.
 */
const MODEL_DELIVERY_LIMIT_MS = SETTINGS.FRAME ? 0 : 30000;

function awaitProgress(gender: PageGender, delivery: Delivery): void {
  if (delivery.timer !== null) clearTimeout(delivery.timer);
  delivery.timer =
    MODEL_DELIVERY_LIMIT_MS > 0
      ? setTimeout(() => {
          endDelivery(gender, new Error('The app did not hand over the ' + gender + ' model'));
        }, MODEL_DELIVERY_LIMIT_MS)
      : null;
}

/** Asks the app for a gender's model file; the app answers through modelBegin, modelPart and modelEnd. */
function modelFromApp(gender: PageGender): Promise<Uint8Array> {
  return new Promise<Uint8Array>((resolve, reject) => {
    const delivery: Delivery = { bytes: null, filled: 0, stream: null, timer: null, resolve, reject };
    deliveries[gender] = delivery;
    awaitProgress(gender, delivery);
    post(pageMessageText({ kind: 'model', gender }));
  });
}

/** The delivery the page asked for; parts for a gender it did not ask for are not its own. */
function deliveryFor(gender: string): Delivery | null {
  return isPageGender(gender) && deliveries[gender] ? deliveries[gender] : null;
}

function endDelivery(gender: string, error: Error | null): void {
  const delivery = deliveries[gender];
  if (delivery.timer !== null) clearTimeout(delivery.timer);
  delete deliveries[gender];
  handedOver[gender] = !error;
  if (error) delivery.reject(error);
  else delivery.resolve(delivery.bytes as Uint8Array);
}

/** The app begins to hand over a model file of this many bytes, as its hand-over `stream`. */
export function modelBegin(gender: string, byteLength: number, stream?: number): void {
  const delivery = deliveryFor(gender);
  if (!delivery) return;
  delivery.bytes = new Uint8Array(byteLength);
  delivery.filled = 0;
  delivery.stream = typeof stream === 'number' ? stream : null;
  awaitProgress(gender as PageGender, delivery);
}

function takePart(gender: string, part: Uint8Array): Delivery | null {
  const delivery = deliveryFor(gender);
  if (!delivery || !delivery.bytes) return null;
  if (delivery.filled + part.length > delivery.bytes.length) {
    endDelivery(gender, new Error('The app handed over more of the ' + gender + ' model than it said'));
    return null;
  }
  delivery.bytes.set(part, delivery.filled);
  delivery.filled += part.length;
  awaitProgress(gender as PageGender, delivery);
  return delivery;
}

/**
 * One part of the model file, as Base64 text of a whole number of 3-byte groups (the last may be
 * shorter). The page says it has taken it, and the app sends the next one only then.
 */
export function modelPart(gender: string, base64: string): void {
  const delivery = takePart(gender, base64Bytes(base64));
  if (delivery && delivery.stream !== null) {
    post(
      pageMessageText({
        kind: 'modelTaken',
        gender: gender as PageGender,
        stream: delivery.stream,
        bytes: delivery.filled,
      }),
    );
  }
}

export function modelEnd(gender: string): void {
  const delivery = deliveryFor(gender);
  if (!delivery) return;
  const whole = delivery.bytes !== null && delivery.filled === delivery.bytes.length;
  endDelivery(gender, whole ? null : new Error('The app handed over only part of the ' + gender + ' model'));
}

/** The app could not read the model it carries; the call that needs it reports why. */
export function modelUnavailable(gender: string, reason: string): void {
  if (deliveryFor(gender)) endDelivery(gender, new Error(reason));
}

function utf8Text(bytes: Uint8Array): string {
  return new TextDecoder('utf-8').decode(bytes);
}

/** A model made on the backend in use, with the answer the build computed for it (null when none was given). */
type MadeModel = { loaded: PageModel; reference: ModelReference | null };

/**
 * How to make a folder's model: from a Teachable Machine folder's files at their addresses, or
 * from the model file of a gender that the app carries or has fetched (a Teachable Machine model,
 * or the built-in face model, which is never fetched by the page itself). A model the app handed
 * over is made from the same bytes again when its backend is dropped; one from an address is
 * fetched again (from the browser's cache).
 */
function modelSource(folder: string): Promise<() => Promise<MadeModel>> {
  const gender = appModelGender(folder);
  if (gender === null) {
    // The page fetches only Teachable Machine folders itself.
    requireKind('image', 'model at ' + folder);
    return Promise.resolve(() =>
      tmImage.load(folder + 'model.json', folder + 'metadata.json').then((loaded) => ({
        loaded: imageModel(loaded),
        reference: modelReferenceOf(typeof loaded.getMetadata === 'function' ? loaded.getMetadata() : null),
      })),
    );
  }
  return modelFromApp(gender).then((bytes) => {
    const file = readModelFile(bytes, utf8Text);
    const { modelTopology, weightSpecs, metadata } = file.header;
    const reference = modelReferenceOf(metadata);
    const kind = modelKindOf(modelTopology);
    requireKind(kind, gender + ' model');
    if (kind === 'face') {
      return () =>
        Promise.resolve({
          loaded: faceModelFrom(modelTopology, weightSpecs, faceLabels(metadata), file.weightData),
          reference,
        });
    }
    return () =>
      tmImage
        .load(tf.io.fromMemory({ modelTopology, weightSpecs, weightData: file.weightData }), metadata)
        .then((loaded) => ({ loaded: imageModel(loaded), reference }));
  });
}

/** The model made, warmed and checked on the backend in use; on a backend that computes it wrong, on the next. */
function checkedModel(make: () => Promise<MadeModel>): Promise<{ model: PageModel; backend: string }> {
  return backendInUse.then((backend) =>
    make().then((made) =>
      warmUp(made.loaded).then((loaded) =>
        checkAnswer(loaded, made.reference, backend).then(
          () => ({ model: loaded, backend }),
          (error: unknown) => {
            loaded.dispose();
            if (!isWrongAnswer(error)) throw error;
            return dropBackend(backend, error.message).then(() => checkedModel(make));
          },
        ),
      ),
    ),
  );
}

function loadModel(folder: string): ModelLoad {
  const load: ModelLoad = { failed: false, loaded: null, promise: Promise.resolve(null as unknown as PageModel) };
  load.promise = backendReady
    .then(() => modelSource(folder))
    .then(checkedModel)
    .then((loaded) => {
      load.loaded = loaded;
      return loaded.model;
    });
  load.promise.then(null, (error: unknown) => {
    load.failed = true;
    // A model the app handed over that does not load or predict: its copy is not to be handed over
    // again. One of a kind this page cannot run is no bad copy.
    const gender = appModelGender(folder);
    if (gender !== null && handedOver[gender] && !isKindNotCarried(error)) {
      post(pageMessageText({ kind: 'modelRefused', gender }));
    }
  });
  modelLoads[folder] = load;
  return load;
}

/** The folder's model: the one loaded or still loading, or a new load when the last one failed. */
function modelFrom(folder: string): Promise<PageModel> {
  const known = modelLoads[folder];
  return (known && !known.failed ? known : loadModel(folder)).promise;
}

/**
 * Loads a gender's model before its photo arrives. A failure stays quiet here: the next call for
 * that gender tries again, and reports it if it fails again.
 */
export function prepareModel(gender: string): void {
  if (!isPageGender(gender) || librariesMissing.length > 0) return;
  modelFrom(modelFolderFor(gender, MODEL_FOLDERS)).then(
    () => post(pageMessageText({ kind: 'ready', gender })),
    () => {},
  );
}

/** Names the next loadImage call, so that its answer carries the app's id for it. */
export function beginCall(id: number): void {
  nextCallId = isCallId(id) ? id : null;
}

/** Ends a call: its answer is sent or given up, its photo leaves the page, and nothing of it reaches the next. */
function endCall(call: Call): void {
  if (call.timer !== null) clearTimeout(call.timer);
  call.timer = null;
  if (latestCall !== call) return;
  latestCall = null;
  const image = document.getElementById('face-image');
  if (image) image.removeAttribute('src');
}

function answer(call: Call, text: string): void {
  const message = pageMessageText({ kind: 'answer', call: call.id, text });
  if (call.port) {
    call.port.postMessage({ tag: MESSAGE_TAG, data: message });
    call.port.close();
  } else post(message);
}

function fail(call: Call, error: unknown): void {
  // A call that a newer one replaced has no one left to hear it.
  if (latestCall !== call) return;
  const text = messageOf(error);
  endCall(call);
  alert(text);
  answer(call, failureMessage(FAILURE_KEY, text));
}

/** The app's one call per analysis; the answer comes back as one message. */
export function loadImage(gender: string, dataUrl: string): void {
  const call: Call = { id: nextCallId, timer: null, port: nextCallPort };
  nextCallId = null;
  nextCallPort = null;
  if (latestCall) endCall(latestCall);
  latestCall = call;
  try {
    if (librariesMissing.length > 0) throw librariesMissingError(librariesMissing);
    currentFolder = modelFolderFor(gender, MODEL_FOLDERS);
    $('.file-upload-image').attr('src', dataUrl);
    init(currentFolder).then(
      () => {
        if (latestCall === call) predict().catch((error: unknown) => fail(call, error));
      },
      (error: unknown) => fail(call, error),
    );
  } catch (error) {
    fail(call, error);
  }
}

export function init(url: string): Promise<void> {
  return modelFrom(url).then((loaded) => {
    model = loaded;
  });
}

/** A picture the model can read, and how to give its memory back once it has been read. */
type Pixels = { source: HTMLImageElement | ImageBitmap; release: () => void };

/**
 * The photo's pixels, decoded from the image element's data apart from the browser's caches, so
 * that they are freed the moment the call has read them. A page that keeps running analysis after
 * analysis would otherwise keep every photo's decoded pixels in the renderer's image cache (the cache
 * keeps a picture drawn onto a canvas, and image.decode() puts it there as well).
 */
function pixelsOf(image: HTMLImageElement): Promise<Pixels> {
  if (typeof createImageBitmap !== 'function') return loadedImage(image);
  return Promise.resolve()
    .then(() => createImageBitmap(dataUriBlob(image.src)))
    .then((bitmap) => ({ source: bitmap, release: () => bitmap.close() }));
}

type Base64Decoder = (base64: string) => Uint8Array<ArrayBuffer>;

/** The bytes of Base64 text: the engine's own decoder where it has one, which is several times faster. */
function base64Bytes(base64: string): Uint8Array<ArrayBuffer> {
  const native = (Uint8Array as unknown as { fromBase64?: Base64Decoder }).fromBase64;
  if (typeof native === 'function') return native.call(Uint8Array, base64);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The bytes of a Base64 data URI. Not fetch(): each fetch of a data URI leaves a copy of it behind. */
function dataUriBlob(dataUri: string): Blob {
  const comma = dataUri.indexOf(',');
  return new Blob([base64Bytes(dataUri.slice(comma + 1))], { type: dataUri.slice(5, dataUri.indexOf(';')) });
}

/** An older web view without ImageBitmap reads the element itself, once it holds its picture. */
function loadedImage(image: HTMLImageElement): Promise<Pixels> {
  return new Promise<Pixels>((resolve, reject) => {
    function settle() {
      image.removeEventListener('load', settle);
      image.removeEventListener('error', settle);
      if (image.naturalWidth > 0) resolve({ source: image, release: () => {} });
      else reject(new Error(UNDECODABLE_PHOTO));
    }
    if (image.complete) settle();
    else {
      image.addEventListener('load', settle);
      image.addEventListener('error', settle);
    }
  });
}

export function predict(): Promise<void> {
  const call = latestCall;
  const image = document.getElementById('face-image') as HTMLImageElement;
  return pixelsOf(image)
    .then((pixels) => {
      const read = (model as PageModel).predict(pixels.source);
      read.then(pixels.release, pixels.release);
      return read;
    })
    .then((prediction) => {
      if (!call || latestCall !== call) return;
      const sorted = rankByProbability(prediction);
      call.timer = setTimeout(() => {
        call.timer = null;
        if (latestCall !== call) return;
        endCall(call);
        answer(call, JSON.stringify(sorted));
      }, 2000);
    });
}

/** The web app hands over a model file in one piece, through the same delivery as a phone's parts. */
function modelFileArrived(gender: PageGender, bytes: ArrayBuffer): void {
  modelBegin(gender, bytes.byteLength);
  takePart(gender, new Uint8Array(bytes));
  modelEnd(gender);
}

/** What the web app says through its port: the phone's script calls, and the model files the page asked for. */
function receiveFromApp(data: unknown, port: MessagePort | null): void {
  const message = readAppMessage(data);
  if (!message) return;
  if (message.kind === 'ping') {
    post(pageMessageText({ kind: 'pong', token: message.token }));
  } else if (message.kind === 'prepare') {
    prepareModel(message.gender);
  } else if (message.kind === 'modelFile') {
    modelFileArrived(message.gender, message.bytes);
  } else if (message.kind === 'modelUnavailable') {
    modelUnavailable(message.gender, message.reason);
  } else {
    beginCall(message.call);
    nextCallPort = port;
    loadImage(message.gender, photoDataUri(message.data));
  }
}
