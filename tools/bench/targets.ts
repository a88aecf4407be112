import type { Summary } from './stats';

/** The figures that the targets are about, each from the same bench run. */
export type Figures = {
  floorMs: number;
  tmSteadyPredict: Summary;
  callLength: Summary;
  handOff: Summary;
  entryGzip: number;
  librariesOutside: boolean;
  tensorsAtReady: number[];
  tensorsAtAnswer: number[];
  /** Navigation → first draw, ours / the blank Expo app, run by run, at 1×. */
  firstDrawRatio: Summary;
  /** Elements and frames in the app's document, on a ready upload page, before the series and after it. */
  domAtStart: { elements: number; iframes: number };
  domAtEnd: { elements: number; iframes: number };
  /** Requests of a retry that reached the server, by kind, for files the app had already used. */
  retryNetworkRequests: { library: number; wasm: number; model: number };
  /** The page's answer → the result's headline painted, at 1×: the first result, and a later one. */
  firstHeadline: Summary;
  laterHeadline: Summary;
  /** On the phone profile: a first visit's navigation → the page's ready, and a repeat visit's. */
  coldReadyPhone: Summary;
  repeatReadyPhone: Summary;
  /** The same, each over its visit's floor (the link's bytes and round trips, and the work in front of ready), run by run. */
  coldFloorRatioPhone: Summary;
  repeatFloorRatioPhone: Summary;
  /** Bytes the server sent for a repeat visit on the phone profile (the largest of the runs). */
  repeatBytesPhone: number;
  /** With the server unreachable, every run's third visit drew the app, and classified. */
  offlineStarts: boolean;
  offlineClassifies: boolean;
  /** The app's main-thread time during the 2 s wait at 4×, scaled to the 2 s. */
  spinnerMainThreadSlow: Summary;
  /** A steady analysis on the phone page at 4×, the face model's over the TM model's, run by run. */
  faceOverTmSteadySlow: Summary;
};

/** The part of the bench a target's figures come from (`--only` runs some parts alone). */
export type Section = 'classify' | 'start' | 'handoff' | 'visits' | 'sizes' | 'series';

export type Check = { target: string; met: boolean; measured: string; section: Section };

const ms = (value: number) => `${value.toFixed(1)} ms`;
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const times = (ratio: Summary) =>
  `${ratio.median.toFixed(2)} × (${ratio.min.toFixed(2)}–${ratio.max.toFixed(2)}, ${ratio.runs} runs)`;

