/*
 * Builds the classifier page as text in its three forms (hosted, the web build's frame,
 * self-contained) and runs the script cut out of that text in a Node vm context with a fake
 * browser and fake libraries. A test calls the page's globals or sends messages as the app would,
 * then reads what the fakes recorded: posts, alerts, model loads, predictions and backend changes.
 * Timers are faked, so time has two separate hands: settle() lets promises run on, and
 * jest.advanceTimersByTime moves the waits and limits. A test has to settle before it advances, or
 * the page has not yet set the timer that the test means to reach.
 */
import vm from 'vm';

import { BACKEND_ORDER, BACKEND_START_LIMIT_MS, buildClassifierPage, PAGE_FAILURE_KEY } from './pageDocument';
import { MESSAGE_TAG, type PageMessage } from './page/pageProtocol';
import { backendCheckExpected, backendCheckInputs } from './page/pageRules';
import { buildSelfContainedPage } from './selfContainedPage';
import { buildWebPage } from './webPage';

/**
 * The addresses and integrity texts are plain markers that the fakes record and no test resolves
 * or hashes. They differ from one another, so a recorded text tells which file the page meant.
 */
const config = {
  classifierLibs: {
    dom: { src: 'lib/dom.js', integrity: 'sha384-dom' },
    tensor: { src: 'lib/tf.js', integrity: 'sha384-tf' },
    cpuBackend: { src: 'lib/tf-cpu.js', integrity: 'sha384-tfcpu' },
    wasmBackend: { src: 'lib/tf-wasm.js', integrity: 'sha384-tfwasm' },
    layers: { src: 'lib/tf-layers.js', integrity: 'sha384-tflayers' },
    imageModel: { src: 'lib/tm.js', integrity: 'sha384-tm' },
    face: { src: 'lib/face.js', integrity: 'sha384-face' },
  },
  classifierWasm: {
    simd: { src: 'lib/simd.wasm', integrity: 'sha384-simd' },
    plain: { src: 'lib/plain.wasm', integrity: 'sha384-plain' },
  },
  modelFolders: { female: 'models/female/', male: 'models/male/' },
  // A page for both kinds of model, so that it carries and checks for every library.
  modelKinds: { female: 'image' as const, male: 'face' as const },
};

/**
 * The page's own names for its attempts, as backendReady resolves to them. The tensor library
 * knows both wasm names as the one backend "wasm"; a flag decides which binary runs.
 */
type BackendName = 'wasm-simd' | 'wasm-plain' | 'cpu';
/**
 * How each backend behaves in a test: starts, refuses (setBackend answers false), never answers,
 * or starts and computes wrong.
 */
type BackendBehaviour = 'starts' | 'refuses' | 'hangs' | 'computes wrong';
/**
 * With nothing given, wasm with SIMD starts and computes right. A backend left out of `backends`
 * counts as one that starts.
 */
type FakeTensorOptions = {
  backends?: Partial<Record<BackendName, BackendBehaviour>>;
  simd?: boolean;
  /**
   * "integrity" rejects the fetch, while "missing" resolves it with status 404. The page therefore
   * has to handle both a rejection and an answer that is not ok.
   */
  wasmFetch?: 'ok' | 'integrity' | 'missing';
  /** Whether the page carries the cpu backend (a phone's does; the web's frame asks the app for it). */
  cpuCarried?: boolean;
};

/** A stand-in for tfjs and its wasm backend, at the surface the page uses. */
function fakeTensorLibrary({
  backends = {},
  simd = true,
  wasmFetch = 'ok',
  cpuCarried = true,
}: FakeTensorOptions = {}) {
  const behaviour = (name: BackendName): BackendBehaviour => backends[name] ?? 'starts';
  // Written by the page through env().set and read by `variant`, so setting WASM_HAS_SIMD_SUPPORT
  // to false really changes which behaviour the next start of "wasm" gets.
  const flags: Record<string, unknown> = {};
  // The library's wasm backend runs the binary its SIMD flag names.
  const variant = (name: string): BackendName =>
    name !== 'wasm'
      ? (name as BackendName)
      : flags.WASM_HAS_SIMD_SUPPORT === false || !simd
        ? 'wasm-plain'
        : 'wasm-simd';
  let active: string | null = null;
  const removed: string[] = [];
  // A name outside this set cannot be started, and it has no factory to find. Removing a backend
  // takes it out, so a second try at wasm needs a new registration first.
  const registered = new Set(cpuCarried ? ['wasm', 'cpu'] : ['wasm']);
  const reRegistered: string[] = [];
  const wasmPaths: Record<string, string>[] = [];
  const fetches: { url: string; integrity?: string }[] = [];
  const revoked: string[] = [];
  const checked: string[] = [];
  // The page's backend check, as the active backend computes it: right, or off in one value.
  const tensor = { data: () => Promise.resolve([]), dispose: () => {} };
  // backendCheckTensor returns what concat gives, so concat alone has to produce real values here;
  // the operations before it can all pass the same empty tensor along. Each call also notes which
  // backend was asked to compute.
  const checkResult = () => {
    const backend = variant(String(active));
    checked.push(backend);
    const values = backendCheckExpected(backendCheckInputs());
    // An error of 0.5 is beyond what backendCheckMismatch allows. Value 7 is a pointwise output,
    // at most 2 * 6 * 1.65 = 19.8 in size, so its tolerance of one hundredth is at most 0.198.
    if (behaviour(backend) === 'computes wrong') values[7] += 0.5;
    return { data: () => Promise.resolve(Float32Array.from(values)), dispose: () => {} };
  };
  const op = () => tensor;
  const tf = {
    tidy: (work: () => unknown) => work(),
    tensor2d: op,
    tensor4d: op,
    depthwiseConv2d: op,
    conv2d: op,
    clipByValue: op,
    reshape: op,
    matMul: op,
    softmax: op,
    concat: checkResult,
    env: () => ({
      set: (name: string, value: unknown) => {
        flags[name] = value;
      },
      // A flag the page has set wins over the `simd` option, even when it was set to false,
      // because ?? falls through on null and undefined alone. Flags other than the SIMD one read
      // as false.
      getAsync: (name: string) => Promise.resolve(name === 'WASM_HAS_SIMD_SUPPORT' ? (flags[name] ?? simd) : false),
    }),
    setBackend: (name: string) => {
      if (!registered.has(name)) return Promise.resolve(false);
      const how = behaviour(variant(name));
      // The promise never settles and `active` stays as it was, so a page without a time limit of
      // its own would wait here for good.
      if (how === 'hangs') return new Promise<boolean>(() => {});
      if (how === 'refuses') return Promise.resolve(false);
      active = name;
      return Promise.resolve(true);
    },
    getBackend: () => active,
    removeBackend: (name: string) => {
      removed.push(name);
      registered.delete(name);
      // Removing the active backend leaves none active, so a page that drops a faulty backend and
      // starts no other is seen to have none.
      if (active === name) active = null;
    },
    // The factory is a text that holds its backend's name. A test can then see that what was
    // registered again is the factory found earlier; asked for after the removal, it would be
    // null.
    findBackendFactory: (name: string) => (registered.has(name) ? `${name} factory` : null),
    registerBackend: (name: string, factory: unknown) => {
      reRegistered.push(`${name}: ${String(factory)}`);
      registered.add(name);
      return true;
    },
    wasm: {
      setWasmPaths: (paths: Record<string, string>) => {
        wasmPaths.push(paths);
      },
    },
    io: {
      // Wraps the artifacts instead of building a real loader, so a test can read back through
      // `inMemory` exactly what the page passed on.
      fromMemory: (artifacts: { modelTopology: object; weightSpecs: object[]; weightData: ArrayBuffer }) => ({
        inMemory: artifacts,
      }),
    },
  };
  // A data: address of any type but wasm is answered with its own bytes and is not recorded. Wasm
  // requests go on to the lines below even as data: addresses, so they are recorded and follow
  // `wasmFetch` whether the binary is hosted or carried in the page.
  const fetch = (url: string, init: { integrity?: string } = {}) => {
    const data = /^data:([^;,]+);base64,(.*)$/.exec(url);
    if (data && data[1] !== 'application/wasm') {
      // The weights of a bundled model, read from the page's own data block.
      const bytes = Buffer.from(data[2], 'base64');
      // A small Buffer can be a view into a larger shared pool, so its own range is cut out;
      // passing bytes.buffer whole could hand over bytes that belong to other data.
      const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length);
      return Promise.resolve({ ok: true, status: 200, arrayBuffer: () => Promise.resolve(buffer) });
    }
    fetches.push({ url, integrity: init.integrity });
    // A browser rejects a fetch whose bytes do not match the integrity it was given.
    if (wasmFetch === 'integrity') return Promise.reject(new TypeError('Failed to fetch'));
    return Promise.resolve({
      ok: wasmFetch === 'ok',
      status: wasmFetch === 'ok' ? 200 : 404,
      arrayBuffer: () => Promise.resolve(new ArrayBuffer(8)),
    });
  };
  let blobs = 0;
  const URL = {
    // Numbered from 1, so a test can match the address handed to the wasm backend with the one
    // revoked later.
    createObjectURL: () => `blob:wasm-${(blobs += 1)}`,
    revokeObjectURL: (url: string) => revoked.push(url),
  };
  class Blob {
    constructor(
      readonly parts: unknown[],
      readonly options: { type: string },
    ) {}
  }
  return {
    globals: { tf, fetch, URL, Blob },
    state: { active: () => active, removed, reRegistered, wasmPaths, flags, fetches, revoked, checked },
  };
}

