import vm from 'vm';

import { BACKEND_ORDER, BACKEND_START_LIMIT_MS, buildClassifierPage, PAGE_FAILURE_KEY } from './pageDocument';
import { buildSelfContainedPage } from './selfContainedPage';

const config = {
  classifierLibs: {
    dom: { src: 'lib/dom.js', integrity: 'sha384-dom' },
    tensor: { src: 'lib/tf.js', integrity: 'sha384-tf' },
    wasmBackend: { src: 'lib/tf-wasm.js', integrity: 'sha384-tfwasm' },
    imageModel: { src: 'lib/tm.js', integrity: 'sha384-tm' },
  },
  classifierWasm: {
    simd: { src: 'lib/simd.wasm', integrity: 'sha384-simd' },
    plain: { src: 'lib/plain.wasm', integrity: 'sha384-plain' },
  },
  modelFolders: { female: 'models/female/', male: 'models/male/' },
};

type BackendName = 'wasm' | 'webgl' | 'cpu';
/** How each backend behaves in a test: starts, refuses (setBackend answers false), or never answers. */
type BackendBehaviour = 'starts' | 'refuses' | 'hangs';
type FakeTensorOptions = {
  backends?: Partial<Record<BackendName, BackendBehaviour>>;
  simd?: boolean;
  wasmFetch?: 'ok' | 'integrity' | 'missing';
};

