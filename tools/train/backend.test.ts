/**
 * @jest-environment node
 */
import * as tf from '@tensorflow/tfjs';

import { selectTrainingBackend } from './backend';

/**
 * Label, input shape (batch, height, width, channels), filter shape (height, width, channels in,
 * channels out), stride, padding.
 */
type Case = [string, [number, number, number, number], [number, number, number, number], number, 'same' | 'valid'];

/**
 * The even filter needs uneven padding: 4 × 4 on 6 × 6 pads 1 before and 2 after, which the input
 * gradient must swap to 2 and 1.
 */
const cases: Case[] = [
  ['3 × 3, same padding', [2, 9, 7, 3], [3, 3, 3, 4], 1, 'same'],
  ['3 × 2, valid padding', [2, 9, 7, 3], [3, 2, 3, 4], 1, 'valid'],
  ['an even 4 × 4 filter', [1, 6, 6, 2], [4, 4, 2, 3], 1, 'same'],
  ['stride 2, left to the original kernel', [2, 9, 8, 3], [3, 3, 3, 5], 2, 'same'],
];

async function gradients([, xShape, filterShape, stride, pad]: Case): Promise<[Float32Array, Float32Array]> {
  // Fixed seeds give both backends the same input and filter.
  const x = tf.randomUniform(xShape, -1, 1, 'float32', 1);
  const filter = tf.randomUniform(filterShape, -1, 1, 'float32', 2);
  // A loss that weighs every output differently, so a transposed or shifted gradient shows.
  const weigh = (out: tf.Tensor) => out.mul(tf.range(0, out.size).reshape(out.shape).div(out.size)).sum();
  const [dx, dFilter] = tf.grads((a: tf.Tensor, b: tf.Tensor) =>
    weigh(tf.conv2d(a as tf.Tensor4D, b as tf.Tensor4D, stride, pad)),
  )([x, filter]);
  const result: [Float32Array, Float32Array] = [
    (await dx.data()) as Float32Array,
    (await dFilter.data()) as Float32Array,
  ];
  tf.dispose([x, filter, dx, dFilter]);
  return result;
}

it.each(cases)('the wasm backend’s convolution gradients match the CPU backend’s: %s', async (...testCase) => {
  await tf.setBackend('cpu');
  const expected = await gradients(testCase);
  // selectTrainingBackend falls back to the CPU when wasm fails; without this check the CPU could
  // be compared with itself.
  expect(await selectTrainingBackend()).toBe('wasm');
  expect(tf.getBackend()).toBe('wasm');
  const actual = await gradients(testCase);
  actual.forEach((values, which) => {
    expect(values.length).toBe(expected[which].length);
    // Three digits means a difference below 0.0005, which leaves room for rounding between the
    // backends.
    values.forEach((value, i) => expect(value).toBeCloseTo(expected[which][i], 3));
  });
});