const html = buildClassifierPage(config);

/** The page's script and the data blocks beside it (its settings, any bundled file), as the page text holds them. */
function pageElements(text: string) {
  // Relies on the page's script being the last element of the body and the one opened by a bare
  // "<script>". Library tags carry a src and data blocks a type, so the backward search passes
  // over them. The literal "<script>" inside the script's own text would make the slice start too
  // late.
  const end = text.lastIndexOf('</script>\n</body>');
  const script = text.slice(text.lastIndexOf('<script>', end) + '<script>'.length, end);
  const blocks = new Map<string, string>();
  // Expects the type attribute ahead of the id. The content is kept as written, without decoding
  // entities, because a browser also reads the inside of a script element as raw text.
  for (const [, id, content] of text.matchAll(/<script type="[^"]+" id="([^"]+)">([\s\S]*?)<\/script>/g)) {
    blocks.set(id, content);
  }
  return { script, blocks };
}

type PageOptions = {
  /**
   * A function is asked at each load, so one test can let the first loads fail and a later one
   * succeed.
   */
  loadFails?: boolean | (() => boolean);
  tensor?: FakeTensorOptions;
  /** Which of the libraries arrived. */
  libraries?: {
    dom?: boolean;
    /**
     * "namespace only" leaves a `tf` object that holds nothing but an empty `wasm`. A check for
     * the mere presence of `tf` would take that for the library.
     */
    tensor?: boolean | 'namespace only';
    /** The layers library, which adds itself to the tensor library's namespace. */
    layers?: boolean;
    imageModel?: boolean;
    face?: boolean;
  };
  /**
   * Whether the web view decodes pictures into bitmaps of its own (older ones cannot), and whether
   * its engine has its own Base64 decoder ("fromBase64"; then atob must not be needed).
   */
  bitmaps?: boolean | 'fromBase64';
  /** The page text to run: the hosted page unless said otherwise. */
  text?: string;
};

/** One end of a message channel, as far as the page uses it: what it was given to send, and its handler. */
class FakePort {
  sent: unknown[] = [];
  closed = false;
  onmessage: ((event: { data: unknown; ports: FakePort[] }) => void) | null = null;
  postMessage(data: unknown) {
    // A closed port drops what it is given, as a real one does. An answer posted after close()
    // would be missing from `sent` and fail the test that reads it.
    if (!this.closed) this.sent.push(data);
  }
  close() {
    this.closed = true;
  }
}

class FakeChannel {
  /**
   * The page makes its channel inside its own script, where a test has no variable to catch it, so
   * each channel adds itself here.
   */
  static made: FakeChannel[] = [];
  port1 = new FakePort();
  port2 = new FakePort();
  constructor() {
    FakeChannel.made.push(this);
  }
}

/** The hidden image element, as far as the page uses it. */
function imageElement() {
  // Complete with a width above zero is how a browser describes a decoded picture. The two
  // listener functions are mocks that do not call back, so no load or error event ever follows
  // from this element.
  return {
    src: '',
    complete: true,
    naturalWidth: 4,
    // Clearing the attribute empties `src`, which is what the tests read to see that a photo has
    // left the page.
    removeAttribute(name: string) {
      if (name === 'src') this.src = '';
    },
    addEventListener: jest.fn(),
    removeEventListener: jest.fn(),
  };
}

/** Runs the page's own script with stand-ins for the browser and its three libraries. */
function runPage(
  prediction: { className: string; probability: number }[],
  { loadFails = false, tensor = {}, libraries = {}, bitmaps = false, text = html }: PageOptions = {},
) {
  const { script, blocks } = pageElements(text);
  const tensorLibrary = fakeTensorLibrary(tensor);
  const disposed: string[] = [];
  const image = imageElement();
  const posted: string[] = [];
  const alerts: string[] = [];
  const loads: unknown[][] = [];
  const closed: unknown[] = [];
  // Gives the same records for the blank warm-up picture and for a photo. Tests tell the two apart
  // by the first argument or by the number of calls.
  const predict = jest.fn((_source: unknown, _flipped: boolean) => Promise.resolve(prediction));
  const listeners: ((event: { source: unknown; data: unknown }) => void)[] = [];
  const hellos: { data: unknown; target: string; ports: FakePort[] }[] = [];
  const parent = {
    name: 'the app',
    postMessage: (data: unknown, target: string, ports: FakePort[]) => hellos.push({ data, target, ports }),
  };
  // A new array rather than an emptied one, set before the script runs: the page opens its channel
  // while it runs, and a page made earlier keeps its own list.
  FakeChannel.made = [];
  const fails = typeof loadFails === 'function' ? loadFails : () => loadFails;
  const { dom = true, tensor: tensorArrived = true, layers = true, imageModel = true, face = true } = libraries;
  // As far as the page asks whether the layers arrived; the image-model library, faked here, is what calls them.
  if (layers)
    Object.assign(tensorLibrary.globals.tf, { loadLayersModel: () => Promise.reject(new Error('not faked')) });
  // The page's global object. A vm context has no timers of its own, and the ones named here are
  // looked up when runPage is called, so the test must have switched to fake timers by then. The
  // order of the entries matters: a later one replaces an earlier one of the same name, which is
  // how `tf` goes missing and how the bitmap options replace `atob` and `Uint8Array`.
  const context = {
    window: {
      ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
      parent,
      addEventListener: (type: string, listener: (typeof listeners)[number]) => {
        if (type === 'message') listeners.push(listener);
      },
    },
    document: {
      // An id that is neither the image nor a data block gives null, as in a browser; elementText
      // turns that into an error that names the id.
      getElementById: (id: string) => {
        if (id === 'face-image') return image;
        const block = blocks.get(id);
        return block === undefined ? null : { textContent: block };
      },
      createElement: (tag: string) => ({ tag, width: 0, height: 0 }),
      // An inline script the page adds runs at once, as in a browser.
      head: { appendChild: (node: { text?: string }) => vm.runInContext(node.text ?? '', context) },
    },
    ...(dom
      ? {
          // The selector is compared as text, not matched against elements, so the page has to
          // address the photo by exactly this class for `src` to change.
          $: (selector: string) => ({
            attr: (name: string, value: string) => {
              if (selector === '.file-upload-image' && name === 'src') image.src = value;
            },
          }),
        }
      : {}),
    ...(imageModel
      ? {
          tmImage: {
            // The arguments are noted before the load can fail, so failed attempts count in
            // `loads` too. The model is an address for a folder, or a loader object for a file the
            // app handed over.
            load: (model: string | object, metadata: string | object) => {
              loads.push([model, metadata]);
              if (fails()) return Promise.reject(new Error('model not found'));
              const name = typeof model === 'string' ? model : 'in memory';
              return Promise.resolve({ predict, model: { dispose: () => disposed.push(name) } });
            },
          },
        }
      : {}),
    // The face library as far as the page asks whether it arrived; its model is tested in the browser.
    ...(face ? { faceapi: { TinyFaceDetector: function TinyFaceDetector() {} } } : {}),
    alert: (text: string) => alerts.push(text),
    atob: (text: string) => Buffer.from(text, 'base64').toString('binary'),
    Uint8Array,
    TextDecoder,
    ...tensorLibrary.globals,
    ...(tensorArrived === true ? {} : { tf: tensorArrived === false ? undefined : { wasm: {} } }),
    ...(bitmaps
      ? {
          ...(bitmaps === 'fromBase64'
            ? {
                atob: () => {
                  // Throws rather than returning something wrong, so a page that still reaches for
                  // atob fails its call and the test with it.
                  throw new Error('atob used where the engine decodes Base64 itself');
                },
                Uint8Array: Object.assign(class extends Uint8Array {}, {
                  fromBase64: (text: string) => new Uint8Array(Buffer.from(text, 'base64')),
                }),
              }
            : { atob: (text: string) => Buffer.from(text, 'base64').toString('binary'), Uint8Array }),
          // The bitmap keeps the blob it was made from. The blob then shows which bytes the model
          // was given, and close() records which picture was freed.
          createImageBitmap: (blob: unknown) => Promise.resolve({ photo: blob, close: () => closed.push(blob) }),
        }
      : {}),
    MessageChannel: FakeChannel,
    setTimeout,
    clearTimeout,
    Promise,
    JSON,
    Number,
    String,
    Math,
    Array,
  };
  // Top-level functions and variables of a plain script become properties of the context object.
  // That is why the page's functions can be read from `context` once the script has run.
  vm.createContext(context);
  vm.runInContext(script, context);
  const globals = context as unknown as {
    loadImage: (g: string, d: string) => void;
    prepareModel: (g: string) => void;
    beginCall: (id: number) => void;
    backendReady: Promise<string>;
    modelBegin: (gender: string, byteLength: number, stream?: number) => void;
    modelPart: (gender: string, base64: string) => void;
    modelEnd: (gender: string) => void;
    modelUnavailable: (gender: string, reason: string) => void;
  };
  /** A message posted into the page's window, from the app (its parent) unless said otherwise. */
  const receive = (data: unknown, source: unknown = parent) =>
    listeners.forEach((listener) => listener({ source, data }));
  const messages = () => posted.map((text) => JSON.parse(text) as PageMessage);
  const answers = () => messages().filter((m): m is Extract<PageMessage, { kind: 'answer' }> => m.kind === 'answer');
  // The spread copies the page's globals as they stand right after the script ran, so
  // `backendReady` is the promise made at that moment. The recording arrays and the image are
  // shared, not copied, and keep changing as the page works on.
  return {
    ...globals,
    receive,
    posted,
    messages,
    answers,
    alerts,
    loads,
    image,
    predict,
    disposed,
    closed,
    hellos,
    channels: FakeChannel.made,
    tensor: tensorLibrary.state,
  };
}

/** The page's answers, read as the app reads them: the prediction or failure text inside each. */
function answerTexts(page: ReturnType<typeof runPage>): unknown[] {
  // An answer is JSON inside JSON: the posted message was parsed by `messages`, and its `text`
  // field is parsed here.
  return page.answers().map((answer) => JSON.parse(answer.text));
}

async function settle() {
  // Gives pending promise callbacks a hundred turns without moving the clock. Waiting on a timer
  // would not work under fake timers. A chain of more than a hundred steps would look unfinished,
  // so a longer path in the page may need a higher count.
  for (let i = 0; i < 100; i += 1) await Promise.resolve();
}

describe('the classifier page', () => {
  // Has to come before runPage, which hands the page whatever setTimeout is in place at that time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('carries the viewport, the libraries in order with integrity, and the hidden image', () => {
    expect(html).toContain('content="width=device-width, initial-scale=1, shrink-to-fit=no"');
    // Matches only tags that have both an integrity and a crossorigin attribute. A library written
    // without them would drop out of the list and fail the comparison below, which also fixes the
    // order.
    const tags = html.match(/<script src="[^"]+" integrity="[^"]+" crossorigin="anonymous"><\/script>/g);
    expect(tags).toEqual([
      '<script src="lib/dom.js" integrity="sha384-dom" crossorigin="anonymous"></script>',
      '<script src="lib/tf.js" integrity="sha384-tf" crossorigin="anonymous"></script>',
      '<script src="lib/tf-cpu.js" integrity="sha384-tfcpu" crossorigin="anonymous"></script>',
      '<script src="lib/tf-wasm.js" integrity="sha384-tfwasm" crossorigin="anonymous"></script>',
      '<script src="lib/tf-layers.js" integrity="sha384-tflayers" crossorigin="anonymous"></script>',
      '<script src="lib/tm.js" integrity="sha384-tm" crossorigin="anonymous"></script>',
      '<script src="lib/face.js" integrity="sha384-face" crossorigin="anonymous"></script>',
    ]);
    expect(html).toContain('<img id="face-image" class="file-upload-image" style="position: absolute; top: -99999%"');
  });

  it('writes the settings as one data block ahead of the script, the block the bench instruments', () => {
    const { blocks } = pageElements(html);
    // The kinds are a list without genders here, while the folders keep theirs: the page uses the
    // first to know which libraries to expect.
    expect(JSON.parse(blocks.get('page-settings')!)).toEqual({
      MODEL_FOLDERS: config.modelFolders,
      MODEL_KINDS: ['image', 'face'],
      WASM_BINARIES: config.classifierWasm,
      BACKEND_ORDER,
      BACKEND_START_LIMIT_MS,
      FAILURE_KEY: PAGE_FAILURE_KEY,
    });
    expect(html).toContain('<script type="application/json" id="page-settings">{"MODEL_FOLDERS":');
    expect(html).not.toContain('Content-Security-Policy');
  });

  it('escapes settings so that they cannot break out of the page', () => {
    // Two texts for two places: the quote would end an attribute in a library tag, and the closing
    // tag would end the settings block. Left unescaped, either would put "<script>bad()" into the
    // page text.
    const hostile = buildClassifierPage({
      ...config,
      classifierLibs: { ...config.classifierLibs, dom: { src: '"><script>bad()</script>', integrity: 'x' } },
      modelFolders: { female: '</script><script>bad()</script>', male: 'm/' },
    });
    expect(hostile).not.toContain('<script>bad()');
  });

  it.each([
    ['female', 'models/female/'],
    ['male', 'models/male/'],
    ['any other text', 'models/male/'],
  ])('the gender %s loads the model from %s', async (gender, folder) => {
    const page = runPage([]);
    page.loadImage(gender, 'data:image/jpeg;base64,AAAA');
    await settle();
    // Folder and file name are simply joined, so a folder setting has to end in a slash.
    expect(page.loads).toEqual([[folder + 'model.json', folder + 'metadata.json']]);
  });

  it('classifies the photo unmirrored, sorts stably by probability, and answers 2000 ms later', async () => {
    const page = runPage([
      { className: 'A', probability: 0.2 },
      { className: 'B', probability: 0.5 },
      { className: 'C', probability: 0.2 },
    ]);
    // The id is set first, and the loadImage call that follows takes it over; the answer then
    // carries 7.
    page.beginCall(7);
    page.loadImage('female', 'data:image/jpeg;base64,AAAA');
    expect(page.image.src).toBe('data:image/jpeg;base64,AAAA');
    await settle();
    // The last call, not the only one: the model has been run once before on a blank canvas. The
    // second argument, false, asks for the picture unmirrored.
    expect(page.predict).toHaveBeenLastCalledWith(page.image, false);
    expect(page.answers()).toEqual([]);

    // One millisecond short of the wait nothing may have been posted, and the next one brings the
    // answer, so the wait is exactly 2000 ms from the end of the prediction.
    jest.advanceTimersByTime(1999);
    expect(page.answers()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(page.answers().map((a) => a.call)).toEqual([7]);
    // A and C tie at 0.2 and stay in the model's order behind B.
    expect(answerTexts(page)[0]).toEqual([
      { className: 'B', probability: 0.5 },
      { className: 'A', probability: 0.2 },
      { className: 'C', probability: 0.2 },
    ]);
    // Once answered, the photo leaves the page: nothing of it is there for the next analysis.
    expect(page.image.src).toBe('');
  });

  it('reports a failed model load with an alert and a failure message', async () => {
    const page = runPage([], { loadFails: true });
    page.beginCall(1);
    page.loadImage('female', 'data:image/jpeg;base64,AAAA');
    await settle();
    expect(page.alerts).toEqual(['model not found']);
    // The clock was not moved, so a failure is answered at once, without the 2000 ms that a
    // prediction waits.
    expect(answerTexts(page)).toEqual([{ [PAGE_FAILURE_KEY]: 'model not found' }]);
    expect(page.answers()[0].call).toBe(1);
  });

  it.each([['a photo the browser cannot decode', { complete: true, naturalWidth: 0 }]])(
    'reports %s with an alert and a failure message',
    async (_label, state) => {
      const page = runPage([{ className: 'A', probability: 1 }]);
      page.loadImage('female', 'data:image/jpeg;base64,AAAA');
      // Changed after loadImage returned but before any promise callback has run, so the page
      // meets this state when it comes to read the photo. Complete with a width of 0 is how a
      // browser reports a picture it could not decode.
      Object.assign(page.image, state);
      await settle();
      expect(page.alerts).toEqual(['The source image cannot be decoded.']);
      expect(answerTexts(page)).toEqual([{ [PAGE_FAILURE_KEY]: 'The source image cannot be decoded.' }]);
    },
  );

  it.each([
    ['with atob', true],
    ['with the engine’s own Base64 decoder', 'fromBase64'],
  ] as const)(
    'reads the photo as a bitmap of its own where it can (%s), and frees it once the model has read it',
    async (_, bitmaps) => {
      const page = runPage([{ className: 'A', probability: 1 }], { bitmaps });
      page.loadImage('female', 'data:image/jpeg;base64,/9j/4AAQ');
      await settle();
      // The first prediction is the warm-up's, on a blank canvas; the photo's comes after it.
      const bitmap = page.predict.mock.calls[1][0] as unknown as { photo: { parts: Uint8Array[]; options: object } };
      // Compares the decoded bytes, so both ways of reading Base64 have to give the same photo.
      expect(Buffer.from(bitmap.photo.parts[0])).toEqual(Buffer.from('/9j/4AAQ', 'base64'));
      expect(bitmap.photo.options).toEqual({ type: 'image/jpeg' });
      // Closed exactly once, and only the photo's bitmap: the warm-up's canvas never enters this
      // list.
      expect(page.closed).toEqual([bitmap.photo]);
    },
  );

  describe('pages whose libraries did not arrive', () => {
    it.each([
      ['the DOM library', { dom: false }, 'DOM'],
      ['the tensor library', { tensor: false }, 'tensor'],
      [
        'the tensor library, with the wasm backend’s namespace left behind',
        { tensor: 'namespace only' as const },
        'tensor',
      ],
      ['the layers library', { layers: false }, 'layers'],
      ['the image-model library', { imageModel: false }, 'image model'],
      ['the face library', { face: false }, 'face'],
      [
        'all five, the layers not asked for without the tensor library',
        { dom: false, tensor: false, layers: false, imageModel: false, face: false },
        'DOM, tensor, image model, face',
      ],
      [
        'all but the tensor library',
        { dom: false, layers: false, imageModel: false, face: false },
        'DOM, layers, image model, face',
      ],
    ])(
      'without %s, say at once that they must be loaded again, and fail a call with the alert',
      async (_l, libraries, named) => {
        const page = runPage([], { libraries });
        await settle();
        const reason = 'The classifier libraries did not load: ' + named;
        // Posted before any call is made, so the app can learn from the page alone that it has to
        // load it again.
        expect(page.messages()).toEqual([{ kind: 'broken', reason }]);

        page.prepareModel('female');
        page.beginCall(3);
        page.loadImage('female', 'data:image/jpeg;base64,AAAA');
        await settle();
        // One alert for two requests: prepareModel fails quietly, and the call after it is the one
        // that speaks.
        expect(page.alerts).toEqual([reason]);
        expect(page.answers()).toEqual([
          { kind: 'answer', call: 3, text: JSON.stringify({ [PAGE_FAILURE_KEY]: reason }) },
        ]);
        expect(page.loads).toEqual([]);
      },
    );
  });

  describe('a page built for some kinds of model', () => {
    // Genders choose between models, kinds decide which libraries are needed. Giving each gender
    // its kind separately covers a page with one kind and a page with both.
    const pageFor = (female: 'image' | 'face', male: 'image' | 'face') =>
      buildClassifierPage({ ...config, modelKinds: { female, male } });

    it.each<
      [
        string,
        'image' | 'face',
        'image' | 'face',
        { layers?: boolean; imageModel?: boolean; face?: boolean },
        string | null,
      ]
    >([
      ['the face model starts without the image-model library', 'face', 'face', { imageModel: false }, null],
      ['and without the layers', 'face', 'face', { layers: false, imageModel: false }, null],
      ['Teachable Machine models still need the layers', 'image', 'image', { layers: false }, 'layers'],
      ['Teachable Machine models start without the face library', 'image', 'image', { face: false }, null],
      ['the face model still needs the face library', 'face', 'face', { face: false }, 'face'],
      [
        'Teachable Machine models still need the image-model library',
        'image',
        'image',
        { imageModel: false },
        'image model',
      ],
      ['one of each needs both', 'face', 'image', { imageModel: false }, 'image model'],
    ])('a page for %s', async (_label, female, male, libraries, missing) => {
      const page = runPage([], { text: pageFor(female, male), libraries });
      await settle();
      // A null in the table means that the missing library is not needed, so the page must post
      // nothing at all instead of the broken message.
      expect(page.messages()).toEqual(
        missing === null ? [] : [{ kind: 'broken', reason: 'The classifier libraries did not load: ' + missing }],
      );
    });

    it.each([
      ['the face model', 'face', 'face', ['lib/face.js'], ['lib/tm.js']],
      ['Teachable Machine models', 'image', 'image', ['lib/tm.js'], ['lib/face.js']],
      ['one of each', 'image', 'face', ['lib/tm.js', 'lib/face.js'], []],
    ] as const)('a page for %s loads only their libraries', (_label, female, male, carried, left) => {
      const text = pageFor(female, male);
      // The DOM library, the tensor library and its two backends are expected in all three pages,
      // whichever kinds they are built for.
      for (const src of ['lib/dom.js', 'lib/tf.js', 'lib/tf-cpu.js', 'lib/tf-wasm.js', ...carried])
        expect(text).toContain(`src="${src}"`);
      for (const src of left) expect(text).not.toContain(`src="${src}"`);
    });

    it('fails a call for a model at an address, which needs the image-model library, when the page carries none', async () => {
      // Both folders in the configuration are addresses, and a model at an address is read by the
      // image-model library. A page built for face models alone does not carry it, so the call
      // fails before any load starts.
      const page = runPage([], { text: pageFor('face', 'face') });
      page.beginCall(1);
      page.loadImage('female', 'data:image/jpeg;base64,AAAA');
      await settle();
      const reason = 'The model at models/female/ needs the image model library, which this page does not carry';
      expect(page.alerts).toEqual([reason]);
      expect(page.answers()).toEqual([
        { kind: 'answer', call: 1, text: JSON.stringify({ [PAGE_FAILURE_KEY]: reason }) },
      ]);
      expect(page.loads).toEqual([]);
    });
  });

  describe('one page, test after test', () => {
    it('loads the chosen gender’s model before the photo and warms it on a blank picture, once', async () => {
      const page = runPage([{ className: 'A', probability: 1 }]);
      page.prepareModel('male');
      await settle();
      expect(page.loads).toEqual([['models/male/model.json', 'models/male/metadata.json']]);
      // This one prediction is the warm-up. The ready message below is expected once it has
      // finished.
      expect(page.predict).toHaveBeenCalledTimes(1);
      expect(page.predict.mock.calls[0][0]).toMatchObject({ tag: 'canvas' });
      expect(page.messages()).toEqual([{ kind: 'ready', gender: 'male' }]);

      page.prepareModel('male');
      page.loadImage('male', 'data:image/jpeg;base64,AAAA');
      await settle();
      // Lets the first answer go out before the next photo comes, since a newer call would
      // otherwise replace the one still waiting.
      jest.advanceTimersByTime(2000);
      page.loadImage('male', 'data:image/jpeg;base64,BBBB');
      await settle();
      expect(page.loads).toHaveLength(1);
      // One warm-up and two photos. A fourth prediction would mean that the repeated prepareModel
      // warmed the model again.
      expect(page.predict).toHaveBeenCalledTimes(3);
    });

    it('keeps each gender’s model, so that switching back loads nothing', async () => {
      const page = runPage([{ className: 'A', probability: 1 }]);
      page.prepareModel('female');
      page.prepareModel('male');
      page.prepareModel('female');
      await settle();
      // Three requests, two loads: the third finds the female model already there or on its way.
      expect(page.loads.map(([model]) => model)).toEqual(['models/female/model.json', 'models/male/model.json']);
      expect(page.disposed).toEqual([]);
    });

    it('a call made while the early load is under way waits for that load, not a second one', async () => {
      const page = runPage([{ className: 'A', probability: 1 }]);
      page.prepareModel('female');
      page.loadImage('female', 'data:image/jpeg;base64,AAAA');
      await settle();
      jest.advanceTimersByTime(2000);
      // Both requests came in before the load could finish, so a second entry here would mean that
      // the call did not join the load under way.
      expect(page.loads).toHaveLength(1);
      expect(page.answers()).toHaveLength(1);
    });

    it('an early load that failed stays quiet, and the next call tries again', async () => {
      let failing = true;
      const page = runPage([{ className: 'A', probability: 1 }], { loadFails: () => failing });
      page.prepareModel('female');
      await settle();
      expect(page.alerts).toEqual([]);
      // No ready message either: the app must not take a failed early load for a model that is
      // waiting.
      expect(page.messages()).toEqual([]);

      // Still failing: this call fails with the usual alert, after a load of its own.
      page.beginCall(1);
      page.loadImage('female', 'data:image/jpeg;base64,AAAA');
      await settle();
      // The early attempt and the call's own. A failed load is not kept, or this call would only
      // repeat the old failure without trying again.
      expect(page.loads).toHaveLength(2);
      expect(page.alerts).toEqual(['model not found']);

      failing = false;
      page.beginCall(2);
      page.loadImage('female', 'data:image/jpeg;base64,BBBB');
      await settle();
      jest.advanceTimersByTime(2000);
      // The third load is the one that works; the page needs no restart after two failures.
      expect(page.loads).toHaveLength(3);
      expect(page.answers().map((a) => [a.call, JSON.parse(a.text)])).toEqual([
        [1, { [PAGE_FAILURE_KEY]: 'model not found' }],
        [2, [{ className: 'A', probability: 1 }]],
      ]);
    });

    it('a model whose warm-up fails is freed and loaded again by the call', async () => {
      const page = runPage([{ className: 'A', probability: 1 }]);
      // Replaces the next prediction alone, which is the warm-up, as the model runs on a blank
      // picture first. Later predictions go back to the normal fake.
      page.predict.mockImplementationOnce(() => Promise.reject(new Error('warm-up failed')));
      page.prepareModel('female');
      await settle();
      // The model had loaded, so it holds memory that must be given back when the warm-up fails;
      // the call then loads a fresh one.
      expect(page.disposed).toEqual(['models/female/model.json']);
      page.loadImage('female', 'data:image/jpeg;base64,AAAA');
      await settle();
      jest.advanceTimersByTime(2000);
      expect(page.loads).toHaveLength(2);
      expect(page.answers()).toHaveLength(1);
    });

    it.each([
      ['while its model loads', async () => {}],
      ['during its 2000 ms wait', () => settle()],
    ])('a call replaced by a newer one %s never answers', async (_label, reach) => {
      const page = runPage([{ className: 'A', probability: 1 }]);
      page.beginCall(1);
      page.loadImage('female', 'data:image/jpeg;base64,AAAA');
      await reach();
      page.beginCall(2);
      page.loadImage('female', 'data:image/jpeg;base64,BBBB');
      await settle();
      // Long enough for both waits to end, so a timer left over from the first call would have
      // shown up as a second answer.
      jest.advanceTimersByTime(5000);
      expect(page.answers().map((a) => a.call)).toEqual([2]);
      expect(page.alerts).toEqual([]);
    });

    it('a replaced call whose classifying fails later neither alerts nor answers', async () => {
      const page = runPage([{ className: 'A', probability: 1 }]);
      let failFirst: (error: Error) => void = () => {};
      // Warming the model first makes the next prediction the photo's. Without this, the promise
      // held back below would be the warm-up's and not the first call's.
      page.prepareModel('female');
      await settle();
      page.predict.mockImplementationOnce(() => new Promise((_resolve, reject) => (failFirst = reject)));
      page.beginCall(1);
      page.loadImage('female', 'data:image/jpeg;base64,AAAA');
      await settle();
      page.beginCall(2);
      page.loadImage('female', 'data:image/jpeg;base64,BBBB');
      // The first photo fails only after the second call has taken over, so its error belongs to a
      // call that nobody waits for any more.
      failFirst(new Error('first photo failed'));
      await settle();
      jest.advanceTimersByTime(2000);
      expect(page.alerts).toEqual([]);
      expect(page.answers().map((a) => a.call)).toEqual([2]);
    });

    it('a call without an id of its own answers under none, and an id is used by one call only', async () => {
      const page = runPage([{ className: 'A', probability: 1 }]);
      page.beginCall(5);
      page.loadImage('female', 'data:image/jpeg;base64,AAAA');
      await settle();
      jest.advanceTimersByTime(2000);
      // No beginCall before this one. Id 5 went to the first photo and is spent, so this answer
      // carries null instead of repeating 5.
      page.loadImage('female', 'data:image/jpeg;base64,BBBB');
      await settle();
      jest.advanceTimersByTime(2000);
      expect(page.answers().map((a) => a.call)).toEqual([5, null]);
    });
  });

  describe('the web build’s frame', () => {
    const frame = { secret: 'the-secret', appOrigin: 'https://app.example' };
    // The frame carries a single wasm binary, the one with SIMD, and no cpu backend among its
    // libraries; the page has to ask the app for that one.
    const files = {
      libraries: ['/* dom */', '/* tf */', '/* tf-wasm */', '/* tm */'],
      kinds: ['image' as const],
      wasm: { key: 'simd' as const, base64: 'AGFzbQ==' },
    };
    const weights = Buffer.from([1, 2, 3, 4, 5, 6, 7, 8]);
    /** The model file as the web app makes it from the model's folder: the header's length, the header, the weights. */
    function modelFileBytes(): ArrayBuffer {
      const header = Buffer.from(
        JSON.stringify({
          modelTopology: { gender: 'male' },
          weightSpecs: [{ name: 'dense/kernel', shape: [2], dtype: 'float32' }],
          metadata: { labels: ['male'] },
        }),
      );
      const length = Buffer.alloc(4);
      // The length is little-endian to match readModelFile, which adds up bytes[0] + bytes[1] *
      // 256 and so on. A header of 300 bytes starts with 44, 1, 0, 0.
      length.writeUInt32LE(header.length);
      const file = Buffer.concat([length, header, weights]);
      // Cuts out the file's own range, since a Buffer's memory may be larger than the Buffer and
      // the page would read the length from the wrong place.
      return file.buffer.slice(file.byteOffset, file.byteOffset + file.length);
    }
    // A valid call. The tests below change one field at a time, so whatever the page then refuses
    // is due to that field.
    const call = { tag: MESSAGE_TAG, kind: 'call', call: 4, gender: 'male', data: 'AAAA' };

    /** The page as the web app makes it, and the app's end of the port its hello handed over. */
    function framePage(
      prediction = [{ className: 'A', probability: 1 }],
      { loadFails = false, tensor = {} as FakeTensorOptions } = {},
    ) {
      // The fake channel carries nothing from one end to the other. The app's messages are
      // therefore given straight to the handler on the page's own end, port1, and what the page
      // says is read from that port's `sent`.
      const page = runPage(prediction, { loadFails, tensor, text: buildWebPage(files, config, frame) });
      const [channel] = page.channels;
      const said = () => channel.port1.sent as { tag: string; data: string }[];
      return {
        page,
        /** What the page said through its port, read as the app reads it. */
        said: () => said().map((message) => JSON.parse(message.data) as PageMessage),
        /** The app's message through the port, with the ports it hands over. */
        send: (data: unknown, ports: FakePort[] = []) => channel.port1.onmessage?.({ data, ports }),
      };
    }

    describe('the cpu backend, which the frame is built without', () => {
      const wasmFails = { cpuCarried: false, backends: { 'wasm-simd': 'refuses', 'wasm-plain': 'refuses' } } as const;
      // Runs as an inline script that the page adds to its head, inside the same context, so `tf`
      // is the fake library. The factory text equals the one findBackendFactory would give for
      // "cpu".
      const cpuLibrary = "tf.registerBackend('cpu', 'cpu factory', 1);";

      it('is asked for once the page falls back on it, and the text the app hands over runs and starts it', async () => {
        const { page, said, send } = framePage(undefined, { tensor: wasmFails });
        await settle();
        // The request goes out once both tries at wasm have failed, and nothing else has been said
        // until then.
        expect(said()).toEqual([{ kind: 'cpuBackend' }]);
        send({ tag: MESSAGE_TAG, kind: 'cpuBackend', text: cpuLibrary });
        await expect(page.backendReady).resolves.toBe('cpu');
        expect(page.tensor.reRegistered).toContain('cpu: cpu factory');
      });

      it('is never asked for while wasm starts', async () => {
        const { page, said } = framePage(undefined, { tensor: { cpuCarried: false } });
        // Accepts either wasm name, because the point is the empty port: no request for a backend
        // that is not needed.
        await expect(page.backendReady).resolves.toMatch(/^wasm/);
        expect(said()).toEqual([]);
      });

      it.each([
        ['the app could not fetch it', { kind: 'cpuBackendUnavailable', reason: 'offline' }, 'offline'],
        ['its text registers no backend', { kind: 'cpuBackend', text: ';' }, 'the cpu backend’s library did not run'],
      ])('leaves the page with no backend, saying why, when %s', async (_label, message, reason) => {
        const { page, send } = framePage(undefined, { tensor: wasmFails });
        await settle();
        send({ tag: MESSAGE_TAG, ...message });
        // The text after "cpu: " comes from the app in the first case and from the page itself in
        // the second, where the script ran but registered nothing.
        await expect(page.backendReady).rejects.toThrow(`cpu: ${reason}`);
      });
    });

    it('proves itself with the secret in its text, to the app’s origin alone, and hands over its port', () => {
      const { page } = framePage();
      expect(page.hellos).toHaveLength(1);
      const [hello] = page.hellos;
      // The app can compare this secret with the one it wrote into the page, and so tell its own
      // frame from another sender. The target below limits delivery to the app's origin.
      expect(hello.data).toEqual({ tag: MESSAGE_TAG, kind: 'hello', secret: 'the-secret' });
      expect(hello.target).toBe('https://app.example');
      expect(hello.ports).toEqual([page.channels[0].port2]);
    });

    it('asks the app for the model, loads the file it hands over in memory, and answers on the call’s own port', async () => {
      const { page, said, send } = framePage();
      const answerPort = new FakePort();
      send(call, [answerPort]);
      // The app sends bare Base64; the page puts the data: prefix in front of it itself.
      expect(page.image.src).toBe('data:image/jpeg;base64,AAAA');
      await settle();
      // One request, for the called gender alone. Nothing loads until the file comes.
      expect(said()).toEqual([{ kind: 'model', gender: 'male' }]);
      send({ tag: MESSAGE_TAG, kind: 'modelFile', gender: 'male', bytes: modelFileBytes() });
      await settle();
      const [[handler, metadata]] = page.loads as [
        { inMemory: { modelTopology: object; weightData: ArrayBuffer } },
        object,
      ][];
      expect(handler.inMemory.modelTopology).toEqual({ gender: 'male' });
      // The weights begin right after the header, so a start that is off by one byte, or a slice
      // that runs past the end, would show here.
      expect(Buffer.from(handler.inMemory.weightData)).toEqual(weights);
      expect(metadata).toEqual({ labels: ['male'] });
      jest.advanceTimersByTime(2000);
      const answers = (answerPort.sent as { data: string }[]).map((message) => JSON.parse(message.data));
      expect(answers).toEqual([
        { kind: 'answer', call: 4, text: JSON.stringify([{ className: 'A', probability: 1 }]) },
      ]);
      // The port belongs to this one call, so it is closed after its single answer.
      expect(answerPort.closed).toBe(true);
      // Nothing of the answer goes through the shared port.
      expect(said().map((message) => message.kind)).toEqual(['model']);
    });

    it('fails the call with its alert when the app could not fetch the model, and asks again on the next', async () => {
      const { page, said, send } = framePage();
      const answerPort = new FakePort();
      send(call, [answerPort]);
      await settle();
      send({ tag: MESSAGE_TAG, kind: 'modelUnavailable', gender: 'male', reason: 'offline' });
      await settle();
      expect(page.alerts).toEqual(['offline']);
      expect(
        (answerPort.sent as { data: string }[]).map((message) => JSON.parse(JSON.parse(message.data).text)),
      ).toEqual([{ [PAGE_FAILURE_KEY]: 'offline' }]);
      // A later call brings a port of its own, as the first one's has done its work.
      send({ ...call, call: 5 }, [new FakePort()]);
      await settle();
      // Two requests: the refusal is not remembered, so a phone or browser that is online again
      // gets its model.
      expect(said()).toEqual([
        { kind: 'model', gender: 'male' },
        { kind: 'model', gender: 'male' },
      ]);
    });

    it.each<[string, boolean, PageMessage[]]>([
      ['does not load, so that the app drops that copy', true, [{ kind: 'modelRefused', gender: 'male' }]],
      ['loads, saying nothing more', false, []],
    ])('tells the app when a model it handed over %s', async (_label, loadFails, after) => {
      const { said, send } = framePage([{ className: 'A', probability: 1 }], { loadFails });
      send(call, [new FakePort()]);
      await settle();
      send({ tag: MESSAGE_TAG, kind: 'modelFile', gender: 'male', bytes: modelFileBytes() });
      await settle();
      // A refused copy is reported after the request, by gender. A copy that loads adds nothing to
      // what the port carried.
      expect(said()).toEqual([{ kind: 'model', gender: 'male' }, ...after]);
    });

    it('answers a ping on its port with the same token', () => {
      const { said, send } = framePage();
      send({ tag: MESSAGE_TAG, kind: 'ping', token: 7 });
      expect(said()).toEqual([{ kind: 'pong', token: 7 }]);
    });

    it.each<[string, unknown]>([
      ['without the tag', { ...call, tag: 'other' }],
      ['with photo data that is not Base64', { ...call, data: "AAAA'); steal(); ('" }],
      ['with a gender outside the two', { ...call, gender: 'dog' }],
      ['with a call id that is not a whole number', { ...call, call: '4' }],
      ['of a kind the page does not know', { ...call, kind: 'eval' }],
    ])('ignores a message through its port %s', async (_label, data) => {
      const { page, said, send } = framePage();
      send(data, [new FakePort()]);
      await settle();
      jest.advanceTimersByTime(2000);
      // The photo is the first thing a call changes, so an empty `src` shows that the message was
      // dropped before any work began. The empty port below shows that no model was asked for
      // either.
      expect(page.image.src).toBe('');
      expect(said()).toEqual([]);
    });

    it('does not load a model file handed over as anything but bytes', async () => {
      const { page, send } = framePage();
      send(call, [new FakePort()]);
      await settle();
      // The same file as in the tests above, but as a Base64 text, so only its type can be the
      // reason that no load follows.
      send({
        tag: MESSAGE_TAG,
        kind: 'modelFile',
        gender: 'male',
        bytes: Buffer.from(modelFileBytes()).toString('base64'),
      });
      await settle();
      expect(page.loads).toEqual([]);
    });

    it('hears nothing posted to its window: whoever is not holding its port cannot call it', async () => {
      const { page, said } = framePage();
      // Even the app's own window is not heard this way: the call is well formed and comes from
      // the parent, but it did not arrive through the port.
      page.receive(call);
      page.receive(call, { name: 'another frame' });
      await settle();
      expect(page.image.src).toBe('');
      expect(said()).toEqual([]);
    });
  });

  describe('the tensor backend', () => {
    // The last column lists the backends taken out on the way. Both binaries run as "wasm", so a
    // page that gives up on each of them in turn removes that name twice before it reaches cpu.
    it.each<[string, FakeTensorOptions, BackendName, string[]]>([
      ['wasm with SIMD when everything starts', {}, 'wasm-simd', []],
      ['wasm without SIMD where there is no SIMD', { simd: false }, 'wasm-plain', ['wasm']],
      [
        'wasm without SIMD when wasm with SIMD refuses',
        { backends: { 'wasm-simd': 'refuses' } },
        'wasm-plain',
        ['wasm'],
      ],
      [
        'wasm without SIMD when wasm with SIMD computes wrong',
        { backends: { 'wasm-simd': 'computes wrong' } },
        'wasm-plain',
        ['wasm'],
      ],
      ['cpu when the wasm binaries fail their integrity check', { wasmFetch: 'integrity' }, 'cpu', ['wasm', 'wasm']],
      ['cpu when the wasm binaries are missing', { wasmFetch: 'missing' }, 'cpu', ['wasm', 'wasm']],
      [
        'cpu when both wasm binaries refuse',
        { backends: { 'wasm-simd': 'refuses', 'wasm-plain': 'refuses' } },
        'cpu',
        ['wasm', 'wasm'],
      ],
      [
        'cpu when wasm computes wrong with either binary',
        { backends: { 'wasm-simd': 'computes wrong', 'wasm-plain': 'computes wrong' } },
        'cpu',
        ['wasm', 'wasm'],
      ],
    ])('picks %s', async (_label, tensor, expected, removed) => {
      const page = runPage([], { tensor });
      await expect(page.backendReady).resolves.toBe(expected);
      // The library itself knows no variants, so its active name is "wasm" for either binary.
      expect(page.tensor.active()).toBe(expected === 'cpu' ? 'cpu' : 'wasm');
      expect(page.tensor.removed).toEqual(removed);
    });

    it('registers the wasm backend again for the binary without SIMD, and loads that binary', async () => {
      const page = runPage([], { tensor: { backends: { 'wasm-simd': 'computes wrong' } } });
      await expect(page.backendReady).resolves.toBe('wasm-plain');
      // The factory must be fetched before the backend is removed: this fake has none for a
      // removed name, and the entry would then read "wasm: null".
      expect(page.tensor.reRegistered).toEqual(['wasm: wasm factory']);
      expect(page.tensor.flags).toEqual({ WASM_HAS_MULTITHREAD_SUPPORT: false, WASM_HAS_SIMD_SUPPORT: false });
      expect(page.tensor.fetches.map((fetched) => fetched.url)).toEqual(['lib/simd.wasm', 'lib/plain.wasm']);
    });

    it('checks the backend it picks before any model loads, and no other', async () => {
      const page = runPage([{ className: 'cat', probability: 1 }], {
        tensor: { backends: { 'wasm-simd': 'computes wrong' } },
      });
      page.loadImage('female', 'data:image/jpeg;base64,AAAA');
      await settle();
      // Each backend is checked when it is tried and the search ends at the first right one, so
      // cpu does not appear. The model load below comes after both checks.
      expect(page.tensor.checked).toEqual(['wasm-simd', 'wasm-plain']);
      expect(page.loads).toHaveLength(1);
      jest.advanceTimersByTime(2000);
      expect(answerTexts(page)).toEqual([[{ className: 'cat', probability: 1 }]]);
      expect(page.alerts).toEqual([]);
    });

    it('names the wrong value of each backend that computes wrong when none is left', async () => {
      const page = runPage([], {
        tensor: { backends: { 'wasm-simd': 'computes wrong', 'wasm-plain': 'computes wrong', cpu: 'refuses' } },
      });
      await expect(page.backendReady).rejects.toThrow(
        /^No tensor backend could start: wasm-simd: computes wrong \(value 7 is .*\); wasm-plain: computes wrong \(value 7 is .*\); cpu: did not start$/,
      );
    });

    it('gives up on a backend that hangs, after the limit and not before', async () => {
      const page = runPage([], { tensor: { backends: { 'wasm-simd': 'hangs' } } });
      await settle();
      expect(page.tensor.active()).toBeNull();
      // One millisecond before the limit the page must still be waiting for the hanging backend;
      // the next one lets it move on to the binary without SIMD.
      jest.advanceTimersByTime(BACKEND_START_LIMIT_MS - 1);
      await settle();
      expect(page.tensor.active()).toBeNull();
      jest.advanceTimersByTime(1);
      await expect(page.backendReady).resolves.toBe('wasm-plain');
      expect(page.tensor.removed).toEqual(['wasm']);
    });

    it.each([
      ['with SIMD', true, 'lib/simd.wasm', 'sha384-simd'],
      ['without SIMD', false, 'lib/plain.wasm', 'sha384-plain'],
    ])('runs only a checked wasm binary, %s, on one thread', async (_label, simd, url, integrity) => {
      const page = runPage([], { tensor: { simd } });
      await page.backendReady;
      // One fetch, for the binary that fits the engine. The page asks about SIMD first instead of
      // trying one binary after the other.
      expect(page.tensor.fetches).toEqual([{ url, integrity }]);
      // The SIMD flag is not set in either case. The page turns it off only after a failed try
      // with SIMD, as the test of the second registration shows.
      expect(page.tensor.flags).toEqual({ WASM_HAS_MULTITHREAD_SUPPORT: false });
      // Whichever file name tfjs asks for, it gets the checked bytes, never a fetch of its own.
      expect(page.tensor.wasmPaths).toEqual([
        {
          'tfjs-backend-wasm.wasm': 'blob:wasm-1',
          'tfjs-backend-wasm-simd.wasm': 'blob:wasm-1',
          'tfjs-backend-wasm-threaded-simd.wasm': 'blob:wasm-1',
        },
      ]);
      // The address is given back once the backend has started, so the bytes behind it are not
      // held for the life of the page.
      expect(page.tensor.revoked).toEqual(['blob:wasm-1']);
    });

    it('hands tfjs nothing when the binary fails its check', async () => {
      const page = runPage([], { tensor: { wasmFetch: 'integrity' } });
      await page.backendReady;
      // No path was set, so the wasm backend was never pointed at bytes that had not passed their
      // check.
      expect(page.tensor.wasmPaths).toEqual([]);
    });

    it('reports a page where no backend starts, and loads no model', async () => {
      const page = runPage([], {
        tensor: { backends: { 'wasm-simd': 'refuses', 'wasm-plain': 'refuses', cpu: 'refuses' } },
      });
      page.loadImage('female', 'data:image/jpeg;base64,AAAA');
      await settle();
      expect(page.alerts).toEqual([
        'No tensor backend could start: wasm-simd: did not start; wasm-plain: did not start; cpu: did not start',
      ]);
      expect(page.loads).toEqual([]);
      expect(JSON.parse(page.answers()[0].text)).toHaveProperty(PAGE_FAILURE_KEY);
      // The same text reaches the user as an alert and the app as a reason. The app also gets it
      // as a failed answer to the call.
      expect(page.messages()).toContainEqual({ kind: 'broken', reason: page.alerts[0] });
    });
  });
});

