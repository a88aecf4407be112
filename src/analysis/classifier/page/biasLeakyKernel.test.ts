/**
 * @jest-environment node
 */
import * as tf from '@tensorflow/tfjs-core';
import '@tensorflow/tfjs-backend-cpu';
import '@tensorflow/tfjs-backend-wasm';

import { BIAS_LEAKY, biasLeakyModule, biasLeakyOf, biasLeakyReady, type BiasLeakyLibrary } from './biasLeakyKernel';

const library = tf as unknown as BiasLeakyLibrary;

/** The face library's own steps: the bias added, then its leaky ReLU in four ops. */
function libraryWay(x: tf.Tensor, bias: tf.Tensor): tf.Tensor {
  return tf.tidy(() => {
    const biased = tf.add(x, bias);
    const tenth = tf.mul(biased, tf.scalar(0.10000000149011612));
    return tf.add(tf.relu(tf.sub(biased, tenth)), tenth);
  });
}

/** Values of every kind a layer gives: both signs, zeros of both signs, tiny and huge, with ties to round. */
function layerValues(size: number, seed: number): Float32Array {
  const values = new Float32Array(size);
  let state = seed;
  const special = [0, -0, 1, -1, 1e-38, -1e-38, 3.4e38, -3.4e38, 0.1, -0.1, 1e-45, -1e-45];
  for (let i = 0; i < size; i += 1) {
    state = (state * 1103515245 + 12345) >>> 0;
    const spread = ((state >>> 8) / 0x1000000 - 0.5) * Math.pow(2, (state % 40) - 20);
    values[i] = i % 7 === 0 ? special[(i / 7) % special.length] : spread;
  }
  return values;
}

function bitsOf(tensor: tf.Tensor): Uint32Array {
  return new Uint32Array((tensor.dataSync() as Float32Array).slice().buffer);
}

/** How many values differ in their bits, and the first of them (a megabyte-long diff would not help). */
function differing(actual: Uint32Array, expected: Uint32Array): { count: number; first: number } {
  let count = Math.abs(actual.length - expected.length);
  let first = count > 0 ? Math.min(actual.length, expected.length) : -1;
  for (let i = 0; i < Math.min(actual.length, expected.length); i += 1) {
    if (actual[i] !== expected[i]) {
      if (first === -1) first = i;
      count += 1;
    }
  }
  return { count, first };
}

beforeAll(async () => {
  tf.env().set('IS_TEST', true);
  expect(await tf.setBackend('wasm')).toBe(true);
});

describe('biasLeakyModule', () => {
  it('is a valid WebAssembly module', () => {
    expect(WebAssembly.validate(biasLeakyModule())).toBe(true);
  });
});

describe('biasLeakyReady', () => {
  it('registers the kernel for the wasm backend alone, once', () => {
    expect(biasLeakyReady(library)).toBe(true);
    const kernel = tf.getKernel(BIAS_LEAKY, 'wasm');
    expect(kernel).toBeDefined();
    expect(biasLeakyReady(library)).toBe(true);
    expect(tf.getKernel(BIAS_LEAKY, 'wasm')).toBe(kernel);
    expect(tf.getKernel(BIAS_LEAKY, 'cpu')).toBeUndefined();
  });

  it('says no on another backend', async () => {
    await tf.setBackend('cpu');
    try {
      expect(biasLeakyReady(library)).toBe(false);
    } finally {
      await tf.setBackend('wasm');
    }
  });
});

describe('the kernel gives what the face library’s own steps give, bit for bit', () => {
  it.each([
    ['the detector’s first layer', [1, 254, 254, 16]],
    ['a deep layer', [1, 8, 8, 512]],
    ['four channels', [1, 3, 5, 4]],
    ['one pixel', [1, 1, 1, 32]],
    ['no batch axis', [6, 7, 8]],
  ])('%s %j', (_label, shape) => {
    const channels = shape[shape.length - 1];
    const size = shape.reduce((product, edge) => product * edge, 1);
    const x = tf.tensor(layerValues(size, size), shape, 'float32');
    const bias = tf.tensor1d(layerValues(channels, channels + 1));
    expect(biasLeakyReady(library)).toBe(true);
    const before = tf.memory().numTensors;
    const fused = biasLeakyOf(library, x, bias);
    const expected = libraryWay(x, bias);
    expect(fused.shape).toEqual(shape);
    expect(fused.dtype).toBe('float32');
    expect(differing(bitsOf(fused), bitsOf(expected))).toEqual({ count: 0, first: -1 });
    fused.dispose();
    expected.dispose();
    expect(tf.memory().numTensors).toBe(before);
    x.dispose();
    bias.dispose();
  });

  it('leaves its input as it was', () => {
    const values = layerValues(4 * 4 * 8, 3);
    const x = tf.tensor(values, [1, 4, 4, 8], 'float32');
    const bias = tf.tensor1d(layerValues(8, 4));
    tf.dispose(biasLeakyOf(library, x, bias));
    expect(differing(bitsOf(x), new Uint32Array(values.buffer))).toEqual({ count: 0, first: -1 });
    tf.dispose([x, bias]);
  });

  it('works on a wasm backend made again after one was dropped, which has a memory of its own', async () => {
    const memoryOf = () =>
      (tf.backend() as unknown as { wasm: { asm: { memory: WebAssembly.Memory } } }).wasm.asm.memory;
    const first = memoryOf();
    expect(biasLeakyReady(library)).toBe(true);
    const factory = tf.findBackendFactory('wasm');
    tf.removeBackend('wasm');
    tf.registerBackend('wasm', factory);
    expect(await tf.setBackend('wasm')).toBe(true);
    expect(memoryOf()).not.toBe(first);
    expect(biasLeakyReady(library)).toBe(true);
    const x = tf.tensor(layerValues(2 * 9 * 9 * 16, 5), [2, 9, 9, 16], 'float32');
    const bias = tf.tensor1d(layerValues(16, 6));
    const fused = biasLeakyOf(library, x, bias);
    const expected = libraryWay(x, bias);
    expect(differing(bitsOf(fused), bitsOf(expected))).toEqual({ count: 0, first: -1 });
    tf.dispose([x, bias, fused, expected]);
  });

  it.each([
    ['a bias longer than the channels', [1, 4, 4, 3], [16], 'float32'],
    ['a bias shorter than the channels', [1, 4, 4, 16], [8], 'float32'],
    ['channels not a multiple of 4', [1, 4, 4, 6], [6], 'float32'],
    ['a bias of two axes', [1, 4, 4, 8], [2, 4], 'float32'],
    ['integer values', [1, 4, 4, 8], [8], 'int32'],
  ] as const)('refuses %s, writing nothing, and leaves no tensor', (_label, shape, biasShape, dtype) => {
    const x = tf.ones([...shape], dtype);
    const bias = tf.ones([...biasShape], dtype);
    const before = tf.memory().numTensors;
    expect(() => biasLeakyOf(library, x, bias)).toThrow(/one-pass leaky ReLU needs/);
    expect(tf.memory().numTensors).toBe(before);
    tf.dispose([x, bias]);
  });

  it('gives an empty output for an empty input', () => {
    const x = tf.zeros([1, 0, 4, 8]);
    const bias = tf.ones([8]);
    const out = biasLeakyOf(library, x, bias);
    expect(out.shape).toEqual([1, 0, 4, 8]);
    tf.dispose([x, bias, out]);
  });
});
