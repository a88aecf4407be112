/**
 * The classifier's files, fetched by the app in its own origin and kept for the app's run: the
 * library texts and the wasm binary that go into the frame's page, and each gender's model,
 * handed to the page when it asks. Same-origin fetches reach the app's offline cache (the
 * service worker's) and its HTTP cache, which the sandboxed frame, with its opaque origin,
 * cannot; and a frame built again after a time-out finds everything here. A fetch that failed
 * is forgotten, so the next one asks the network again.
 */
import type { Gender } from '../../core/gender';
import { kept, type Kept } from '../../core/kept';
import { replaceOfflineCopy } from '../../core/offlineCopy.web';
import { settings, type LibrarySource } from '../../core/settings';
import { kindsOf, MODEL_KINDS, modelKindOf, type ModelKind } from './page/modelKinds';
import { frameLibraries, webPageKinds } from './pageLibraries';
import type { WasmKey, WebPageFiles } from './webPage';

/** What a part of a file brings closer: a gender's model, or (null) the page that every call needs. */
export type Toward = Gender | null;

type Listener = (toward: Toward) => void;
const listeners = new Set<Listener>();

/** Runs `listener` each time another part of a classifier file has arrived; returns its removal. */
export function onClassifierFileProgress(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function progressed(toward: Toward) {
  waitingForAnswer.forEach((alive) => alive());
  listeners.forEach((listener) => listener(toward));
}

/**
 * The fetches still waiting for their answer to begin. A browser sends only a few requests to one
 * host at a time and queues the rest, so a fetch may wait for its turn for as long as the others
 * take on a slow link: it is given up only when no classifier file at all has moved for STALL_MS.
 */
const waitingForAnswer = new Set<() => void>();

/**
 * A download that has brought nothing for this long is given up, and forgotten like any failure,
 * so that the next analysis asks again. A connection left open with no more bytes would otherwise
 * keep the fetch, and every analysis that waits for it, pending for good. A slow link still brings
 * a part every few seconds.
 */
export const STALL_MS = 30_000;

// Ahead of the app's own later bundles, which the main screen holds back until these have arrived.
const FIRST: RequestInit = { priority: 'high' } as RequestInit;

/** A classifier file's address, relative to where the build says they are (its own origin and base path). */
function classifierAddress(address: string): string {
  return new URL(address, settings.classifierBaseUrl).href;
}

/**
 * Files whose last copy failed: a bad answer, a check that failed, a model that did not load. The
 * offline cache may hold that copy (a worker that did not check, a disk), so the next fetch goes
 * past it, to the host, and the copy that arrives takes its place in the cache once it is checked.
 */
const suspect = new Set<string>();

/** One fetch, watched: it is aborted when nothing of it arrives for STALL_MS. */
type Watched = { response: Response; url: string; fresh: boolean; alive: () => void; done: () => void };

class Stalled extends Error {}

/** The same address, past the offline cache: the worker answers only the addresses it lists. */
function pastTheCache(url: string): string {
  const fresh = new URL(url);
  fresh.searchParams.set('fresh', String(Date.now()));
  return fresh.href;
}

async function watchedFetch(url: string, init: RequestInit, fresh: boolean): Promise<Watched> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const done = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const alive = () => {
    done();
    timer = setTimeout(() => controller.abort(new Stalled(`${url} brought nothing for ${STALL_MS} ms`)), STALL_MS);
  };
  alive();
  waitingForAnswer.add(alive);
  try {
    const response = await fetch(fresh ? pastTheCache(url) : url, {
      ...FIRST,
      ...init,
      ...(fresh ? { cache: 'reload' } : {}),
      signal: controller.signal,
    });
    waitingForAnswer.delete(alive);
    alive();
    if (!response.ok) throw new Error(`${url} could not be fetched (${response.status})`);
    return { response, url, fresh, alive, done };
  } catch (error) {
    waitingForAnswer.delete(alive);
    done();
    throw error;
  }
}

