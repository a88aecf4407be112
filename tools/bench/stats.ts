/** A figure from repeated runs: the median, with the spread that it came from. */
export type Summary = { median: number; min: number; max: number; runs: number };

export function summarize(values: number[]): Summary {
  const finite = values.filter((value) => Number.isFinite(value));
  if (finite.length === 0) return { median: NaN, min: NaN, max: NaN, runs: 0 };
  const sorted = [...finite].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: finite.length };
}

/**
 * Ratios of two figures taken in the same run, one ratio per run. The median of the ratios, not
 * the ratio of the medians, so a slow moment of the machine never lands on one side only.
 */
export function pairedRatios(numerators: number[], denominators: number[]): Summary {
  if (numerators.length !== denominators.length) throw new Error('A ratio needs both figures from every run');
  return summarize(numerators.map((value, index) => value / denominators[index]));
}
