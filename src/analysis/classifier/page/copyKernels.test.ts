/**
 * @jest-environment node
 */
import * as tf from '@tensorflow/tfjs-core';
import '@tensorflow/tfjs-backend-cpu';
import '@tensorflow/tfjs-backend-wasm';

import { installFastCopyKernels, type KernelLibrary } from './copyKernels';

type DType = 'float32' | 'int32' | 'bool';

/** Every value different from its neighbours, so that a value copied to the wrong place shows. */
function numbered(shape: number[], dtype: DType): tf.Tensor {
  const size = shape.reduce((product, edge) => product * edge, 1);
  const values = Array.from({ length: size }, (_, i) => (dtype === 'bool' ? (i % 3 === 0 ? 1 : 0) : i * 7 - 5));
  return tf.tensor(values, shape, dtype);
}

/** The tensors' shape and values on a backend, for `make` run there. */
async function on(
  backend: string,
  make: () => tf.Tensor,
): Promise<{ shape: number[]; dtype: string; values: number[] }> {
  await tf.setBackend(backend);
  const made = make();
  const read = { shape: made.shape, dtype: made.dtype, values: Array.from(await made.data()) as number[] };
  made.dispose();
  return read;
}

const library = tf as unknown as KernelLibrary;
const originalConcat = tf.getKernel('Concat', 'wasm')!.kernelFunc;
const originalSlice = tf.getKernel('Slice', 'wasm')!.kernelFunc;

beforeAll(async () => {
  // A test run: the engine also checks that each kernel leaves no memory behind beyond its output.
  tf.env().set('IS_TEST', true);
  expect(await tf.setBackend('wasm')).toBe(true);
  installFastCopyKernels(library);
});

describe('installFastCopyKernels', () => {
  it('puts its kernels in place of the wasm backend’s Concat and Slice, once however often it is called', () => {
    const concat = tf.getKernel('Concat', 'wasm')!.kernelFunc;
    const slice = tf.getKernel('Slice', 'wasm')!.kernelFunc;
    expect(concat).not.toBe(originalConcat);
    expect(slice).not.toBe(originalSlice);
    installFastCopyKernels(library);
    expect(tf.getKernel('Concat', 'wasm')!.kernelFunc).toBe(concat);
    expect(tf.getKernel('Slice', 'wasm')!.kernelFunc).toBe(slice);
  });

  it('leaves the other backends’ kernels as they are', () => {
    const cpuConcat = tf.getKernel('Concat', 'cpu')!.kernelFunc;
    installFastCopyKernels(library);
    expect(tf.getKernel('Concat', 'cpu')!.kernelFunc).toBe(cpuConcat);
  });
});

describe('the fast Concat gives what the cpu backend gives', () => {
  const CASES: [string, number[][], number, DType][] = [
    [
      'the mean colour: three one-channel pictures along the channels',
      [
        [1, 4, 5, 1],
        [1, 4, 5, 1],
        [1, 4, 5, 1],
      ],
      3,
      'float32',
    ],
    [
      'a picture padded to a square below',
      [
        [1, 2, 5, 3],
        [1, 3, 5, 3],
      ],
      1,
      'float32',
    ],
    [
      'a picture padded on both sides',
      [
        [1, 4, 1, 3],
        [1, 4, 6, 3],
        [1, 4, 2, 3],
      ],
      2,
      'float32',
    ],
    [
      'an axis counted from the end',
      [
        [2, 3, 2],
        [2, 3, 1],
      ],
      -1,
      'float32',
    ],
    [
      'runs long and short together',
      [
        [2, 20],
        [2, 3],
        [2, 17],
      ],
      1,
      'float32',
    ],
    [
      'integers',
      [
        [3, 2],
        [3, 1],
      ],
      1,
      'int32',
    ],
    [
      'booleans',
      [
        [3, 2],
        [3, 5],
      ],
      1,
      'bool',
    ],
    [
      'an empty input among others',
      [
        [2, 0],
        [2, 3],
        [2, 1],
      ],
      1,
      'float32',
    ],
    [
      'one input that is not empty (the original copies it)',
      [
        [2, 0],
        [2, 3],
      ],
      1,
      'float32',
    ],
    [
      'along the first axis',
      [
        [1, 3],
        [2, 3],
      ],
      0,
      'int32',
    ],
  ];

  it.each(CASES)('%s', async (_, shapes, axis, dtype) => {
    const make = () =>
      tf.tidy(() =>
        tf.concat(
          shapes.map((shape) => numbered(shape, dtype)),
          axis,
        ),
      );
    const expected = await on('cpu', make);
    expect(await on('wasm', make)).toEqual(expected);
  });
});

describe('the fast Slice gives what the cpu backend gives', () => {
  const CASES: [string, number[], number | number[], number | number[], DType][] = [
    ["a face's crop: whole pixels of a few rows", [6, 7, 3], [1, 2, 0], [3, 4, 3], 'float32'],
    ['one channel of three', [4, 5, 3], [0, 0, 1], [-1, -1, 1], 'float32'],
    ['whole rows, one run', [5, 4], [1, 0], [2, -1], 'float32'],
    ['the whole tensor', [3, 4], [0, 0], [-1, -1], 'int32'],
    ['a vector', [10], [3], [4], 'float32'],
    ['a batch of pictures', [2, 4, 5, 3], [1, 1, 2, 0], [1, 2, 2, 3], 'float32'],
    ['five axes', [2, 3, 2, 3, 2], [1, 0, 1, 1, 0], [1, 3, 1, 2, 1], 'int32'],
    ['nothing', [3, 4], [1, 1], [0, 2], 'float32'],
    ['a begin for the first axis only', [4, 3], 1, 2, 'float32'],
    ['booleans', [4, 4], [1, 1], [2, 3], 'bool'],
  ];

  it.each(CASES)('%s', async (_, shape, begin, size, dtype) => {
    const make = () => tf.tidy(() => tf.slice(numbered(shape, dtype), begin, size));
    const expected = await on('cpu', make);
    expect(await on('wasm', make)).toEqual(expected);
  });
});
