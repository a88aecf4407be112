/**
 * @jest-environment node
 */
import * as tf from '@tensorflow/tfjs';

import {
  appModelGender,
  backendCheckExpected,
  backendCheckInputs,
  backendCheckMismatch,
  backendCheckTensor,
  readModelFile,
  type BackendCheckOps,
} from './pageRules';

const utf8 = (bytes: Uint8Array) => Buffer.from(bytes).toString('utf8');

describe('the backend check', () => {
  const inputs = backendCheckInputs();
  const expected = backendCheckExpected(inputs);

  it('knows the answer that tfjs itself computes, on its plain JavaScript backend', async () => {
    await tf.setBackend('cpu');
    // The page's own computation, run on tfjs's CPU backend.
    const computed = backendCheckTensor(tf as unknown as BackendCheckOps, inputs);
    const values = await computed.data();
    computed.dispose();
    expect(backendCheckMismatch(values, expected)).toBeNull();
    expect(
      Array.from(values)
        .map((value, i) => Math.abs(value - expected[i]))
        .every((d) => d < 1e-5),
    ).toBe(true);
  });

  it('is no trivial computation: the activation clips at both ends, and the ranking is clear', () => {
    const features = expected.slice(0, 48);
    expect(features.some((value) => value === 0)).toBe(true);
    expect(features.some((value) => value !== 0)).toBe(true);
    const probabilities = expected.slice(48);
    expect(probabilities.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 10);
    expect(Math.max(...probabilities) - Math.min(...probabilities)).toBeGreaterThan(0.05);
  });

  it.each<[string, (values: number[]) => number[], string | null]>([
    ['the right answer', (values) => values, null],
    ['what 16-bit floats give', (values) => values.map((value) => Math.fround(value) * (1 + 1 / 2048)), null],
    ['one feature off', (values) => values.map((value, i) => (i === 5 ? value + 0.2 : value)), 'value 5 is'],
    ['one probability off', (values) => values.map((value, i) => (i === 50 ? value + 0.05 : value)), 'value 50 is'],
    ['a value that is not a number', (values) => values.map((value, i) => (i === 0 ? NaN : value)), 'value 0 is NaN'],
    ['every value zero', (values) => values.map(() => 0), 'is 0, not'],
    ['a value short', (values) => values.slice(1), 'gave 51 values for 52'],
  ])('judges %s', (_label, change, found) => {
    const mismatch = backendCheckMismatch(change(expected), expected);
    if (found === null) expect(mismatch).toBeNull();
    else expect(mismatch).toContain(found);
  });
});

describe('readModelFile', () => {
  const header = { modelTopology: { a: 1 }, weightSpecs: [{ name: 'w' }], metadata: { labels: ['été'] } };
  function file(headerText: string, weights: number[], declared?: number) {
    const text = Buffer.from(headerText, 'utf8');
    const length = Buffer.alloc(4);
    length.writeUInt32LE(declared ?? text.length);
    return new Uint8Array(Buffer.concat([length, text, Buffer.from(weights)]));
  }

  it('reads the header and hands the weights over as a buffer of their own', () => {
    const bytes = file(JSON.stringify(header), [9, 8, 7]);
    // A view into a larger buffer, as a decoded part may be.
    const inside = new Uint8Array(bytes.length + 6);
    inside.set(bytes, 3);
    const read = readModelFile(inside.subarray(3, 3 + bytes.length), utf8);
    expect(read.header).toEqual(header);
    expect([...new Uint8Array(read.weightData)]).toEqual([9, 8, 7]);
  });

  it.each([
    ['too short for its length', new Uint8Array([1, 0]), 'The model file is too short'],
    ['cut short inside its header', file('{"a":1}', [], 99), 'The model file is cut short'],
    ['not a layers model', file('{"metadata":{}}', [1]), 'The model file holds no layers model'],
  ])('refuses a file %s', (_label, bytes, reason) => {
    expect(() => readModelFile(bytes, utf8)).toThrow(reason);
  });
});

describe('appModelGender', () => {
  it.each([
    ['app:female', 'female'],
    ['app:male', 'male'],
    ['app:robot', null],
    ['classifier/models/female/', null],
    ['https://app:female@example/', null],
  ])('%s → %s', (folder, gender) => {
    expect(appModelGender(folder)).toBe(gender);
  });
});
