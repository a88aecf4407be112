/**
 * @jest-environment node
 */
import { createHash } from 'crypto';
import { readFileSync } from 'fs';
import path from 'path';

import { modelFile } from '../../../../tools/bundledClassifier';
import { modelFileAnswer } from '../../../../tools/model-reference/reference';
import { modelReferenceMismatch, modelReferenceOf, referencePixels, REFERENCE_INPUT } from './pageRules';

/**
 * Four folders up from src/analysis/classifier/page, where the models folder lies.
 */
const ROOT = path.join(__dirname, '..', '..', '..', '..');

describe('the fixed picture', () => {
  it('is the same pixels every time, spread over the whole range, and another seed gives another picture', () => {
    const pixels = referencePixels(30_000, 21);
    // A shorter request must give the start of a longer one, so the count asked for cannot change
    // the sequence.
    expect([...pixels.slice(0, 6)]).toEqual([...referencePixels(6, 21)]);
    expect(Math.min(...pixels)).toBe(0);
    expect(Math.max(...pixels)).toBe(255);
    // With 30,000 values over 256 levels, each level comes about 117 times on average, so a level
    // left out points to a gap in the range.
    expect(new Set(pixels).size).toBe(256);
    expect([...referencePixels(6, 22)]).not.toEqual([...referencePixels(6, 21)]);
  });
});

describe('modelReferenceOf', () => {
  // Label, metadata, and whether the answer is taken. An answer counts only for the picture named
  // by REFERENCE_INPUT, since values computed from other pixels could not be compared.
  const CASES: [string, unknown, boolean][] = [
    ['an answer for this picture', { backendReference: { input: REFERENCE_INPUT, values: [0.5, -2] } }, true],
    ['no answer', { labels: ['dog'] }, false],
    ['an answer for another picture', { backendReference: { input: 'critterly-reference-0', values: [0.5] } }, false],
    [
      'an answer with a value that is no number',
      { backendReference: { input: REFERENCE_INPUT, values: [0.5, '1'] } },
      false,
    ],
    ['an empty answer', { backendReference: { input: REFERENCE_INPUT, values: [] } }, false],
    ['no metadata', null, false],
  ];
  // The boolean becomes words for the test's title and is passed on unchanged for the check.
  it.each(
    CASES.map(([label, metadata, taken]) => [label, taken ? 'takes it' : 'finds none', metadata, taken] as const),
  )('given %s, it %s', (_label, _outcome, metadata, taken) => {
    expect(modelReferenceOf(metadata) !== null).toBe(taken);
  });
});

describe('modelReferenceMismatch', () => {
  // The cases bracket the tolerance: a difference of 0.0004 passes and 0.003 does not. NaN has its
  // own case because every comparison with it is false, so a plain "difference too large" test
  // would let it through.
  const expected = [0.9, 0.05, 0.05];
  it.each<[string, number[], boolean]>([
    ['passes the same answer', [0.9, 0.05, 0.05], true],
    ["passes another backend's rounding", [0.9004, 0.0498, 0.0498], true],
    ['refuses a probability off by 0.003', [0.897, 0.053, 0.05], false],
    ['refuses a value that is no number', [0.9, NaN, 0.05], false],
    ['refuses fewer values', [0.9, 0.1], false],
  ])('%s (%p)', (_label, actual, passes) => {
    expect(modelReferenceMismatch(actual, expected) === null).toBe(passes);
  });

  // The largest value counts by its size without the sign: 0.2 % of 23.3 is 0.0466, so 0.04 passes
  // and 0.05 fails. The message counts values from 0, so "value 1" is the 4.1.
  it('allows 0.2 % of the largest value for raw outputs, and no more', () => {
    const raw = [-23.3, 4.1, 0.2];
    expect(modelReferenceMismatch([-23.3, 4.1 + 0.04, 0.2], raw)).toBeNull();
    expect(modelReferenceMismatch([-23.3, 4.1 + 0.05, 0.2], raw)).toMatch(/^value 1 of 3 is/);
  });
});

describe('the answers saved beside the models the app carries', () => {
  // Each folder computes a whole model's answer, hence a limit of 60 seconds in place of Jest's
  // usual five.
  it.each([['models/face/female'], ['models/face/male'], ['models/female'], ['models/male']])(
    'in %s belong to its bytes and are what the CPU backend computes (npm run models:reference writes them)',
    async (folder) => {
      const saved = JSON.parse(readFileSync(path.join(ROOT, folder, 'reference.json'), 'utf8')) as {
        input: string;
        values: number[];
        model: string;
      };
      const file = modelFile(path.join(ROOT, folder), { reference: false });
      // The hash comes before the computation, so a model file changed without a new saved answer
      // fails here and not as a puzzling difference in the values.
      expect(saved.model).toBe(createHash('sha256').update(file).digest('hex'));
      const computed = await modelFileAnswer(file);
      expect(computed.input).toBe(saved.input);
      expect(modelReferenceMismatch(computed.values, saved.values)).toBeNull();
      // Catches extra values as well as missing ones.
      expect(computed.values).toHaveLength(saved.values.length);
    },
    60_000,
  );
});