/** Each target against its median; a target with no figure at all counts as missed. */
export function checkTargets(f: Figures): Check[] {
  const tensorsKept =
    f.tensorsAtAnswer.length > 0 &&
    f.tensorsAtAnswer.length === f.tensorsAtReady.length &&
    f.tensorsAtAnswer.every((count, index) => count === f.tensorsAtReady[index]);
  const retryRequests = f.retryNetworkRequests.library + f.retryNetworkRequests.wasm + f.retryNetworkRequests.model;
  return [
    {
      target: "phone profile: cold start, navigation → the page's ready ≤ 6.5 s",
      met: f.coldReadyPhone.median <= 6500,
      measured: ms(f.coldReadyPhone.median),
      section: 'visits',
    },
    {
      target: 'phone profile: cold start ≤ 1.2 × its floor',
      met: f.coldFloorRatioPhone.median <= 1.2,
      measured: times(f.coldFloorRatioPhone),
      section: 'visits',
    },
    {
      target: "phone profile: repeat visit, navigation → the page's ready ≤ 1.2 s",
      met: f.repeatReadyPhone.median <= 1200,
      measured: ms(f.repeatReadyPhone.median),
      section: 'visits',
    },
    {
      target: 'phone profile: repeat visit ≤ 1.2 × its floor',
      met: f.repeatFloorRatioPhone.median <= 1.2,
      measured: times(f.repeatFloorRatioPhone),
      section: 'visits',
    },
    {
      target: 'phone profile: repeat visit downloads ≤ 20 kB',
      met: f.repeatBytesPhone <= 20_000,
      measured: `${kB(f.repeatBytesPhone)} (largest of the runs)`,
      section: 'visits',
    },
    {
      target: 'offline repeat visit: the app starts and classifies',
      met: f.offlineStarts && f.offlineClassifies,
      measured: `starts: ${f.offlineStarts ? 'yes' : 'no'}, classifies: ${f.offlineClassifies ? 'yes' : 'no'}`,
      section: 'visits',
    },
    {
      target: 'answer → headline painted ≤ 50 ms at 1×, first result',
      met: f.firstHeadline.median <= 50,
      measured: ms(f.firstHeadline.median),
      section: 'handoff',
    },
    {
      target: 'answer → headline painted ≤ 50 ms at 1×, a later result',
      met: f.laterHeadline.median <= 50,
      measured: ms(f.laterHeadline.median),
      section: 'handoff',
    },
    {
      target: 'web entry bundle ≤ 200 kB gzip, classifier libraries outside',
      met: f.entryGzip <= 200_000 && f.librariesOutside,
      measured: `${kB(f.entryGzip)} gzip, libraries ${f.librariesOutside ? 'outside' : 'inside'}`,
      section: 'sizes',
    },
    {
      target: 'first draw ≤ 1.5 × blank Expo at 1×, like for like',
      met: f.firstDrawRatio.median <= 1.5,
      measured: times(f.firstDrawRatio),
      section: 'start',
    },
    {
      target: "the spinner's main-thread time during the 2 s wait at 4× ≤ 100 ms",
      met: f.spinnerMainThreadSlow.median <= 100,
      measured: ms(f.spinnerMainThreadSlow.median),
      section: 'handoff',
    },
    {
      target: 'DOM elements and iframes back to their count after the analyses',
      met: f.domAtEnd.elements === f.domAtStart.elements && f.domAtEnd.iframes === f.domAtStart.iframes,
      measured: `elements ${f.domAtStart.elements} → ${f.domAtEnd.elements}, iframes ${f.domAtStart.iframes} → ${f.domAtEnd.iframes}`,
      section: 'series',
    },
    {
      target: 'a retry makes 0 requests to the server for libraries, wasm or a model already used',
      met: retryRequests === 0,
      measured: `libraries ${f.retryNetworkRequests.library}, wasm ${f.retryNetworkRequests.wasm}, model ${f.retryNetworkRequests.model}`,
      section: 'series',
    },
    {
      target: 'TM steady predict ≤ 5 × floor',
      met: f.tmSteadyPredict.median <= 5 * f.floorMs,
      measured: `${ms(f.tmSteadyPredict.median)} = ${(f.tmSteadyPredict.median / f.floorMs).toFixed(2)} × ${ms(f.floorMs)}`,
      section: 'classify',
    },
    {
      target: "a steady analysis with the face model at 4× ≤ 1.5 × the TM model's",
      met: f.faceOverTmSteadySlow.median <= 1.5,
      measured: times(f.faceOverTmSteadySlow),
      section: 'classify',
    },
    {
      target: 'call for a 12-megapixel photo ≤ 500,000 characters',
      met: f.callLength.median <= 500_000,
      measured: `${Math.round(f.callLength.max).toLocaleString('en')} characters (largest)`,
      section: 'handoff',
    },
    { target: 'hand-off ≤ 300 ms', met: f.handOff.median <= 300, measured: ms(f.handOff.median), section: 'handoff' },
    {
      target: "analyses in a row leave each classifier page's tensor count where it began",
      met: tensorsKept,
      measured: `at ready ${JSON.stringify([...new Set(f.tensorsAtReady)])}, at answer ${JSON.stringify([...new Set(f.tensorsAtAnswer)])}`,
      section: 'series',
    },
  ];
}
