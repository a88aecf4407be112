/** How far a product like 100 × 0.285 (28.499999999999996) may drift below a true half. */
const EPSILON = 1e-9;

/**
 * Nearest whole number with halves going up. Plain Math.round would turn 100 × 0.285 into 28
 * and 100 × 0.575 into 57, because the products land a hair below the half.
 */
export function roundHalfUp(value: number): number {
  // toPrecision(12) drops the binary noise of one multiplication but keeps every digit a probability carries.
  const cleaned = Number(value.toPrecision(12));
  return Math.floor(cleaned + 0.5 + EPSILON);
}

/**
 * The three bars' whole percentages. They always add up to 100: whatever the later classes
 * hold and every rounding difference lands on the first bar, which can therefore read less
 * than the second (0.375, 0.375, 0.25 gives 37, 38, 25).
 */
export function barPercentages(ratioArray: readonly number[]): [number, number, number] {
  const second = roundHalfUp(100 * (ratioArray[1] ?? 0));
  const third = roundHalfUp(100 * (ratioArray[2] ?? 0));
  return [100 - (second + third), second, third];
}

/**
 * The number a bar shows. At 1 or below the value is first cut to two significant digits, so
 * 0.496 reads 0.50 and then 1, while 0.45 reads 0.
 */
export function barValue(ratio: number): number {
  if (ratio > 1) return roundHalfUp(ratio);
  return roundHalfUp(Number(ratio.toPrecision(2)));
}

/** Track width in px; a value of 1 shows its percentage with no coloured bar at all. */
export const BAR_TRACK_WIDTH = 200;

export function barWidth(value: number): number {
  if (value === 100) return BAR_TRACK_WIDTH;
  if (value > 1) return 2 * value;
  return 0;
}

/**
 * The coloured bar as a share of its track. The track is 200 px where the row has room and gives
 * way where it has not, so the bar is drawn as a per cent of it rather than in px.
 */
export function barShare(value: number): `${number}%` {
  return `${(barWidth(value) / BAR_TRACK_WIDTH) * 100}%`;
}

export type BarCorners = {
  borderTopLeftRadius: number;
  borderBottomLeftRadius: number;
  borderTopRightRadius: number;
  borderBottomRightRadius: number;
};

const CORNER_RADIUS = 8;

/** Only a full bar rounds its right end, where it meets the end of the track. */
export function barCorners(value: number): BarCorners {
  const right = value === 100 ? CORNER_RADIUS : 0;
  return {
    borderTopLeftRadius: CORNER_RADIUS,
    borderBottomLeftRadius: CORNER_RADIUS,
    borderTopRightRadius: right,
    borderBottomRightRadius: right,
  };
}
