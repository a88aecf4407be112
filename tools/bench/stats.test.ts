/*
 * Pins down how repeated runs become one figure, and how two figures from the same runs become a
 * ratio, including runs that gave nothing.
 */
import { pairedRatios, summarize } from './stats';

describe('bench figures', () => {
  // An even count averages the middle two, (2 + 3) / 2 = 2.5; NaN is dropped before sorting, so it
  // lowers the run count too.
  it.each([
    ['an odd count', [5, 1, 3], { median: 3, min: 1, max: 5, runs: 3 }],
    ['an even count', [4, 1, 3, 2], { median: 2.5, min: 1, max: 4, runs: 4 }],
    ['one run', [7], { median: 7, min: 7, max: 7, runs: 1 }],
    ['a failed run among them', [2, NaN, 4], { median: 3, min: 2, max: 4, runs: 2 }],
  ])('summarizes %s', (_label, values, expected) => {
    expect(summarize(values)).toEqual(expected);
  });

  // toEqual treats NaN as equal to NaN, so this comparison can pass.
  it('has no figure when no run gave one', () => {
    expect(summarize([NaN])).toEqual({ median: NaN, min: NaN, max: NaN, runs: 0 });
  });

  it('pairs ratios run by run, not medians with medians', () => {
    // Medians alone would give 20 / 20 = 1; run by run the first figure is always half the second.
    expect(pairedRatios([10, 20, 40], [20, 40, 80])).toEqual({ median: 0.5, min: 0.5, max: 0.5, runs: 3 });
  });

  it('refuses figures that did not come from the same runs', () => {
    expect(() => pairedRatios([1, 2], [1])).toThrow();
  });
});