/** A stand-in for tfjs and its wasm backend, at the surface the page uses. */
function fakeTensorLibrary({ backends = {}, simd = true, wasmFetch = 'ok' }: FakeTensorOptions = {}) {
  const behaviour = (name: BackendName): BackendBehaviour => backends[name] ?? 'starts';
  let active: string | null = null;
  const removed: string[] = [];
  const wasmPaths: Record<string, string>[] = [];
  const flags: Record<string, unknown> = {};
  const fetches: { url: string; integrity?: string }[] = [];
  const revoked: string[] = [];
  const tf = {
    env: () => ({
      set: (name: string, value: unknown) => {
        flags[name] = value;
      },
      getAsync: (name: string) => Promise.resolve(name === 'WASM_HAS_SIMD_SUPPORT' ? simd : false),
    }),
    setBackend: (name: BackendName) => {
      const how = behaviour(name);
      if (how === 'hangs') return new Promise<boolean>(() => {});
      if (how === 'refuses') return Promise.resolve(false);
      active = name;
      return Promise.resolve(true);
    },
    getBackend: () => active,
    removeBackend: (name: string) => {
      removed.push(name);
    },
    wasm: {
      setWasmPaths: (paths: Record<string, string>) => {
        wasmPaths.push(paths);
      },
    },
    io: {
      fromMemory: (artifacts: { modelTopology: object; weightSpecs: object[]; weightData: ArrayBuffer }) => ({
        inMemory: artifacts,
      }),
    },
  };
  const fetch = (url: string, init: { integrity?: string } = {}) => {
    const data = /^data:([^;,]+);base64,(.*)$/.exec(url);
    if (data && data[1] !== 'application/wasm') {
      // The weights of a bundled model, read from the page's own data block.
      const bytes = Buffer.from(data[2], 'base64');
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
    state: { active: () => active, removed, wasmPaths, flags, fetches, revoked },
  };
}

const html = buildClassifierPage(config);

/** The page's script and the data blocks beside it (its settings, any bundled file), as the page text holds them. */
function pageElements(text: string) {
  const end = text.lastIndexOf('</script>\n</body>');
  const script = text.slice(text.lastIndexOf('<script>', end) + '<script>'.length, end);
  const blocks = new Map<string, string>();
  for (const [, id, content] of text.matchAll(/<script type="[^"]+" id="([^"]+)">([\s\S]*?)<\/script>/g)) {
    blocks.set(id, content);
  }
  return { script, blocks };
}

/** Runs the page's own script with stand-ins for the browser and its three libraries. */
function runPage(
  prediction: { className: string; probability: number }[],
  { loadFails = false, tensor = {} as FakeTensorOptions, text = html } = {},
) {
  const { script, blocks } = pageElements(text);
  const tensorLibrary = fakeTensorLibrary(tensor);
  const disposed: string[] = [];
  const image = { src: '', decode: jest.fn(() => Promise.resolve()) };
  const posted: string[] = [];
  const alerts: string[] = [];
  const loads: unknown[][] = [];
  const predict = jest.fn(() => Promise.resolve(prediction));
  const context = {
    window: { ReactNativeWebView: { postMessage: (text: string) => posted.push(text) } },
    document: {
      getElementById: (id: string) => {
        if (id === 'face-image') return image;
        const block = blocks.get(id);
        return block === undefined ? null : { textContent: block };
      },
    },
    $: (selector: string) => ({
      attr: (name: string, value: string) => {
        if (selector === '.file-upload-image' && name === 'src') image.src = value;
      },
    }),
    tmImage: {
      load: (model: string | object, metadata: string | object) => {
        loads.push([model, metadata]);
        if (loadFails) return Promise.reject(new Error('model not found'));
        const name = typeof model === 'string' ? model : 'in memory';
        return Promise.resolve({ predict, model: { dispose: () => disposed.push(name) } });
      },
    },
    alert: (text: string) => alerts.push(text),
    ...tensorLibrary.globals,
    setTimeout,
    clearTimeout,
    Promise,
    JSON,
    Number,
    String,
  };
  vm.createContext(context);
  vm.runInContext(script, context);
  const loadImage = (context as unknown as { loadImage: (g: string, d: string) => void }).loadImage;
  const backendReady = (context as unknown as { backendReady: Promise<string> }).backendReady;
  return { loadImage, posted, alerts, loads, image, predict, disposed, backendReady, tensor: tensorLibrary.state };
}

async function settle() {
  for (let i = 0; i < 50; i += 1) await Promise.resolve();
}

describe('the classifier page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('carries the viewport, the libraries in order with integrity, and the hidden image', () => {
    expect(html).toContain('content="width=device-width, initial-scale=1, shrink-to-fit=no"');
    const tags = html.match(/<script src="[^"]+" integrity="[^"]+" crossorigin="anonymous"><\/script>/g);
    expect(tags).toEqual([
      '<script src="lib/dom.js" integrity="sha384-dom" crossorigin="anonymous"></script>',
      '<script src="lib/tf.js" integrity="sha384-tf" crossorigin="anonymous"></script>',
      '<script src="lib/tf-wasm.js" integrity="sha384-tfwasm" crossorigin="anonymous"></script>',
      '<script src="lib/tm.js" integrity="sha384-tm" crossorigin="anonymous"></script>',
    ]);
    expect(html).toContain('<img id="face-image" class="file-upload-image" style="position: absolute; top: -99999%"');
  });

  it('writes the settings as one data block ahead of the script, the block the bench instruments', () => {
    const { blocks } = pageElements(html);
    expect(JSON.parse(blocks.get('page-settings')!)).toEqual({
      MODEL_FOLDERS: config.modelFolders,
      WASM_BINARIES: config.classifierWasm,
      BACKEND_ORDER,
      BACKEND_START_LIMIT_MS,
      FAILURE_KEY: PAGE_FAILURE_KEY,
    });
    expect(html).toContain('<script type="application/json" id="page-settings">{"MODEL_FOLDERS":');
    expect(html).not.toContain('Content-Security-Policy');
  });

  it('escapes settings so that they cannot break out of the page', () => {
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
    expect(page.loads).toEqual([[folder + 'model.json', folder + 'metadata.json']]);
    expect(page.image.src).toBe('data:image/jpeg;base64,AAAA');
  });

  it('waits for the image to decode, classifies it unmirrored, and sorts stably by probability', async () => {
    const page = runPage([
      { className: 'A', probability: 0.2 },
      { className: 'B', probability: 0.5 },
      { className: 'C', probability: 0.2 },
    ]);
    page.loadImage('female', 'data:image/jpeg;base64,AAAA');
    await settle();
    expect(page.image.decode).toHaveBeenCalled();
    expect(page.predict).toHaveBeenCalledWith(page.image, false);
    expect(page.posted).toEqual([]);

    jest.advanceTimersByTime(1999);
    expect(page.posted).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(JSON.parse(page.posted[0]).map((r: { className: string }) => r.className)).toEqual(['B', 'A', 'C']);
  });

  it('reports a failed model load with an alert and a failure message', async () => {
    const page = runPage([], { loadFails: true });
    page.loadImage('female', 'data:image/jpeg;base64,AAAA');
    await settle();
    expect(page.alerts).toEqual(['model not found']);
    expect(JSON.parse(page.posted[0])).toEqual({ [PAGE_FAILURE_KEY]: 'model not found' });
    expect(page.predict).not.toHaveBeenCalled();
  });

  describe('the tensor backend', () => {
    it.each<[string, FakeTensorOptions, BackendName, string[]]>([
      ['wasm with SIMD when everything starts', {}, 'wasm', []],
      ['webgl when wasm refuses to start', { backends: { wasm: 'refuses' } }, 'webgl', ['wasm']],
      ['webgl when the wasm binary fails its integrity check', { wasmFetch: 'integrity' }, 'webgl', ['wasm']],
      ['webgl when the wasm binary is missing', { wasmFetch: 'missing' }, 'webgl', ['wasm']],
      [
        'cpu when wasm and webgl both refuse',
        { backends: { wasm: 'refuses', webgl: 'refuses' } },
        'cpu',
        ['wasm', 'webgl'],
      ],
    ])('picks %s', async (_label, tensor, expected, removed) => {
      const page = runPage([], { tensor });
      await expect(page.backendReady).resolves.toBe(expected);
      expect(page.tensor.active()).toBe(expected);
      expect(page.tensor.removed).toEqual(removed);
    });

    it('gives up on a backend that hangs, after the limit and not before', async () => {
      const page = runPage([], { tensor: { backends: { wasm: 'hangs' } } });
      await settle();
      expect(page.tensor.active()).toBeNull();
      jest.advanceTimersByTime(BACKEND_START_LIMIT_MS - 1);
      await settle();
      expect(page.tensor.active()).toBeNull();
      jest.advanceTimersByTime(1);
      await expect(page.backendReady).resolves.toBe('webgl');
      expect(page.tensor.removed).toEqual(['wasm']);
    });

    it.each([
      ['with SIMD', true, 'lib/simd.wasm', 'sha384-simd'],
      ['without SIMD', false, 'lib/plain.wasm', 'sha384-plain'],
    ])('runs only a checked wasm binary, %s, on one thread', async (_label, simd, url, integrity) => {
      const page = runPage([], { tensor: { simd } });
      await page.backendReady;
      expect(page.tensor.fetches).toEqual([{ url, integrity }]);
      expect(page.tensor.flags).toEqual({ WASM_HAS_MULTITHREAD_SUPPORT: false });
      // Whichever file name tfjs asks for, it gets the checked bytes, never a fetch of its own.
      expect(page.tensor.wasmPaths).toEqual([
        {
          'tfjs-backend-wasm.wasm': 'blob:wasm-1',
          'tfjs-backend-wasm-simd.wasm': 'blob:wasm-1',
          'tfjs-backend-wasm-threaded-simd.wasm': 'blob:wasm-1',
        },
      ]);
      expect(page.tensor.revoked).toEqual(['blob:wasm-1']);
    });

    it('hands tfjs nothing when the binary fails its check', async () => {
      const page = runPage([], { tensor: { wasmFetch: 'integrity' } });
      await page.backendReady;
      expect(page.tensor.wasmPaths).toEqual([]);
    });

    it('reports a page where no backend starts, and loads no model', async () => {
      const page = runPage([], { tensor: { backends: { wasm: 'refuses', webgl: 'refuses', cpu: 'refuses' } } });
      page.loadImage('female', 'data:image/jpeg;base64,AAAA');
      await settle();
      expect(page.alerts).toEqual([
        'No tensor backend could start: wasm: did not start; webgl: did not start; cpu: did not start',
      ]);
      expect(page.loads).toEqual([]);
      expect(JSON.parse(page.posted[0])).toHaveProperty(PAGE_FAILURE_KEY);
    });
  });

  describe('the model', () => {
    it('is freed once it has answered, and the answer still comes 2000 ms later', async () => {
      const page = runPage([{ className: 'A', probability: 1 }]);
      page.loadImage('male', 'data:image/jpeg;base64,AAAA');
      await settle();
      expect(page.disposed).toEqual(['models/male/model.json']);
      expect(page.posted).toEqual([]);
      jest.advanceTimersByTime(2000);
      expect(JSON.parse(page.posted[0])).toEqual([{ className: 'A', probability: 1 }]);
    });

    it('is freed when classifying fails', async () => {
      const page = runPage([]);
      page.predict.mockImplementationOnce(() => Promise.reject(new Error('bad image')));
      page.loadImage('female', 'data:image/jpeg;base64,AAAA');
      await settle();
      expect(page.alerts).toEqual(['bad image']);
      expect(page.disposed).toEqual(['models/female/model.json']);
    });

    it('is loaded anew for every call, never kept from the one before', async () => {
      const page = runPage([{ className: 'A', probability: 1 }]);
      page.loadImage('female', 'data:image/jpeg;base64,AAAA');
      await settle();
      page.loadImage('female', 'data:image/jpeg;base64,BBBB');
      await settle();
      expect(page.loads).toHaveLength(2);
    });
  });
});

