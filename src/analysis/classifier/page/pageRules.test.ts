/*
 * Checks the decisions in pageRules as plain functions, with no page, browser or tensor library
 * behind them. Ranking cases turn a list of probabilities into records lettered in input order,
 * rank them and join the letters again, so that one short word states the whole expected order.
 * The other cases pin the folder chosen for a gender, the JSON shape of a failure, and the outcome
 * and single last step of a wrapped promise.
 */
import type { PredictionRecord } from './pageGlobals';
import { failureMessage, finallyDoing, modelFolderFor, rankByProbability } from './pageRules';

const folders = { female: 'models/female/', male: 'models/male/' };

/**
 * Code 65 is "A", so the letter records the input position: [0.2, 0.5, 0.2] becomes A, B, C, and
 * ranking it must read "BAC".
 */
function records(probabilities: number[]): PredictionRecord[] {
  return probabilities.map((probability, index) => ({ className: String.fromCharCode(65 + index), probability }));
}

const names = (ranked: PredictionRecord[]) => ranked.map((record) => record.className).join('');

describe('modelFolderFor', () => {
  it.each([
    ['female', folders.female],
    ['male', folders.male],
    ['Female', folders.male],
    [' female', folders.male],
    ['', folders.male],
  ])('the gender %j loads %s', (gender, folder) => {
    expect(modelFolderFor(gender, folders)).toBe(folder);
  });
});

describe('rankByProbability', () => {
  it.each<[string, number[], string]>([
    ['a tie behind the best class keeps the class order', [0.2, 0.5, 0.2], 'BAC'],
    ['ties at the top and at the bottom', [0.4, 0.1, 0.4, 0.1], 'ACBD'],
    ['all equal', [0.25, 0.25, 0.25, 0.25], 'ABCD'],
    ['already ranked', [0.6, 0.3, 0.1], 'ABC'],
    ['in rising order', [0.1, 0.3, 0.6], 'CBA'],
    // Read as text, "1e-7" would rank above "0.5", and "0.09" above "0.1".
    ['numbers, not their text', [0.09, 1e-7, 0.5, 0.1], 'CDAB'],
    ['one class', [1], 'A'],
    ['no class', [], ''],
  ])('%s', (_label, probabilities, expected) => {
    expect(names(rankByProbability(records(probabilities)))).toBe(expected);
  });

  it('keeps the class order of ties where the engine sorts unstably', () => {
    // Engines before 2019 sorted arrays of more than ten entries unstably; this stand-in hands the
    // comparator equal entries in reverse, so only a comparator that breaks ties keeps the order.
    const stableSort = Array.prototype.sort;
    // The real sort is taken before the spy is set, because the fake calls it; going through the
    // prototype there would call the fake again without end.
    const unstable = jest.spyOn(Array.prototype, 'sort').mockImplementation(function <T>(
      this: T[],
      compare?: (a: T, b: T) => number,
    ) {
      const reversed = stableSort.call(this.slice().reverse(), compare);
      // The result is written back into the array itself, since rankByProbability ignores what
      // sort returns and reads the array it sorted.
      reversed.forEach((value, index) => (this[index] = value));
      return this;
    });
    try {
      const probabilities = [0.1, 0.3, 0.1, 0.3, 0.1, 0.3, 0.1, 0.3, 0.1, 0.3, 0.1, 0.3];
      // The entries with 0.3 sit at the odd indexes, B to L, and come first; without the index as
      // tie-break this fake would give "LJHFDBKIGECA".
      expect(names(rankByProbability(records(probabilities)))).toBe('BDFHJLACEGIK');
    } finally {
      unstable.mockRestore();
    }
  });

  it("passes on the model's own records, unrounded, and leaves the model's list in class order", () => {
    const given = [
      { className: 'A', probability: 0.123456789, extra: 1 },
      { className: 'B', probability: 0.876543211, extra: 2 },
    ];
    const ranked = rankByProbability(given);
    // Identity, not equality: a copy with the same fields would fail here.
    expect(ranked[0]).toBe(given[1]);
    expect(ranked[1]).toBe(given[0]);
    expect(given.map((record) => record.className)).toEqual(['A', 'B']);
  });
});

describe('failureMessage', () => {
  it.each([
    ['a plain text', 'model not found'],
    ['quotes, a line break and markup', 'bad "json"\n</script><b>'],
    ['no text', ''],
  ])('carries %s under the key, in an object and never an array', (_label, text) => {
    const parsed: unknown = JSON.parse(failureMessage('classifierError', text));
    expect(Array.isArray(parsed)).toBe(false);
    expect(parsed).toEqual({ classifierError: text });
  });
});

describe('finallyDoing', () => {
  it.each<[string, () => Promise<string>]>([
    ['work that worked', () => Promise.resolve('answer')],
    ['work that failed', () => Promise.reject(new Error('no face'))],
  ])('runs its last step once after %s, and gives the same outcome', async (_label, make) => {
    const work = make();
    const done = jest.fn();
    const outcome = finallyDoing(work, done);
    // Both promises are turned into plain { value } or { error } objects, so that a rejection can
    // be compared like an answer instead of ending the test.
    const [settled, original] = await Promise.all([
      outcome.then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      ),
      work.then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      ),
    ]);
    expect(settled).toEqual(original);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
