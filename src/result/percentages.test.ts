/*
 * Pins the arithmetic from class ratios to drawn bars. Ratios become whole percentages, a
 * percentage becomes the value a bar shows, and that value decides the width, the share of the
 * track and the corners. The functions are pure, so the cases are table rows, many of them chosen
 * around halves, floating-point drift and the ends 0, 1 and 100.
 */
import { barCorners, barPercentages, barShare, barValue, barWidth, roundHalfUp } from './percentages';

/**
 * Expected for values other than 100, including 0, where the bar has no width to round.
 */
const SQUARE_RIGHT = {
  borderTopLeftRadius: 8,
  borderBottomLeftRadius: 8,
  borderTopRightRadius: 0,
  borderBottomRightRadius: 0,
};
const ALL_ROUND = {
  borderTopLeftRadius: 8,
  borderBottomLeftRadius: 8,
  borderTopRightRadius: 8,
  borderBottomRightRadius: 8,
};

describe('barPercentages', () => {
  // Only the second and third ratios are rounded; the first bar is what remains. For 0.6, 0.25,
  // 0.1, 0.05 that is 100 - (25 + 10) = 65, so the fourth class's 5 joins the first bar's 60.
  it.each([
    {
      label: 'the rest of the later classes goes to the first bar',
      ratios: [0.6, 0.25, 0.1, 0.05],
      expected: [65, 25, 10],
      widths: [130, 50, 20],
    },
    {
      label: 'rounding differences go to the first bar',
      ratios: [0.444, 0.333, 0.223],
      expected: [45, 33, 22],
      widths: [90, 66, 44],
    },
    {
      label: 'halves go up, so the winner can read less than the second',
      ratios: [0.375, 0.375, 0.25],
      expected: [37, 38, 25],
      widths: [74, 76, 50],
    },
    { label: 'a certain winner fills the track', ratios: [1, 0, 0], expected: [100, 0, 0], widths: [200, 0, 0] },
    { label: 'one per cent shows no bar', ratios: [0.98, 0.01, 0.01], expected: [98, 1, 1], widths: [196, 0, 0] },
    {
      label: '100 × 0.285 lands below the half in floating point',
      ratios: [0.43, 0.285, 0.285],
      expected: [42, 29, 29],
      widths: [84, 58, 58],
    },
    {
      label: '100 × 0.575 lands below the half in floating point',
      ratios: [0.405, 0.575, 0.02],
      expected: [40, 58, 2],
      widths: [80, 116, 4],
    },
  ])('$label: $ratios → $expected', ({ ratios, expected, widths }) => {
    const values = barPercentages(ratios);
    expect(values).toEqual(expected);
    expect(values.reduce((sum, v) => sum + v, 0)).toBe(100);
    // Whole percentages pass through barValue unchanged; barWidth then doubles those above 1 and
    // turns 1 into 0.
    expect(values.map((v) => barWidth(barValue(v)))).toEqual(widths);
  });

  it.each([
    { label: '1, 0, 0', ratios: [1, 0, 0], corners: [ALL_ROUND, SQUARE_RIGHT, SQUARE_RIGHT] },
    { label: '0.98, 0.01, 0.01', ratios: [0.98, 0.01, 0.01], corners: [SQUARE_RIGHT, SQUARE_RIGHT, SQUARE_RIGHT] },
  ])('corners for $label: only a full bar rounds its right end', ({ ratios, corners }) => {
    expect(barPercentages(ratios).map(barCorners)).toEqual(corners);
  });
});

describe('barValue', () => {
  // The input is already a percentage, so 0.5 means half of one per cent. The cut to two digits
  // applies only up to 1; 1.49 skips it and is rounded directly.
  it.each([
    { label: 'a half of one per cent rounds up', ratio: 0.5, value: 1 },
    { label: 'below a half rounds down', ratio: 0.4, value: 0 },
    { label: 'two significant digits first: 0.496 reads 0.50', ratio: 0.496, value: 1 },
    { label: 'two significant digits first: 0.45 stays below the half', ratio: 0.45, value: 0 },
    { label: 'one', ratio: 1, value: 1 },
    { label: 'zero', ratio: 0, value: 0 },
    { label: 'a hundred', ratio: 100, value: 100 },
    { label: 'above 1 halves go up', ratio: 37.5, value: 38 },
    { label: 'above 1 below the half goes down', ratio: 1.49, value: 1 },
    { label: 'above 1 a product just under the half still goes up', ratio: 100 * 0.285, value: 29 },
  ])('$label: $ratio → $value', ({ ratio, value }) => {
    expect(barValue(ratio)).toBe(value);
  });
});

describe('barWidth', () => {
  it.each([
    { value: 0, width: 0 },
    { value: 1, width: 0 },
    { value: 2, width: 4 },
    { value: 50, width: 100 },
    { value: 99, width: 198 },
    { value: 100, width: 200 },
  ])('$value % → $width px', ({ value, width }) => {
    expect(barWidth(value)).toBe(width);
  });

  // The share is derived from the width, so 1 gives 0% just as it gives 0 px, and 2 gives 4 / 200,
  // which is 2%.
  it.each([
    { value: 0, share: '0%' },
    { value: 1, share: '0%' },
    { value: 2, share: '2%' },
    { value: 99, share: '99%' },
    { value: 100, share: '100%' },
  ])('as a share of a track that may be narrower than 200 px: $value → $share', ({ value, share }) => {
    expect(barShare(value)).toBe(share);
  });
});

describe('roundHalfUp', () => {
  // The tolerance absorbs binary noise but not a real difference: 28.499999999999996 counts as
  // 28.5 and goes up, while 2.4999 stays below the half.
  it.each([
    { input: 2.5, output: 3 },
    { input: 2.4999, output: 2 },
    { input: 28.499999999999996, output: 29 },
    { input: 0, output: 0 },
  ])('$input → $output', ({ input, output }) => {
    expect(roundHalfUp(input)).toBe(output);
  });
});
