/*
 * Checks the pass or fail verdicts of checkTargets against a baseline of figures that meets its
 * targets. The table test spreads a small change over that baseline and expects a single missed
 * check, which ties a limit to its own figure and shows that the other verdicts stay put. The last
 * two tests feed in summaries built from no finite value. The baseline is shared and never
 * mutated, so the tests can run in any order.
 */
import { summarize } from './stats';
import { checkTargets, type Figures } from './targets';

/**
 * A single run makes median, min and max the same number, so a case sets the median that the
 * limits compare.
 */
const value = (median: number) => summarize([median]);

/** Every target met, each by a small margin. */
const met: Figures = {
  floorMs: 4,
  tmSteadyPredict: value(16),
  callLength: value(100_000),
  handOff: value(250),
  entryGzip: 199_000,
  librariesOutside: true,
  tensorsAtReady: [0, 0],
  tensorsAtAnswer: [0, 0],
  firstDrawRatio: value(1.4),
  domAtStart: { elements: 120, iframes: 1 },
  domAtEnd: { elements: 120, iframes: 1 },
  retryNetworkRequests: { library: 0, wasm: 0, model: 0 },
  firstHeadline: value(40),
  laterHeadline: value(30),
  coldReadyPhone: value(6400),
  repeatReadyPhone: value(1150),
  coldFloorRatioPhone: value(1.15),
  repeatFloorRatioPhone: value(1.19),
  repeatBytesPhone: 19_900,
  offlineStarts: true,
  offlineClassifies: true,
  spinnerMainThreadSlow: value(90),
  faceOverTmSteadySlow: value(1.45),
};

describe('bench targets', () => {
  it('meets every target with the figures just inside them', () => {
    // Comparing with an empty list, not a length, makes a failure print the missed checks
    // themselves.
    expect(checkTargets(met).filter((check) => !check.met)).toEqual([]);
  });

  // The first item must be a substring of the target's text. Some limits depend on the baseline:
  // with floorMs 4 the steady predict limit is 5 × 4 = 20, so 20.5 misses.
  it.each<[string, Partial<Figures>]>([
    ['cold start, navigation', { coldReadyPhone: value(6501) }],
    ['cold start ≤ 1.2 × its floor', { coldFloorRatioPhone: value(1.21) }],
    ['repeat visit, navigation', { repeatReadyPhone: value(1201) }],
    ['repeat visit ≤ 1.2 × its floor', { repeatFloorRatioPhone: value(1.21) }],
    // kB are 1000 B: 20 KiB would pass here.
    ['downloads ≤ 20 kB', { repeatBytesPhone: 20_001 }],
    ['starts and classifies', { offlineStarts: false, offlineClassifies: false }],
    ['starts and classifies', { offlineClassifies: false }],
    ['first result', { firstHeadline: value(51) }],
    ['a later result', { laterHeadline: value(51) }],
    ['≤ 200 kB gzip', { entryGzip: 200_001 }],
    ['libraries outside', { librariesOutside: false }],
    ['blank Expo', { firstDrawRatio: value(1.51) }],
    ["the TM model's", { faceOverTmSteadySlow: value(1.51) }],
    ["spinner's main-thread time", { spinnerMainThreadSlow: value(101) }],
    ['back to their count', { domAtEnd: { elements: 121, iframes: 1 } }],
    ['back to their count', { domAtEnd: { elements: 120, iframes: 2 } }],
    ['0 requests', { retryNetworkRequests: { library: 0, wasm: 1, model: 0 } }],
    ['0 requests', { retryNetworkRequests: { library: 0, wasm: 0, model: 2 } }],
    ['steady predict', { tmSteadyPredict: value(20.5) }],
    ['characters', { callLength: value(500_001) }],
    ['hand-off', { handOff: value(301) }],
    ['tensor count', { tensorsAtAnswer: [0, 1] }],
  ])('misses only the target about "%s" when that figure is over it', (about, change) => {
    // The spread is shallow, so a nested figure such as domAtEnd has to be given whole.
    const missed = checkTargets({ ...met, ...change }).filter((check) => !check.met);
    expect(missed).toHaveLength(1);
    expect(missed[0].target).toContain(about);
  });

  it('counts a floor ratio with no floor as missed', () => {
    // summarize drops NaN and returns a NaN median with 0 runs; NaN <= 1.2 is false, so the check
    // is missed without a special case.
    const missed = checkTargets({ ...met, repeatFloorRatioPhone: summarize([NaN]) }).filter((check) => !check.met);
    expect(missed.map((check) => check.target)).toEqual([expect.stringContaining('repeat visit ≤ 1.2 × its floor')]);
  });

  it('counts a target with no figure as missed', () => {
    const missed = checkTargets({ ...met, firstDrawRatio: summarize([NaN]) }).filter((check) => !check.met);
    expect(missed.map((check) => check.target)).toEqual([expect.stringContaining('blank Expo')]);
  });
});
