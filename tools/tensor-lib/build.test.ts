/*
 * Checks the three built library files on disk in two ways: against a new build from the installed
 * packages, and by running them as scripts in fresh vm contexts that pose as a browser page. The
 * behaviour tests read the stored files and build nothing. Script order matters, because the
 * tensor library defines the global `tf` that the cpu backend and the layers extend as they load.
 */
import { readFileSync } from 'fs';
import { createContext, runInContext } from 'vm';

import { buildCpuLib, buildLayersLib, buildTensorLib, CPU_OUTPUT, LAYERS_OUTPUT, OUTPUT } from './build';

/**
 * Names not listed here come out as `unknown`, so a test has to check their `typeof` or add a
 * signature before calling them.
 */
type Tf = { [name: string]: unknown } & {
  setBackend: (name: string) => Promise<boolean>;
  findBackendFactory: (name: string) => unknown;
  sequential: (config: object) => { predict: (input: unknown) => { arraySync: () => number[][] } };
  layers: { dense: (config: object) => unknown };
  tensor2d: (values: number[][]) => unknown;
  memory: () => { numTensors: number };
};

/**
 * Keeps each page's global so that a test can run more source in it. `at(-1)` is the page made
 * last, so read it before making another.
 */
const pageContexts: object[] = [];

/** A browser-like global with the scripts run in it, in the page's order. */
function pageWith(scripts: string[], globals: object = {}) {
  const context: { [name: string]: unknown } = {
    console,
    setTimeout,
    clearTimeout,
    document: {},
    navigator: { userAgent: 'test' },
    ...globals,
  };
  // Set after the spread, so `globals` cannot replace it: names looked up on `window`, `self` or
  // the bare global reach one object.
  context.window = context;
  context.self = context;
  createContext(context);
  pageContexts.push(context);
  for (const script of scripts) runInContext(script, context);
  return context as { tf: Tf };
}

const tensorLib = () => readFileSync(OUTPUT, 'utf8');
const layersLib = () => readFileSync(LAYERS_OUTPUT, 'utf8');
const cpuLib = () => readFileSync(CPU_OUTPUT, 'utf8');

describe("the classifier page's tensor libraries", () => {
  it.each([
    ['the tensor library', buildTensorLib, OUTPUT],
    ['the cpu backend', buildCpuLib, CPU_OUTPUT],
    ['the layers library', buildLayersLib, LAYERS_OUTPUT],
  ])('%s is what the installed tfjs packages build, byte for byte', async (_label, build, file) => {
    expect((await build()).equals(readFileSync(file))).toBe(true);
  });

  it.each([OUTPUT, CPU_OUTPUT, LAYERS_OUTPUT])(
    '%s is written in ASCII, as the phone page carries its libraries',
    (file) => {
      // latin1 turns each byte into one character, so the pattern tests bytes: an é stored in
      // UTF-8 would show up as C3 and A9.
      expect(/[^\x00-\x7f]/.test(readFileSync(file, 'latin1'))).toBe(false);
    },
  );

  it('leaves tfjs-layers and the cpu backend out of the tensor library', () => {
    const { tf } = pageWith([tensorLib()]);
    expect(tf.sequential).toBeUndefined();
    expect(tf.loadLayersModel).toBeUndefined();
    expect(tf.findBackendFactory('cpu')).toBeNull();
    expect(typeof tf.setBackend).toBe('function');
  });

  it("registers the cpu backend with the tensor library's own `tf`, and it computes", async () => {
    const { tf } = pageWith([tensorLib(), cpuLib()]);
    expect(typeof tf.findBackendFactory('cpu')).toBe('function');
    expect(typeof tf.MathBackendCPU).toBe('function');
    expect(await tf.setBackend('cpu')).toBe(true);
    const sum = runInContext('tf.add(tf.tensor1d([1, 2]), tf.tensor1d([3, 4])).arraySync()', pageContexts.at(-1)!);
    expect(sum).toEqual([4, 6]);
  });

  it("adds the layers to the tensor library's own `tf`, keeping every name it had, and they run on its backend", async () => {
    const alone = pageWith([tensorLib(), cpuLib()]).tf;
    const { tf } = pageWith([tensorLib(), cpuLib(), layersLib()]);
    // Object keys keep insertion order, so the names present before the layers loaded must come
    // first and unchanged, with the added ones after them.
    expect(Object.keys(tf).slice(0, Object.keys(alone).length)).toEqual(Object.keys(alone));
    for (const name of ['loadLayersModel', 'sequential', 'model', 'input']) expect(typeof tf[name]).toBe('function');
    expect(typeof tf.layers.dense).toBe('function');

    await tf.setBackend('cpu');
    // With a kernel of ones and the default zero bias, the input 1, 2, 3 gives both units 6.
    const model = tf.sequential({
      layers: [tf.layers.dense({ units: 2, inputShape: [3], kernelInitializer: 'ones', activation: 'softmax' })],
    });
    // Equal logits, even odds: the dense layer and the softmax ran through the tensor library's kernels.
    expect(model.predict(tf.tensor2d([[1, 2, 3]])).arraySync()).toEqual([[0.5, 0.5]]);
  });

  it('refuses to hide a name the tensor library already has', () => {
    // The middle script plants the clash. `joinTf` looks only at whether the name exists, so a
    // string serves.
    expect(() => pageWith([tensorLib(), 'tf.sequential = "the tensor library\'s own";', layersLib()])).toThrow(
      'tfjs-layers exports sequential, which the tensor library already has',
    );
  });

  it('needs the tensor library before it', () => {
    expect(() => pageWith([layersLib()])).toThrow(/tf is not defined/);
  });
});