describe('the self-contained page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const weights = Buffer.from([1, 2, 3, 4, 250, 251, 252, 253]);
  const bundledModel = (gender: string) =>
    `<script type="application/json" id="bundled-model-${gender}">` +
    JSON.stringify({
      modelTopology: { gender },
      weightSpecs: [{ name: 'dense/kernel', shape: [2], dtype: 'float32' }],
      weightData: weights.toString('base64'),
      metadata: { labels: [gender] },
    }) +
    '</script>';
  const texts = {
    libraries:
      '<script type="text/plain" id="bundled-wasm-simd">AGFzbQ==</script>\n' +
      '<script type="text/plain" id="bundled-wasm-plain">AGFzbQE=</script>\n',
    models: { female: bundledModel('female'), male: bundledModel('male') },
  };
  const bundledClassifier = {
    scriptIntegrity: [],
    wasm: {
      simd: { src: '#bundled-wasm-simd', integrity: 'sha384-simd' },
      plain: { src: '#bundled-wasm-plain', integrity: 'sha384-plain' },
    },
    models: { female: '#bundled-model-female', male: '#bundled-model-male' },
  };

  it.each([
    ['with SIMD', true, 'data:application/wasm;base64,AGFzbQ==', 'sha384-simd'],
    ['without SIMD', false, 'data:application/wasm;base64,AGFzbQE=', 'sha384-plain'],
  ])('checks the binary it carries, %s, by its pinned hash', async (_label, simd, url, integrity) => {
    const text = buildSelfContainedPage(texts, { modelFolders: config.modelFolders, bundledClassifier });
    const page = runPage([], { text, tensor: { simd } });
    await expect(page.backendReady).resolves.toBe('wasm');
    expect(page.tensor.fetches).toEqual([{ url, integrity }]);
  });

  it('drops the wasm backend when the binary it carries fails its check', async () => {
    const text = buildSelfContainedPage(texts, { modelFolders: config.modelFolders, bundledClassifier });
    const page = runPage([], { text, tensor: { wasmFetch: 'integrity' } });
    await expect(page.backendReady).resolves.toBe('webgl');
    expect(page.tensor.wasmPaths).toEqual([]);
  });

  it.each([['female'], ['male']])('hands the image library the %s model it carries, in memory', async (gender) => {
    const text = buildSelfContainedPage(texts, { modelFolders: config.modelFolders, bundledClassifier });
    const page = runPage([{ className: gender, probability: 1 }], { text });
    page.loadImage(gender, 'data:image/jpeg;base64,AAAA');
    await settle();
    const [[handler, metadata]] = page.loads as [{ inMemory: { weightData: ArrayBuffer } }, object][];
    expect(metadata).toEqual({ labels: [gender] });
    expect(handler.inMemory).toMatchObject({
      modelTopology: { gender },
      weightSpecs: [{ name: 'dense/kernel', shape: [2], dtype: 'float32' }],
    });
    expect(Buffer.from(handler.inMemory.weightData)).toEqual(weights);
    jest.advanceTimersByTime(2000);
    expect(JSON.parse(page.posted[0])).toEqual([{ className: gender, probability: 1 }]);
  });

  it('loads a model from its folder when the folder setting is an address', async () => {
    const hosted = { female: 'https://models.example/female/', male: 'models/male/' };
    const text = buildSelfContainedPage(texts, { modelFolders: hosted, bundledClassifier });
    const page = runPage([], { text });
    page.loadImage('female', 'data:image/jpeg;base64,AAAA');
    await settle();
    page.loadImage('male', 'data:image/jpeg;base64,AAAA');
    await settle();
    expect(page.loads[0]).toEqual([
      'https://models.example/female/model.json',
      'https://models.example/female/metadata.json',
    ]);
    expect(page.loads[1][1]).toEqual({ labels: ['male'] });
  });
});