/** The body read as it arrives, so that a slow download is seen making progress, and a stalled one is given up. */
async function bodyBytes(watched: Watched, toward: Toward): Promise<Uint8Array> {
  const { response, alive, done } = watched;
  try {
    const reader = response.body?.getReader();
    if (!reader) return new Uint8Array(await response.arrayBuffer());
    const parts: Uint8Array[] = [];
    let length = 0;
    for (;;) {
      const { done: ended, value } = await reader.read();
      if (ended) break;
      alive();
      parts.push(value);
      length += value.length;
      progressed(toward);
    }
    const bytes = new Uint8Array(length);
    let offset = 0;
    for (const part of parts) {
      bytes.set(part, offset);
      offset += part.length;
    }
    return bytes;
  } finally {
    done();
  }
}

type Fetched = { bytes: Uint8Array; watched: Watched };

async function readOnce(url: string, toward: Toward, init: RequestInit, fresh: boolean): Promise<Fetched> {
  const watched = await watchedFetch(url, init, fresh);
  return { bytes: await bodyBytes(watched, toward), watched };
}

/** Whether the offline cache answers this page's requests, and so may hold a bad copy of a file. */
function cached(url: string): boolean {
  return !!navigator.serviceWorker?.controller && new URL(url).origin === window.location.origin;
}

/**
 * A file's bytes. Where the offline cache answers, a copy that fails (a bad status, a check the
 * browser makes, an error on the way) is fetched once more at once, the other way: past the cache,
 * or, when it was fetched so, through it (the cache may hold a good copy while the host does not
 * answer). A fetch that stalled is not tried again now: the next analysis does that.
 */
async function fileBytes(address: string, toward: Toward, init: RequestInit = {}): Promise<Fetched> {
  const url = classifierAddress(address);
  const fresh = suspect.has(url) && cached(url);
  try {
    return await readOnce(url, toward, init, fresh);
  } catch (error) {
    suspect.add(url);
    if (error instanceof Stalled || !cached(url)) throw error;
    return readOnce(url, toward, init, !fresh);
  }
}

/** A copy fetched past the cache, now checked, takes the place of the one the cache held. */
function settle(watched: Watched, bytes: Uint8Array, type: string) {
  suspect.delete(watched.url);
  if (watched.fresh) void replaceOfflineCopy(watched.url, new Blob([bytes as BlobPart], { type }));
}

/**
 * A library, checked here (the browser refuses bytes that differ from the pin) before it goes
 * into the page's text, and again by the page's policy before it runs.
 */
async function checkedLibrary(lib: LibrarySource): Promise<string> {
  const { bytes, watched } = await fileBytes(lib.src, null, { integrity: lib.integrity });
  progressed(null);
  settle(watched, bytes, 'text/javascript');
  return new TextDecoder().decode(bytes);
}

// Each library is kept on its own: one that failed is fetched again, and those that arrived are not.
const libraries = new Map<LibrarySource, Kept<string>>();

function library(lib: LibrarySource): Promise<string> {
  let known = libraries.get(lib);
  if (!known) {
    known = kept(() => checkedLibrary(lib));
    libraries.set(lib, known);
  }
  return known.get();
}

/**
 * The cpu backend's text, for a frame whose wasm backend failed: it is fetched only then, checked
 * against its pin as every library is, so that a page whose wasm works never waits for its bytes.
 */
export function cpuBackendText(): Promise<string> {
  return library(settings.classifierLibs.cpuBackend);
}

// The same test the wasm backend makes (a small module holding SIMD instructions), so that the
// page finds the binary it will look for.
const SIMD_PROBE = new Uint8Array([
  0, 97, 115, 109, 1, 0, 0, 0, 1, 4, 1, 96, 0, 0, 3, 2, 1, 0, 10, 9, 1, 7, 0, 65, 0, 253, 15, 26, 11,
]);

function wasmKey(): WasmKey {
  try {
    return WebAssembly.validate(SIMD_PROBE) ? 'simd' : 'plain';
  } catch {
    return 'plain';
  }
}

