/**
 * The app's calls: one per analysis, with its photo; only the latest is answered, and nothing of
 * a call (its photo, its timer) reaches the next.
 */
import { messageOf } from './messageOf';
import { librariesMissingError, failureMessage, modelFolderFor, rankByProbability } from './pageRules';
import { librariesMissing } from './libraryCheck';
import { base64Bytes } from './modelHandOver';
import { post } from './pageBridge';
import type { DomLibrary, PageModel } from './pageGlobals';
import { currentModel, init } from './pageModels';
import { isCallId, MESSAGE_TAG, pageMessageText } from './pageProtocol';
import { FAILURE_KEY, MODEL_FOLDERS } from './pageSettings';

declare const $: DomLibrary;

/**
 * One loadImage call: its answer goes out under its id, and only while no newer call has replaced
 * it. In the web frame each call brings a port of its own, and its answer goes there alone.
 */
type Call = { id: number | null; timer: ReturnType<typeof setTimeout> | null; port: MessagePort | null };

/** The browser's own words for a picture it cannot decode. */
const UNDECODABLE_PHOTO = 'The source image cannot be decoded.';

let currentFolder: string | null = null;

let nextCallId: number | null = null;
let latestCall: Call | null = null;
let nextCallPort: MessagePort | null = null;

/**
 * Names the next loadImage call, so that its answer carries the app's id for it; in the web frame
 * the call brings the port its answer goes to.
 */
export function beginCall(id: number, port: MessagePort | null = null): void {
  nextCallId = isCallId(id) ? id : null;
  nextCallPort = port;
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
      const read = (currentModel() as PageModel).predict(pixels.source);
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
