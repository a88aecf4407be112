import type { Summary } from './stats';

/** The figures that the targets are about, each from the same bench run. */
export type Figures = {
  floorMs: number;
  tmSteadyPredict: Summary;
  ratioTm: Summary;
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
  /** On the phone profile: a first visit's navigation → classifier ready, and a repeat visit's. */
  coldReadyPhone: Summary;
  repeatReadyPhone: Summary;
  /** Bytes the server sent for a repeat visit on the phone profile (the largest of the runs). */
  repeatBytesPhone: number;
  /** With the server unreachable, every run's third visit drew the app, and classified. */
  offlineStarts: boolean;
  offlineClassifies: boolean;
  /** The app's main-thread time during the 2 s wait at 4×, scaled to the 2 s. */
  spinnerMainThreadSlow: Summary;
};

export type Check = { target: string; met: boolean; measured: string };

const ms = (value: number) => `${value.toFixed(1)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Each target against its median; a target with no figure at all counts as missed. */
export function checkTargets(f: Figures): Check[] {
  const tensorsKept =
    f.tensorsAtAnswer.length > 0 &&
    f.tensorsAtAnswer.length === f.tensorsAtReady.length &&
    f.tensorsAtAnswer.every((count, index) => count === f.tensorsAtReady[index]);
  const retryRequests = f.retryNetworkRequests.library + f.retryNetworkRequests.wasm + f.retryNetworkRequests.model;
  return [
    {
      target: 'phone profile: cold start, navigation → classifier ready ≤ 7 s',
      met: f.coldReadyPhone.median <= 7000,
      measured: ms(f.coldReadyPhone.median),
    },
    {
      target: 'phone profile: repeat visit, navigation → classifier ready ≤ 1.5 s',
      met: f.repeatReadyPhone.median <= 1500,
      measured: ms(f.repeatReadyPhone.median),
    },
    {
      target: 'phone profile: repeat visit downloads ≤ 20 KB',
      met: f.repeatBytesPhone <= 20 * 1024,
      measured: `${kb(f.repeatBytesPhone)} (largest of the runs)`,
    },
    {
      target: 'offline repeat visit: the app starts and classifies',
      met: f.offlineStarts && f.offlineClassifies,
      measured: `starts: ${f.offlineStarts ? 'yes' : 'no'}, classifies: ${f.offlineClassifies ? 'yes' : 'no'}`,
    },
    {
      target: 'answer → headline painted ≤ 50 ms at 1×, first result',
      met: f.firstHeadline.median <= 50,
      measured: ms(f.firstHeadline.median),
    },
    {
      target: 'answer → headline painted ≤ 50 ms at 1×, a later result',
      met: f.laterHeadline.median <= 50,
      measured: ms(f.laterHeadline.median),
    },
    {
      target: 'web entry bundle ≤ 200 KB gzip, classifier libraries outside',
      met: f.entryGzip <= 200 * 1024 && f.librariesOutside,
      measured: `${kb(f.entryGzip)} gzip, libraries ${f.librariesOutside ? 'outside' : 'inside'}`,
    },
    {
      target: 'first draw ≤ 1.5 × blank Expo at 1×',
      met: f.firstDrawRatio.median <= 1.5,
      measured: `${f.firstDrawRatio.median.toFixed(2)} ×`,
    },
    {
      target: "the spinner's main-thread time during the 2 s wait at 4× ≤ 100 ms",
      met: f.spinnerMainThreadSlow.median <= 100,
      measured: ms(f.spinnerMainThreadSlow.median),
    },
    {
      target: 'DOM elements and iframes back to their count after the analyses',
      met: f.domAtEnd.elements === f.domAtStart.elements && f.domAtEnd.iframes === f.domAtStart.iframes,
      measured: `elements ${f.domAtStart.elements} → ${f.domAtEnd.elements}, iframes ${f.domAtStart.iframes} → ${f.domAtEnd.iframes}`,
    },
    {
      target: 'a retry makes 0 requests to the server for libraries, wasm or a model already used',
      met: retryRequests === 0,
      measured: `libraries ${f.retryNetworkRequests.library}, wasm ${f.retryNetworkRequests.wasm}, model ${f.retryNetworkRequests.model}`,
    },
    {
      target: 'TM steady predict ≤ 5 × floor',
      met: f.tmSteadyPredict.median <= 5 * f.floorMs,
      measured: `${ms(f.tmSteadyPredict.median)} = ${(f.tmSteadyPredict.median / f.floorMs).toFixed(2)} × ${ms(f.floorMs)}`,
    },
    {
      target: 'ours / reference, model load + first predict ≤ 0.25 at 1×',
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
      target: "analyses in a row leave each classifier page's tensor count where it began",
      met: tensorsKept,
      measured: `at ready ${JSON.stringify([...new Set(f.tensorsAtReady)])}, at answer ${JSON.stringify([...new Set(f.tensorsAtAnswer)])}`,
    },
  ];
}