describe('the self-contained page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const weights = Buffer.from([1, 2, 3, 4, 250, 251, 252, 253]);
  /** A model file as the app carries it: the header's length, the header, the weights. */
  const modelFile = (gender: string) => {
    // The label "été" takes more bytes than letters in UTF-8. A length counted in letters, or a
    // header read one byte per letter, would damage the JSON or shift the weights.
    const header = Buffer.from(
      JSON.stringify({
        modelTopology: { gender },
        weightSpecs: [{ name: 'dense/kernel', shape: [2], dtype: 'float32' }],
        metadata: { labels: [gender, 'été'] },
      }),
      'utf8',
    );
    const length = Buffer.alloc(4);
    length.writeUInt32LE(header.length);
    return Buffer.concat([length, header, weights]);
  };
  const texts = {
    libraries:
      '<script type="text/plain" id="bundled-wasm-simd">AGFzbQ==</script>\n' +
      '<script type="text/plain" id="bundled-wasm-plain">AGFzbQE=</script>\n',
  };
  // A source that starts with "#" names an element of the page, so the two binaries are read from
  // the blocks above. A folder that starts with "app:" names a gender whose model the app hands
  // over. The two Base64 texts differ, so a recorded fetch shows which block was used.
  const bundledClassifier = {
    scriptIntegrity: [],
    wasm: {
      simd: { src: '#bundled-wasm-simd', integrity: 'sha384-simd' },
      plain: { src: '#bundled-wasm-plain', integrity: 'sha384-plain' },
    },
    models: { female: 'app:female', male: 'app:male' },
    modelKinds: { female: 'image' as const, male: 'image' as const },
  };
  const ownPage = () => buildSelfContainedPage(texts, { modelFolders: config.modelFolders, bundledClassifier });

  /** Hands the page a model file in parts of `partBytes` bytes, as the app's script calls do. */
  function deliver(page: ReturnType<typeof runPage>, gender: string, file: Buffer, partBytes = 6) {
    // No stream number is given, and the page then does not report the parts it takes.
    page.modelBegin(gender, file.length);
    for (let at = 0; at < file.length; at += partBytes)
      page.modelPart(gender, file.subarray(at, at + partBytes).toString('base64'));
    page.modelEnd(gender);
  }
  const asks = (page: ReturnType<typeof runPage>) => page.messages().filter((message) => message.kind === 'model');

  it.each([
    ['with SIMD', true, 'wasm-simd', 'data:application/wasm;base64,AGFzbQ==', 'sha384-simd'],
    ['without SIMD', false, 'wasm-plain', 'data:application/wasm;base64,AGFzbQE=', 'sha384-plain'],
  ])('checks the binary it carries, %s, by its pinned hash', async (_label, simd, backend, url, integrity) => {
    const page = runPage([], { text: ownPage(), tensor: { simd } });
    await expect(page.backendReady).resolves.toBe(backend);
    // The carried binary still goes through fetch, as a data: address, so that the browser checks
    // it against its integrity like a hosted one.
    expect(page.tensor.fetches).toEqual([{ url, integrity }]);
  });

  it('drops the wasm backend when the binary it carries fails its check', async () => {
    const page = runPage([], { text: ownPage(), tensor: { wasmFetch: 'integrity' } });
    await expect(page.backendReady).resolves.toBe('cpu');
    expect(page.tensor.wasmPaths).toEqual([]);
  });

  it.each([['female'], ['male']])(
    'asks the app for the %s model, and hands the image library what it got, in memory',
    async (gender) => {
      const page = runPage([{ className: gender, probability: 1 }], { text: ownPage() });
      page.loadImage(gender, 'data:image/jpeg;base64,AAAA');
      await settle();
      expect(asks(page)).toEqual([{ kind: 'model', gender }]);
      // The request alone must not start a load; the library is called after the last byte has
      // come.
      expect(page.loads).toEqual([]);
      deliver(page, gender, modelFile(gender));
      await settle();
      const [[handler, metadata]] = page.loads as [{ inMemory: { weightData: ArrayBuffer } }, object][];
      expect(metadata).toEqual({ labels: [gender, 'été'] });
      expect(handler.inMemory).toMatchObject({
        modelTopology: { gender },
        weightSpecs: [{ name: 'dense/kernel', shape: [2], dtype: 'float32' }],
      });
      expect(Buffer.from(handler.inMemory.weightData)).toEqual(weights);
      jest.advanceTimersByTime(2000);
      expect(answerTexts(page)).toEqual([[{ className: gender, probability: 1 }]]);
    },
  );

  it('asks for each gender once, on the warm-up, and keeps the model for the later calls', async () => {
    const page = runPage([{ className: 'cat', probability: 1 }], { text: ownPage() });
    page.prepareModel('male');
    await settle();
    // Sent only after settling, because the page takes parts for a model it has asked for and
    // drops any that come earlier.
    deliver(page, 'male', modelFile('male'));
    await settle();
    page.loadImage('male', 'data:image/jpeg;base64,AAAA');
    await settle();
    jest.advanceTimersByTime(2000);
    page.loadImage('male', 'data:image/jpeg;base64,AAAA');
    await settle();
    expect(asks(page)).toEqual([{ kind: 'model', gender: 'male' }]);
    expect(page.loads).toHaveLength(1);
  });

  it('ignores parts of a model it did not ask for', async () => {
    const page = runPage([], { text: ownPage() });
    // The page has started but wants no model yet, so even a complete and valid file is dropped.
    // The second delivery uses a name that is not a gender at all.
    await page.backendReady;
    deliver(page, 'female', modelFile('female'));
    deliver(page, 'robot', modelFile('female'));
    await settle();
    expect(page.loads).toEqual([]);
  });

  it("says it took each part of the app's hand-over, counting every byte taken, and nothing for the web's one piece", async () => {
    const page = runPage([], { text: ownPage() });
    page.prepareModel('female');
    await settle();
    const file = modelFile('female');
    // The fourth stream comes back in each report, so the app can match a report to the hand-over
    // it belongs to. The byte count is a running total: 6 after the first part, 12 after the
    // second.
    page.modelBegin('female', file.length, 4);
    page.modelPart('female', file.subarray(0, 6).toString('base64'));
    page.modelPart('female', file.subarray(6, 12).toString('base64'));
    const taken = () => page.messages().filter((message) => message.kind === 'modelTaken');
    expect(taken()).toEqual([
      { kind: 'modelTaken', gender: 'female', stream: 4, bytes: 6 },
      { kind: 'modelTaken', gender: 'female', stream: 4, bytes: 12 },
    ]);
    // A part for a gender it did not ask for is not taken, and not said to be.
    page.modelPart('male', 'AAAA');
    expect(taken()).toHaveLength(2);
  });

  it('waits for a slow hand-over as long as parts keep arriving, and gives up one that stops for 30 s', async () => {
    const page = runPage([{ className: 'cat', probability: 1 }], { text: ownPage() });
    page.loadImage('female', 'data:image/jpeg;base64,AAAA');
    await settle();
    const file = modelFile('female');
    page.modelBegin('female', file.length, 1);
    // Five parts, 20 seconds apart, take 100 seconds in all, far beyond the limit of 30. Each part
    // starts the limit afresh, so no alert may have come, although the file is still incomplete.
    for (let at = 0; at < 30; at += 6) {
      jest.advanceTimersByTime(20_000);
      page.modelPart('female', file.subarray(at, at + 6).toString('base64'));
    }
    await settle();
    expect(page.alerts).toEqual([]);
    // Now nothing arrives for the full 30 seconds, and the call fails.
    jest.advanceTimersByTime(30_000);
    await settle();
    expect(page.alerts).toEqual(['The app did not hand over the female model']);
  });

  it.each<[string, (page: ReturnType<typeof runPage>) => void, string]>([
    [
      'the app cannot read the model',
      (page) => page.modelUnavailable('female', 'The app could not read its female model: EIO'),
      'The app could not read its female model: EIO',
    ],
    [
      'the parts stop short',
      (page) => {
        page.modelBegin('female', modelFile('female').length);
        page.modelPart('female', modelFile('female').subarray(0, 6).toString('base64'));
        // The end is announced after 6 bytes of a longer file. The page compares what it has with
        // the length from modelBegin instead of trying to read a cut file.
        page.modelEnd('female');
      },
      'The app handed over only part of the female model',
    ],
    [
      'the parts overflow what the app said',
      (page) => {
        page.modelBegin('female', 3);
        // Eight Base64 characters hold 6 bytes where 3 were announced. This fails on the part
        // itself, with no modelEnd needed.
        page.modelPart('female', 'AAAAAAAA');
      },
      'The app handed over more of the female model than it said',
    ],
    ['the app never answers', () => jest.advanceTimersByTime(30_000), 'The app did not hand over the female model'],
  ])('fails the call with the alert when %s, and asks again on the next call', async (_label, act, reason) => {
    const page = runPage([{ className: 'cat', probability: 1 }], { text: ownPage() });
    page.loadImage('female', 'data:image/jpeg;base64,AAAA');
    await settle();
    act(page);
    await settle();
    expect(page.alerts).toEqual([reason]);
    expect(JSON.parse(page.answers()[0].text)).toHaveProperty(PAGE_FAILURE_KEY);
    page.loadImage('female', 'data:image/jpeg;base64,AAAA');
    await settle();
    // Each failure clears the request, so the second call asks anew and does not hang on the
    // hand-over that went wrong.
    expect(asks(page)).toHaveLength(2);
  });

  it('fails the call at once when the app hands over a model of a kind the page carries no library for, and keeps the copy', async () => {
    const facePage = buildSelfContainedPage(texts, {
      modelFolders: config.modelFolders,
      bundledClassifier: { ...bundledClassifier, modelKinds: { female: 'face', male: 'face' } },
    });
    const page = runPage([{ className: 'cat', probability: 1 }], { text: facePage });
    page.loadImage('female', 'data:image/jpeg;base64,AAAA');
    await settle();
    // The file is whole and readable. What stops it is that this page was built for face models,
    // so the image-model library is not there to load it.
    deliver(page, 'female', modelFile('female'));
    await settle();
    const reason = 'The female model needs the image model library, which this page does not carry';
    expect(page.alerts).toEqual([reason]);
    expect(JSON.parse(page.answers()[0].text)).toEqual({ [PAGE_FAILURE_KEY]: reason });
    expect(page.loads).toEqual([]);
    // The copy is no bad one: the app is not told to fetch it again.
    expect(page.messages().filter((message) => message.kind === 'modelRefused')).toEqual([]);
  });

  it('loads a model from its folder when the folder setting is an address, and asks the app only for the other', async () => {
    // The two genders can come from different places on one page: the female folder is an address,
    // while the male setting leaves that model with the app.
    const hosted = { female: 'https://models.example/female/', male: 'models/male/' };
    const text = buildSelfContainedPage(texts, { modelFolders: hosted, bundledClassifier });
    const page = runPage([], { text });
    page.loadImage('female', 'data:image/jpeg;base64,AAAA');
    await settle();
    expect(asks(page)).toEqual([]);
    // Loaded straight from its address, with no request to the app before it.
    expect(page.loads[0]).toEqual([
      'https://models.example/female/model.json',
      'https://models.example/female/metadata.json',
    ]);
    page.loadImage('male', 'data:image/jpeg;base64,AAAA');
    await settle();
    expect(asks(page)).toEqual([{ kind: 'model', gender: 'male' }]);
  });
});