function base64Of(bytes: Uint8Array): string {
  const native = (bytes as unknown as { toBase64?: () => string }).toBase64;
  if (typeof native === 'function') return native.call(bytes);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

// The page checks the binary against its hash itself, and one that fails drops the wasm backend
// for the next one; a page without a binary could not fall back that way.
const wasm = kept(async () => {
  const key = wasmKey();
  const { bytes } = await fileBytes(settings.classifierWasm[key].src, null);
  progressed(null);
  return { key, base64: base64Of(bytes) };
});

/** A promise with its resolve at hand; resolved once, later calls are not heard. */
function settable<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((given) => (resolve = given));
  return { promise, resolve };
}

/** The gender the first page is for: the one chosen when the classifier's files were first asked for. */
const firstGender = settable<Gender>();

/** The kind that each gender's model.json said, the first time the app read it; null when it could not be read. */
const firstKind: Record<Gender, ReturnType<typeof settable<ModelKind | null>>> = {
  female: settable(),
  male: settable(),
};

/**
 * What the frame's page text is made of. The libraries of the kinds of model the build expects
 * are fetched at once; the page is built for the kinds that the chosen gender's model.json bears
 * out (see webPageKinds), and for every kind when that file has not been read by the time those
 * libraries and the wasm binary are in (a slow or failing model host), so that whatever model
 * arrives can run. A library is fetched once per text, however the kinds turn out.
 */
export function pageFiles(): Promise<WebPageFiles> {
  const asked = new Map<LibrarySource, Promise<string>>();
  const text = (lib: LibrarySource) => {
    let promise = asked.get(lib);
    if (!promise) {
      promise = library(lib);
      asked.set(lib, promise);
    }
    return promise;
  };
  const binary = wasm.get();
  const expected = Promise.all([
    ...frameLibraries(settings.classifierLibs, kindsOf(settings.modelKinds)).map(text),
    binary,
  ]);
  const everyKind = () => [...MODEL_KINDS];
  const kinds = Promise.race([
    firstGender.promise.then((gender) =>
      firstKind[gender].promise.then((found) => webPageKinds(settings.modelKinds, gender, found)),
    ),
    expected.then(everyKind, everyKind),
  ]);
  return kinds.then((carried) =>
    Promise.all([Promise.all(frameLibraries(settings.classifierLibs, carried).map(text)), binary]).then(
      ([texts, wasmFile]) => ({ libraries: texts, kinds: carried, wasm: wasmFile }),
    ),
  );
}

type WeightSpec = { shape?: number[]; dtype?: string };
type ModelJson = { modelTopology?: object; weightsManifest?: { paths: string[]; weights: WeightSpec[] }[] };

const DTYPE_BYTES: Record<string, number> = { float32: 4, int32: 4, bool: 1, uint8: 1, float16: 2 };

/** The bytes the weights take, by their specs; null when a spec names a type this cannot size (or quantises). */
function weightBytes(specs: WeightSpec[]): number | null {
  let total = 0;
  for (const spec of specs) {
    const size = DTYPE_BYTES[spec.dtype ?? 'float32'];
    if (size === undefined || !Array.isArray(spec.shape) || 'quantization' in spec) return null;
    total += spec.shape.reduce((product, edge) => product * edge, 1) * size;
  }
  return total;
}

/** A file read as JSON; one that is not (a host's page with status 200) is a bad copy, like a failed fetch. */
function jsonOf<T>({ bytes, watched }: Fetched): T {
  try {
    return JSON.parse(new TextDecoder().decode(bytes)) as T;
  } catch {
    suspect.add(watched.url);
    throw new Error(`${watched.url} is not JSON`);
  }
}

/**
 * A Teachable Machine folder as the one model file a phone's page is handed: the header's length
 * (4 bytes, little-endian), the header (topology, weight layout, metadata) as JSON, then the
 * weights of the manifest joined in order. Weights shorter or longer than their layout says are
 * refused here, as a failed fetch is; the page refuses what else does not load, and the app then
 * forgets the model (see forgetModel).
 */
