import type { Summary } from './stats';

/** The figures that the targets are about, each from the same bench run. */
export type Figures = {
  floorMs: number;
  tmFirstPredict: Summary;
  tmSteadyPredict: Summary;
  ratioTm: Summary;
  callLength: Summary;
  handOff: Summary;
  entryGzip: number;
  librariesOutside: boolean;
  tensorsAtReady: number[];
  tensorsAtAnswer: number[];
  heapGrowth: number;
  /** At 4× CPU throttling: ours / reference, model load + first predict, run by run. */
  ratioTmSlow: Summary;
  /** The app's own model (the one the answer times come from), steady predict. */
  appSteadyPredict: Summary;
  /** Answer time − the fixed wait − the hand-off, run by run. */
  workAfterPhoto: Summary;
  /** Navigation → first draw, ours / the blank Expo app, run by run. */
  firstDrawRatio: Summary;
  /** Heap growth over the last ten tests of the series, each sample after a forced collection. */
  heapGrowthLast10: number;
  /** Elements and frames in the app's document, on a ready test page, before the series and after it. */
  domAtStart: { elements: number; iframes: number };
  domAtEnd: { elements: number; iframes: number };
  /** Requests of a retry that reached the network, by kind, for files the app had already used. */
  retryNetworkRequests: { library: number; wasm: number; model: number };
};

export type Check = { target: string; met: boolean; measured: string };

const ms = (value: number) => `${value.toFixed(1)} ms`;

/** Each target against its median; a target with no figure at all counts as missed. */
export function checkTargets(f: Figures): Check[] {
  const tensorsKept =
    f.tensorsAtAnswer.length > 0 &&
    f.tensorsAtAnswer.length === f.tensorsAtReady.length &&
    f.tensorsAtAnswer.every((count, index) => count === f.tensorsAtReady[index]);
  const retryRequests = f.retryNetworkRequests.library + f.retryNetworkRequests.wasm + f.retryNetworkRequests.model;
  return [
    {
      target: 'work after the photo (answer − 2000 ms − hand-off) ≤ 2 × steady predict',
      met: f.workAfterPhoto.median <= 2 * f.appSteadyPredict.median,
      measured: `${ms(f.workAfterPhoto.median)} vs 2 × ${ms(f.appSteadyPredict.median)}`,
    },
    {
      target: 'at 4 × CPU, ours / reference, model load + first predict ≤ 0.25',
      met: f.ratioTmSlow.median <= 0.25,
      measured: f.ratioTmSlow.median.toFixed(3),
    },
    {
      target: 'web entry bundle ≤ 250 KB gzip',
      met: f.entryGzip <= 250 * 1024,
      measured: `${(f.entryGzip / 1024).toFixed(1)} KB gzip`,
    },
    {
      target: 'first draw ≤ 1.5 × blank Expo',
      met: f.firstDrawRatio.median <= 1.5,
      measured: `${f.firstDrawRatio.median.toFixed(2)} ×`,
    },
    {
      target: 'JS heap growth over the last 10 tests ≤ 2 %, after forced collection',
      met: f.heapGrowthLast10 <= 0.02,
      measured: `${(f.heapGrowthLast10 * 100).toFixed(2)} %`,
    },
    {
      target: 'DOM elements and iframes back to their count after the tests',
      met: f.domAtEnd.elements === f.domAtStart.elements && f.domAtEnd.iframes === f.domAtStart.iframes,
      measured: `elements ${f.domAtStart.elements} → ${f.domAtEnd.elements}, iframes ${f.domAtStart.iframes} → ${f.domAtEnd.iframes}`,
    },
    {
      target: 'a retry makes 0 requests for libraries, wasm or a model already used',
      met: retryRequests === 0,
      measured: `libraries ${f.retryNetworkRequests.library}, wasm ${f.retryNetworkRequests.wasm}, model ${f.retryNetworkRequests.model}`,
    },
    {
      target: 'TM first predict ≤ 6 × floor',
      met: f.tmFirstPredict.median <= 6 * f.floorMs,
      measured: `${ms(f.tmFirstPredict.median)} = ${(f.tmFirstPredict.median / f.floorMs).toFixed(2)} × ${ms(f.floorMs)}`,
    },
    {
      target: 'TM steady predict ≤ 5 × floor',
      met: f.tmSteadyPredict.median <= 5 * f.floorMs,
      measured: `${ms(f.tmSteadyPredict.median)} = ${(f.tmSteadyPredict.median / f.floorMs).toFixed(2)} × ${ms(f.floorMs)}`,
    },
    {
      target: 'ours / reference, model load + first predict ≤ 0.25',
      met: f.ratioTm.median <= 0.25,
      measured: f.ratioTm.median.toFixed(3),
    },
    {
      target: 'call for a 12-megapixel photo ≤ 500,000 characters',
      met: f.callLength.median <= 500_000,
      measured: `${Math.round(f.callLength.max).toLocaleString('en')} characters (largest)`,
    },
    { target: 'hand-off ≤ 300 ms', met: f.handOff.median <= 300, measured: ms(f.handOff.median) },
    {
      target: 'web entry bundle ≤ 400 KB gzip, classifier libraries outside',
      met: f.entryGzip <= 400 * 1024 && f.librariesOutside,
      measured: `${(f.entryGzip / 1024).toFixed(1)} KB gzip, libraries ${f.librariesOutside ? 'outside' : 'inside'}`,
    },
    {
      target: "tests in a row leave each classifier page's tensor count where it began",
      met: tensorsKept,
      measured: `at ready ${JSON.stringify([...new Set(f.tensorsAtReady)])}, at answer ${JSON.stringify([...new Set(f.tensorsAtAnswer)])}`,
    },
    {
      target: 'tests in a row grow the JS heap < 10 %',
      met: f.heapGrowth < 0.1,
      measured: `${(f.heapGrowth * 100).toFixed(1)} %`,
    },
  ];
}
