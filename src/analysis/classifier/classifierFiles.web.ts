/**
 * The classifier's files, fetched by the app in its own origin and kept for the app's run: the
 * library texts and the wasm binary that go into the frame's page, and each gender's model,
 * handed to the page when it asks. Same-origin fetches reach the app's offline cache (the
 * service worker's) and its HTTP cache, which the sandboxed frame, with its opaque origin,
 * cannot; and a frame built again after a time-out finds everything here. A fetch that failed
 * is forgotten, so the next one asks the network again.
 */
import type { Gender } from '../../core/gender';
import { settings, type LibrarySource } from '../../core/settings';
import type { WasmKey, WebPageFiles } from './webPage';

type Listener = () => void;
const listeners = new Set<Listener>();

/** Runs `listener` each time another part of a classifier file has arrived; returns its removal. */
export function onClassifierFileProgress(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function progressed() {
  listeners.forEach((listener) => listener());
}

/**
 * A fetch made once and kept while it succeeds. A failed one is made again when asked next,
 * unless the one asking would rather hear the last failure than ask the network again.
 */
function kept<T>(make: () => Promise<T>): (again?: boolean) => Promise<T> {
  let promise: Promise<T> | null = null;
  let failure: { error: unknown } | null = null;
  return (again = true) => {
    if (!promise && failure && !again) return Promise.reject(failure.error);
    promise ??= make().then(
      (value) => {
        failure = null;
        return value;
      },
      (error: unknown) => {
        promise = null;
        failure = { error };
        throw error;
      },
    );
    return promise;
  };
}

// Ahead of the app's own later bundles, which the main screen holds back until these have arrived.
const FIRST: RequestInit = { priority: 'high' } as RequestInit;

/** A classifier file's address, relative to where the build says they are (its own origin and base path). */
function classifierAddress(address: string): string {
  return new URL(address, settings.classifierBaseUrl).href;
}

async function fetched(address: string, init: RequestInit = {}): Promise<Response> {
  const url = classifierAddress(address);
  const response = await fetch(url, { ...FIRST, ...init });
  if (!response.ok) throw new Error(`${url} could not be fetched (${response.status})`);
  return response;
}

/** A body read as it arrives, so that a slow download is seen making progress. */
async function bodyBytes(response: Response): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const parts: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    length += value.length;
    progressed();
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}

/**
 * A library, checked here (the browser refuses bytes that differ from the pin) before it goes
 * into the page's text, and again by the page's policy before it runs.
 */
async function checkedFile(lib: LibrarySource): Promise<Response> {
  const response = await fetched(lib.src, { integrity: lib.integrity });
  progressed();
  return response;
}

const libraries = kept(() => {
  const { dom, tensor, wasmBackend, imageModel, face } = settings.classifierLibs;
  return Promise.all([dom, tensor, wasmBackend, imageModel, face].map((lib) => checkedFile(lib).then((r) => r.text())));
});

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
  const response = await fetched(settings.classifierWasm[key].src);
  progressed();
  return { key, base64: base64Of(new Uint8Array(await response.arrayBuffer())) };
});

/** What the frame's page text is made of. */
export function pageFiles(): Promise<WebPageFiles> {
  return Promise.all([libraries(), wasm()]).then(([texts, binary]) => ({ libraries: texts, wasm: binary }));
}

type ModelJson = { modelTopology?: object; weightsManifest?: { paths: string[]; weights: object[] }[] };

/**
 * A Teachable Machine folder as the one model file a phone's page is handed: the header's length
 * (4 bytes, little-endian), the header (topology, weight layout, metadata) as JSON, then the
 * weights of the manifest joined in order.
 */
async function modelFrom(folder: string): Promise<ArrayBuffer> {
  const base = new URL(classifierAddress(folder));
  const model = (await (await fetched(new URL('model.json', base).href)).json()) as ModelJson;
  const groups = model.weightsManifest;
  if (!model.modelTopology || !Array.isArray(groups)) throw new Error(`${folder}model.json is not a layers model`);
  // The weight files first, then the metadata, all at once: the weights are nearly all of the bytes.
  const weightParts = groups.flatMap((group) =>
    group.paths.map((name) => fetched(new URL(name, base).href).then(bodyBytes)),
  );
  const metadata = fetched(new URL('metadata.json', base).href).then((response) => response.json() as Promise<object>);
  const parts = await Promise.all(weightParts);
  const header = new TextEncoder().encode(
    JSON.stringify({
      modelTopology: model.modelTopology,
      weightSpecs: groups.flatMap((group) => group.weights),
      metadata: await metadata,
    }),
  );
  const file = new Uint8Array(4 + header.length + parts.reduce((sum, part) => sum + part.length, 0));
  new DataView(file.buffer).setUint32(0, header.length, true);
  file.set(header, 4);
  let offset = 4 + header.length;
  for (const part of parts) {
    file.set(part, offset);
    offset += part.length;
  }
  progressed();
  return file.buffer;
}

const models: Record<Gender, (again?: boolean) => Promise<ArrayBuffer>> = {
  female: kept(() => modelFrom(settings.modelFolders.female)),
  male: kept(() => modelFrom(settings.modelFolders.male)),
};

/**
 * A gender's model file, fetched once for the app's run and copied to every page that asks. A
 * page that prepares a model early hears of a fetch that failed (`again` false); an analysis's call
 * has it fetched again.
 */
export function modelFile(gender: Gender, again = true): Promise<ArrayBuffer> {
  return models[gender](again);
}

let first: Promise<void> | null = null;

/**
 * Starts every file a first analysis needs, all at once: the libraries, the wasm binary and the
 * chosen gender's model. Nothing waits for anything else, and a file already here is not asked again.
 */
export function fetchClassifierFiles(gender: Gender): void {
  const arrived = Promise.all([pageFiles(), modelFile(gender)]).then(
    () => {},
    () => {},
  );
  first ??= arrived;
}

/** Resolves once the first page's files have arrived or failed, so that later bundles never compete with them. */
export function classifierFilesSettled(): Promise<void> {
  return first ?? Promise.resolve();
}