async function modelFrom(gender: Gender): Promise<ArrayBuffer> {
  const folder = settings.modelFolders[gender];
  const base = new URL(classifierAddress(folder));
  const files = (name: string) => {
    const url = new URL(name, base).href;
    modelUrls[gender].add(url);
    return url;
  };
  let header: Fetched;
  let model: ModelJson;
  try {
    header = await fileBytes(files('model.json'), gender);
    model = jsonOf<ModelJson>(header);
    if (!model.modelTopology || !Array.isArray(model.weightsManifest)) {
      suspect.add(header.watched.url);
      throw new Error(`${folder}model.json is not a layers model`);
    }
  } catch (error) {
    firstKind[gender].resolve(null);
    throw error;
  }
  firstKind[gender].resolve(modelKindOf(model.modelTopology));
  const groups = model.weightsManifest;
  // The weight files first, then the metadata, all at once: the weights are nearly all of the bytes.
  const weightParts = groups.flatMap((group) => group.paths.map((name) => fileBytes(files(name), gender)));
  const metadataFile = fileBytes(files('metadata.json'), gender);
  // Heard below, or not at all when a weight file fails first.
  metadataFile.catch(() => {});
  const parts = await Promise.all(weightParts);
  const metadata = await metadataFile;
  const specs = groups.flatMap((group) => group.weights);
  const length = parts.reduce((sum, part) => sum + part.bytes.length, 0);
  const expected = weightBytes(specs);
  if (expected !== null && expected !== length) {
    parts.forEach((part) => suspect.add(part.watched.url));
    throw new Error(`The ${gender} model's weights are ${length} bytes, and its layout says ${expected}`);
  }
  const head = new TextEncoder().encode(
    JSON.stringify({
      modelTopology: model.modelTopology,
      weightSpecs: specs,
      metadata: jsonOf<object>(metadata),
    }),
  );
  const file = new Uint8Array(4 + head.length + length);
  new DataView(file.buffer).setUint32(0, head.length, true);
  file.set(head, 4);
  let offset = 4 + head.length;
  for (const part of parts) {
    file.set(part.bytes, offset);
    offset += part.bytes.length;
  }
  settle(header.watched, header.bytes, 'application/json');
  settle(metadata.watched, metadata.bytes, 'application/json');
  parts.forEach((part) => settle(part.watched, part.bytes, 'application/octet-stream'));
  progressed(gender);
  return file.buffer;
}

/** The files each gender's model was made from, for forgetModel. */
const modelUrls: Record<Gender, Set<string>> = { female: new Set(), male: new Set() };

/** A model whose files failed their checks where the offline cache answers is made once more at once, past the cache. */
function checkedModel(gender: Gender): Promise<ArrayBuffer> {
  return modelFrom(gender).catch((error: unknown) => {
    const again = [...modelUrls[gender]].some((url) => suspect.has(url) && cached(url));
    if (!again || error instanceof Stalled) throw error;
    return modelFrom(gender);
  });
}

const models: Record<Gender, ReturnType<typeof kept<ArrayBuffer>>> = {
  female: kept(() => checkedModel('female')),
  male: kept(() => checkedModel('male')),
};

/**
 * A gender's model file, fetched once for the app's run and copied to every page that asks. A
 * page that prepares a model early hears of a fetch that failed (`again` false); an analysis's call
 * has it fetched again.
 */
export function modelFile(gender: Gender, again = true): Promise<ArrayBuffer> {
  return models[gender].get(again);
}

/**
 * The page could not load the model it was handed (weights that disagree with its layers): that
 * copy is dropped, and its files are fetched again, past the offline cache, when next asked.
 */
export function forgetModel(gender: Gender): void {
  models[gender].forget();
  modelUrls[gender].forEach((url) => suspect.add(url));
}

let first: Promise<void> | null = null;

/**
 * Starts every file a first analysis needs, all at once: the chosen gender's model, the libraries
 * and the wasm binary. Nothing waits for anything else, and a file already here is not asked
 * again. The model's small header goes first: its weights are asked for only once it has arrived,
 * and had it come after the libraries, they would be asked for when nothing else was left to
 * fetch, with the link idle for a round trip.
 */
export function fetchClassifierFiles(gender: Gender): void {
  firstGender.resolve(gender);
  const arrived = Promise.all([modelFile(gender), pageFiles()]).then(
    () => {},
    () => {},
  );
  first ??= arrived;
}

/** Resolves once the first page's files have arrived or failed, so that later bundles never compete with them. */
export function classifierFilesSettled(): Promise<void> {
  return first ?? Promise.resolve();
}
