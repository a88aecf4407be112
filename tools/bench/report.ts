/**
 * The bench's report: the table of every figure, the figures the targets are checked against, and
 * the results file, all from what one run measured.
 */
import { mkdirSync, writeFileSync } from 'fs';
import os from 'os';
import path from 'path';

import type { HandOffRun, LongRun, RetryNetwork, SeriesRun, StartRun, VisitRun } from './app';
import type { Part } from './bundleMap';
import type { BenchModel, ClassifyRun, Download, PhoneRun } from './classify';
import type { Floor } from './floor';
import type { Machine } from './machine';
import type { EntrySize } from './size';
import { pairedRatios, summarize, type Summary } from './stats';
import { checkTargets, type Check, type Figures, type Section } from './targets';

/** The visits on the phone profile to the host that sends the build's precompressed copies. */
export const PRECOMPRESSED = 'phone profile, precompressed host';

/** Runs of one kind, by what they are of (a model, a backend, a page). */
type Series<T> = Record<string, T[]>;

/** What one bench run measured; the timings by CPU rate, the visits by profile. */
export type Measured = {
  /**
   * Inner keys join a model and a backend with a slash, as in `tm/wasm-plain`, or end in
   * `/picked`, where the label takes the backend's name from the run itself. The ratio rows and
   * targetFigures look up the `/picked` keys by exactly that text.
   */
  ours: Record<number, Series<ClassifyRun>>;
  /**
   * Keyed by the bare model name, without a backend: classifyRows sets the runs under `tm` here
   * against those under `tm/picked` in `ours`.
   */
  reference: Record<number, Series<ClassifyRun>>;
  /** What a forced backend could not do, by rate and page ("4/tm/wasm-plain"). */
  unavailable: Record<string, string>;
  /**
   * Keyed by model name. faceOverTmSteady reads `face` and `tm` literally and divides their runs
   * pair by pair, so entry i of each should come from the same round.
   */
  phoneRuns: Record<number, Series<PhoneRun>>;
  starts: Record<number, StartRun[]>;
  /**
   * Entry i is set against entry i of `starts` at the same rate, so the two lists have to grow in
   * step.
   */
  blankDraws: Record<number, number[]>;
  handOffs: Record<number, HandOffRun[]>;
  frameLoops: Record<number, number[]>;
  /**
   * Keyed by profile name. `phone` is the one whose times and bytes the targets read, and it needs
   * a list here even when no visit was made.
   */
  visits: Series<VisitRun>;
  downloads: { demo: Download | { raw: number; gzip: number }; tm: Download | { raw: number; gzip: number } };
  entry: EntrySize;
  blankEntry: EntrySize;
  parts: Part[];
  retry: RetryNetwork;
  /**
   * Its tensorsAtReady and tensorsAtAnswer are paired by index, one entry of each for an analysis.
   */
  series: SeriesRun;
  long: LongRun;
};

/** What the figures are read against, and what the table's header says of the run. */
export type Setting = {
  /**
   * Has to include 1 and 4: targetFigures reads the hand-offs at both by number, and a rate that
   * emptyMeasured was not given has no list to map over.
   */
  rates: number[];
  runs: number;
  /** The arithmetic floor of one TM prediction, on this machine's clock. */
  floorMs: number;
  clockMHz: number;
  /**
   * Their names link the two sides of the ours / reference rows, which come out in this order.
   */
  models: BenchModel[];
  /**
   * Goes into labels and notes only; nothing here subtracts it from a duration.
   */
  fixedWaitMs: number;
  bigPhotoBytes: number;
  phonePageBytes: number;
  tmModelFileBytes: number;
};

/** How the run came about, for the header and the results file. */
export type About = {
  machine: Machine;
  chromium: string;
  built: string;
  demoSource: string;
  /**
   * This and `regression` are written to the results file but not printed, so the JSON is where to
   * look for how a run was narrowed.
   */
  only: Section[] | null;
  regression: string | null;
};

/**
 * One line of the table and one entry of the results file. `unit` also picks the number format in
 * `fixed`, so a new unit gets one decimal unless it is added there.
 */
export type Row = { figure: string; unit: string; summary: Summary; note?: string };

function fixed(value: number, unit: string): string {
  // Has to come first, because toFixed would print NaN as text. A section left out has NaN for its
  // sizes and counts, and these read as a dash.
  if (!Number.isFinite(value)) return '—';
  // One decimal would print 1.04 as 1.0 and hide how far a ratio is from 1; three give 1.040.
  if (unit === 'ratio' || unit === '×') return value.toFixed(3);
  if (unit === 'B') return Math.round(value).toLocaleString('en');
  if (unit === 'chars' || unit === 'count') return Math.round(value).toLocaleString('en');
  // Milliseconds, MB and parts end here: 12.34 ms is printed as 12.3.
  return value.toFixed(1);
}

function printTable(rows: Row[]): void {
  const lines = rows.map((row) => [
    row.figure,
    fixed(row.summary.median, row.unit),
    fixed(row.summary.min, row.unit),
    fixed(row.summary.max, row.unit),
    row.unit,
    row.note ?? '',
  ]);
  const header = ['figure', 'median', 'min', 'max', 'unit', ''];
  // Widths come from the formatted text, so rounding and thousands separators are already counted.
  // The title is part of the maximum too, which keeps the widths valid for a table without rows.
  const widths = header.map((title, column) => Math.max(title.length, ...lines.map((line) => line[column].length)));
  // Columns 1 to 3 are the numbers and are filled on the left, so that their ends line up; the
  // others are filled on the right. The last trim takes off the padding that an empty note would
  // leave at the end of a line.
  const format = (cells: string[]) =>
    cells
      .map((cell, column) => (column >= 1 && column <= 3 ? cell.padStart(widths[column]) : cell.padEnd(widths[column])))
      .join('  ')
      .trimEnd();
  console.log(format(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const line of lines) console.log(format(line));
}

/**
 * Gives a figure that has a single value the same shape as a series, so printTable needs no second
 * kind of row.
 */
function once(value: number): Summary {
  return summarize([value]);
}

/** A visit's floor and what it is made of, run by run, and the visit over it. */
function floorRows(
  label: string,
  runs: VisitRun[],
  took: (run: VisitRun) => number,
  floorOf: (run: VisitRun) => Floor | null,
): Row[] {
  // A profile without a link has a null floor in each run and gets no rows. An empty list would
  // pass this test as well, but visitRows skips those profiles before it calls.
  if (runs.every((run) => floorOf(run) === null)) return [];
  // Summarises one part on its own, so the medians of the parts need not add up to the median of
  // the whole floor.
  const part = (pick: (floor: Floor) => number) => summarize(runs.map((run) => pick(floorOf(run) ?? ({} as Floor))));
  // The ratio row divides inside each run and summarises afterwards: a cold start of 7000 ms over
  // its own floor of 6000 ms counts as 1.167, whatever the floors of the other runs were.
  return [
    { figure: `${label}: its floor`, unit: 'ms', summary: part((floor) => floor.ms) },
    {
      figure: `${label}: over its floor`,
      unit: '×',
      summary: summarize(runs.map((run) => took(run) / (floorOf(run)?.ms ?? NaN))),
    },
    { figure: `${label}: floor's bytes through the link`, unit: 'B', summary: part((floor) => floor.bytes) },
    { figure: `${label}: floor's round trips`, unit: 'count', summary: part((floor) => floor.roundTrips) },
    { figure: `${label}: floor's page work before the frame`, unit: 'ms', summary: part((floor) => floor.pageWork) },
    { figure: `${label}: floor's frame work until ready`, unit: 'ms', summary: part((floor) => floor.frameWork) },
    {
      figure: `${label}: the frame's long tasks in that time (a check: never more than its work)`,
      unit: 'ms',
      summary: part((floor) => floor.frameLongTasks),
    },
  ];
}

/** Series with nothing in them yet, for every rate and visit profile; a section left out stays so. */
export function emptyMeasured(rates: number[], visitProfiles: string[]): Measured {
  // Takes a function rather than a value, so that each rate gets a list or object of its own; with
  // a shared one, a run pushed at rate 1 would show up at rate 4 too. The keys become strings, and
  // a lookup by number still finds them.
  const byRate = <T>(empty: () => T) => Object.fromEntries(rates.map((rate) => [rate, empty()])) as Record<number, T>;
  // NaN and not 0, because 0 would read as a measured count. The same object serves as both `cold`
  // and `start` below, as noDownload does for both models, so a measurement should replace the
  // object and not write into its fields.
  const emptyCounts = { heap: NaN, nodes: NaN, listeners: NaN, elements: NaN, iframes: NaN };
  const noDownload = { raw: NaN, gzip: NaN };
  return {
    ours: byRate(() => ({})),
    reference: byRate(() => ({})),
    unavailable: {},
    phoneRuns: byRate(() => ({})),
    starts: byRate(() => []),
    blankDraws: byRate(() => []),
    handOffs: byRate(() => []),
    frameLoops: byRate(() => []),
    visits: Object.fromEntries(visitProfiles.map((name) => [name, []])),
    downloads: { demo: noDownload, tm: noDownload },
    entry: { file: '', raw: NaN, gzip: NaN, librariesOutside: false },
    blankEntry: { file: '', raw: NaN, gzip: NaN, librariesOutside: false },
    parts: [],
    retry: { profile: '—', requests: [], reachedServer: [] },
    series: {
      analyses: 0,
      tensorsAtReady: [],
      tensorsAtAnswer: [],
      modelsFreed: 0,
      cold: emptyCounts,
      start: emptyCounts,
      after: [],
    },
    long: { analyses: 0, memorySource: '', samples: [] },
  };
}

/** Navigation → first draw, ours over the blank app's, pair by pair. */
function firstDrawRatio(measured: Measured, rate: number): Summary {
  // Both lists are read in run order, so a start is compared with the blank app's draw of the same
  // position.
  return pairedRatios(
    measured.starts[rate].map((s) => s.firstDraw),
    measured.blankDraws[rate],
  );
}

/** A steady analysis on the phone page, the face model's over the TM model's, run by run. */
function faceOverTmSteady(measured: Measured, rate: number): Summary {
  // A model that was not measured at this rate has no key; the empty list stands in, and the ratio
  // then has no runs, which phoneRows and the targets can tell from a real one.
  const steadyOf = (name: string) => (measured.phoneRuns[rate][name] ?? []).map((r) => r.steadyAnalysis);
  return pairedRatios(steadyOf('face'), steadyOf('tm'));
}

// Reached the server: counted at the gate, whichever frame asked. The HTTP cache's answers
// are what DevTools saw in the page and its frame that did not reach it.
function retryBy(retry: RetryNetwork, kind: string, network: boolean) {
  // The zero is set before the spread, so it only fills in for a request that carries no byte
  // count; a count of its own overrides it. The callers can then sum `bytes` without a check.
  return network
    ? retry.reachedServer.filter((r) => r.kind === kind).map((r) => ({ bytes: 0, ...r }))
    : retry.requests.filter((r) => r.kind === kind && r.fromCache);
}

/** The classification rows at one rate: our page by backend, the reference, their ratio, and the arithmetic floor. */
function classifyRows(measured: Measured, setting: Setting, rate: number): Row[] {
  const { ours, reference } = measured;
  const at = `${rate}×`;
  const rows: Row[] = [];
  // Summarises one timing over a series, so the rows below differ only in the field they pick.
  const of = (runs: ClassifyRun[], pick: (run: ClassifyRun) => number) => summarize(runs.map(pick));
  for (const [key, runs] of Object.entries(ours[rate])) {
    // Needs at least one run under each key, since the label is taken from the first. A key should
    // therefore be added together with its first run, and a backend that could not run belongs in
    // `unavailable`.
    const backend = runs[0].backend;
    // With a first run on wasm, `tm/picked` becomes `tm, picked (wasm)`, while `tm/wasm-plain`
    // already names its backend and becomes `tm, wasm-plain`.
    const label = key.endsWith('/picked') ? `${key.split('/')[0]}, picked (${backend})` : key.replace('/', ', ');
    rows.push(
      { figure: `${at} ours ${label}: script load`, unit: 'ms', summary: of(runs, (r) => r.scriptLoad) },
      { figure: `${at} ours ${label}: backend start`, unit: 'ms', summary: of(runs, (r) => r.backendStart) },
      { figure: `${at} ours ${label}: model load`, unit: 'ms', summary: of(runs, (r) => r.modelLoad) },
      { figure: `${at} ours ${label}: first predict`, unit: 'ms', summary: of(runs, (r) => r.firstPredict) },
      { figure: `${at} ours ${label}: steady predict`, unit: 'ms', summary: of(runs, (r) => r.steadyPredict) },
    );
  }
  // The reference gets no row for the backend's start, so its timings are one fewer than ours; the
  // ratio further down uses only the two that both sides have.
  for (const [name, runs] of Object.entries(reference[rate])) {
    const label = `${at} reference ${name} (${runs[0].backend})`;
    rows.push(
      { figure: `${label}: script load`, unit: 'ms', summary: of(runs, (r) => r.scriptLoad) },
      { figure: `${label}: model load`, unit: 'ms', summary: of(runs, (r) => r.modelLoad) },
      { figure: `${label}: first predict`, unit: 'ms', summary: of(runs, (r) => r.firstPredict) },
      { figure: `${label}: steady predict`, unit: 'ms', summary: of(runs, (r) => r.steadyPredict) },
    );
  }
  // Adds the two within a run, so work that moves from the load to the first prediction leaves the
  // figure alone: 300 + 200 ms and 400 + 100 ms both count as 500.
  const loadAndFirst = (runs: ClassifyRun[]) => runs.map((r) => r.modelLoad + r.firstPredict);
  // Goes by the setting's models and not by the keys measured, so a model keeps its ratio row even
  // when one side has no runs.
  for (const model of setting.models) {
    const ratio = pairedRatios(
      loadAndFirst(ours[rate][`${model.name}/picked`] ?? []),
      loadAndFirst(reference[rate][model.name] ?? []),
    );
    rows.push({
      figure: `${at} ours / reference, ${model.name}: model load + first predict`,
      unit: 'ratio',
      summary: ratio,
    });
  }
  // The floor is the arithmetic of the TM model, so only that model is held against it. It is one
  // number for all rates: with a floor of 4 ms, a prediction of 20 ms gives 5, and at a higher
  // rate the slowed CPU is part of the ratio.
  const tmPicked = ours[rate]['tm/picked'] ?? [];
  rows.push(
    {
      figure: `${at} tm picked: first predict / floor`,
      unit: '×',
      summary: summarize(tmPicked.map((r) => r.firstPredict / setting.floorMs)),
    },
    {
      figure: `${at} tm picked: steady predict / floor`,
      unit: '×',
      summary: summarize(tmPicked.map((r) => r.steadyPredict / setting.floorMs)),
    },
  );
  return rows;
}

/** The phone page's rows at one rate, each model handed over, and the face model against the TM model. */
function phoneRows(measured: Measured, setting: Setting, rate: number): Row[] {
  const { phoneRuns } = measured;
  const at = `${rate}×`;
  const rows: Row[] = [];
  // The rows follow the keys, so a model that was not measured at this rate brings none.
  for (const [name, runs] of Object.entries(phoneRuns[rate])) {
    const label = `${at} phone page, ${name} model handed over`;
    // The first answer is summarised over the answered runs alone, and its note says how many
    // those were; the other rows take all runs. With one of two runs unanswered, that row rests on
    // a single value while the rest have two.
    rows.push(
      {
        figure: `${label}: creation → backend ready`,
        unit: 'ms',
        summary: summarize(runs.map((r) => r.backendReady)),
      },
      {
        figure: `${label}: creation → model ready`,
        unit: 'ms',
        summary: summarize(runs.map((r) => r.ready)),
      },
      {
        figure: `${label}: creation → first answer`,
        unit: 'ms',
        summary: summarize(runs.filter((r) => r.answered).map((r) => r.firstAnswer)),
        note: `includes the ${setting.fixedWaitMs} ms wait; answered in ${runs.filter((r) => r.answered).length} of ${runs.length}`,
      },
      {
        figure: `${label}: a steady analysis, call → answer − the ${setting.fixedWaitMs} ms wait`,
        unit: 'ms',
        summary: summarize(runs.map((r) => r.steadyAnalysis)),
      },
      {
        figure: `${label}: the hand-over, ask → last script call done`,
        unit: 'ms',
        summary: summarize(runs.map((r) => r.handOver)),
        note: "the app's hand-over code; its script calls cross the test browser's protocol",
      },
      {
        figure: `${label}: the hand-over's parts on their way at once, at most`,
        unit: 'parts',
        summary: summarize(runs.map((r) => r.peakInFlight)),
      },
      {
        figure: `${label}: renderers' peak memory`,
        unit: 'MB',
        summary: summarize(runs.map((r) => r.peakMemory / 1e6)),
      },
    );
  }
  const faceOverTm = faceOverTmSteady(measured, rate);
  // Without runs of both models there is no pair to divide, and the row is left out.
  if (faceOverTm.runs > 0) {
    rows.push({
      figure: `${at} phone page: a steady analysis, face model / TM model`,
      unit: 'ratio',
      summary: faceOverTm,
    });
  }
  return rows;
}

/** The start, the hand-off and the busy loop's rows at one rate. */
function startAndHandOffRows(measured: Measured, setting: Setting, rate: number): Row[] {
  const { starts, blankDraws, handOffs, frameLoops } = measured;
  const at = `${rate}×`;
  const rows: Row[] = [];
  // These rows do not depend on keys, so they appear even when their section was left out, with
  // empty series behind them. That is why the note with the backend has to allow for a missing
  // first start.
  rows.push(
    {
      figure: `${at} start: navigation → first draw of the upload page`,
      unit: 'ms',
      summary: summarize(starts[rate].map((s) => s.firstDraw)),
    },
    {
      figure: `${at} start: navigation → first draw of a blank Expo app`,
      unit: 'ms',
      summary: summarize(blankDraws[rate]),
    },
    { figure: `${at} start: first draw, ours / blank Expo`, unit: 'ratio', summary: firstDrawRatio(measured, rate) },
    {
      figure: `${at} start: navigation → classifier page ready`,
      unit: 'ms',
      summary: summarize(starts[rate].map((s) => s.classifierReady)),
      note: starts[rate][0]?.backend,
    },
    {
      figure: `${at} hand-off 4000×3000: picker answer → page has the call`,
      unit: 'ms',
      summary: summarize(handOffs[rate].map((h) => h.handOff)),
    },
    {
      figure: `${at} hand-off 4000×3000: picker answer → answer message`,
      unit: 'ms',
      summary: summarize(handOffs[rate].map((h) => h.pickedToAnswer)),
      note: `includes the ${setting.fixedWaitMs} ms wait`,
    },
    {
      figure: `${at} work after the photo: painted headline − picker answer − ${setting.fixedWaitMs} ms − hand-off`,
      unit: 'ms',
      summary: summarize(handOffs[rate].map((h) => h.workAfterPhoto)),
    },
    {
      figure: `${at} answer → headline painted, first result`,
      unit: 'ms',
      summary: summarize(handOffs[rate].map((h) => h.firstHeadline)),
    },
    {
      figure: `${at} answer → headline painted, second result`,
      unit: 'ms',
      summary: summarize(handOffs[rate].map((h) => h.laterHeadline)),
    },
    {
      figure: `${at} app main thread during the 2 s wait (the spinner), per 2 s`,
      unit: 'ms',
      summary: summarize(handOffs[rate].map((h) => h.spinnerMainThread)),
    },
    {
      figure: `${at} busy loop in a sandboxed frame (is the frame throttled?)`,
      unit: 'ms',
      summary: summarize(frameLoops[rate]),
    },
  );
  return rows;
}

/** Each profile's visits: cold and repeat, their floors, the repeat's bytes, the offline visit. */
function visitRows(measured: Measured): Row[] {
  const { visits } = measured;
  const rows: Row[] = [];
  for (const [name, runs] of Object.entries(visits)) {
    // Leaves out a profile that was not visited. Further down, the largest request count of no
    // runs would come out as -Infinity, and the offline row would say 0 of 0.
    if (runs.length === 0) continue;
    // The precompressed host's name already says which profile it uses; `phone` becomes `phone
    // profile`.
    const at = name === PRECOMPRESSED ? name : `${name} profile`;
    // Cold start and repeat visit each pass their own time and floor to floorRows, and the two
    // must not be crossed. The offline row counts runs instead of timing them: its value is how
    // many started, its note how many classified.
    rows.push(
      {
        figure: `${at}: cold start, navigation → the page's ready (model loaded and warmed)`,
        unit: 'ms',
        summary: summarize(runs.map((v) => v.cold)),
      },
      ...floorRows(
        `${at}: cold start`,
        runs,
        (v) => v.cold,
        (v) => v.coldFloor,
      ),
      {
        figure: `${at}: repeat visit, navigation → the page's ready`,
        unit: 'ms',
        summary: summarize(runs.map((v) => v.repeat)),
      },
      ...floorRows(
        `${at}: repeat visit`,
        runs,
        (v) => v.repeat,
        (v) => v.repeatFloor,
      ),
      {
        figure: `${at}: repeat visit, bytes from the server`,
        unit: 'B',
        summary: summarize(runs.map((v) => v.repeatBytes)),
        note: `${Math.max(...runs.map((v) => v.repeatRequests.length))} requests at most`,
      },
      {
        figure: `${at}: offline repeat visit starts / classifies (runs of ${runs.length})`,
        unit: 'count',
        summary: once(runs.filter((v) => v.offlineStarts).length),
        note: `classifies in ${runs.filter((v) => v.offlineClassifies).length}`,
      },
    );
  }
  return rows;
}

/** The figures taken once: the floor, sizes, the retry's requests, the runs of analyses. */
function onceRows(measured: Measured, setting: Setting): Row[] {
  const { ours, handOffs, entry, blankEntry, downloads, retry, series, long } = measured;
  // Growth as a share of the heap at `start`, the reading after the first analysis: 10 MB to 11 MB
  // gives 0.1. With no analyses the missing reading makes it NaN.
  const heapGrowth = (series.after.at(-1)?.heap ?? NaN) / series.start.heap - 1;
  // Ten steps before the last reading: with 20 readings this is index 9 against index 19. Fewer
  // than 11 readings leave it NaN, so a short series has no figure here.
  const last10From = series.after.at(-11)?.heap ?? NaN;
  // A heap that grows early and then levels off scores high on heapGrowth and near 0 here; one
  // that keeps growing shows in both.
  const heapGrowthLast10 = (series.after.at(-1)?.heap ?? NaN) / last10From - 1;
  const rows: Row[] = [];
  // Must match the kinds that the retry's requests carry. `other` is shown in the table but has no
  // count among the target figures.
  const retryKinds = ['library', 'wasm', 'model', 'other'];
  // Starts from the fifth sample, so growth during the first four is not counted. A shorter run
  // starts from its last sample and compares it with itself; with no samples both ends are
  // undefined, hence the optional reads below.
  const longFirst = long.samples[Math.min(4, long.samples.length - 1)];
  const longLast = long.samples.at(-1);
  // In the element, iframe and node rows the value is the later reading and the note holds the
  // earlier one; in the growth rows the value is the change and the note holds both readings. The
  // tensor row takes the worst single analysis: 10 and 10 tensors at ready against 10 and 12 at
  // the answer give 2.
  rows.push(
    {
      figure: 'arithmetic floor (82 MFLOP, 8 FLOP/cycle)',
      unit: 'ms',
      summary: once(setting.floorMs),
      note: `${setting.clockMHz} MHz`,
    },
    {
      figure: 'tm picked: top probability (not uniform: > 0.125)',
      unit: 'ratio',
      summary: summarize((ours[1]['tm/picked'] ?? []).map((r) => r.topProbability)),
    },
    {
      figure: 'hand-off 4000×3000: call length',
      unit: 'chars',
      summary: summarize(handOffs[1].map((h) => h.callLength)),
    },
    { figure: 'photo 4000×3000 JPEG', unit: 'B', summary: once(setting.bigPhotoBytes) },
    { figure: 'web entry bundle, raw', unit: 'B', summary: once(entry.raw) },
    {
      figure: 'web entry bundle, gzip',
      unit: 'B',
      summary: once(entry.gzip),
      note: entry.librariesOutside ? 'classifier libraries outside' : 'CLASSIFIER LIBRARIES INSIDE',
    },
    { figure: 'blank Expo web app entry bundle, gzip', unit: 'B', summary: once(blankEntry.gzip) },
    { figure: 'classifier page download, demo model, raw', unit: 'B', summary: once(downloads.demo.raw) },
    { figure: 'classifier page download, demo model, gzip', unit: 'B', summary: once(downloads.demo.gzip) },
    { figure: 'classifier page download, tm model, raw', unit: 'B', summary: once(downloads.tm.raw) },
    { figure: 'classifier page download, tm model, gzip', unit: 'B', summary: once(downloads.tm.gzip) },
    { figure: 'phone page text (any models)', unit: 'B', summary: once(setting.phonePageBytes) },
    { figure: 'phone model file, tm', unit: 'B', summary: once(setting.tmModelFileBytes) },
    ...retryKinds.flatMap((kind) => [
      {
        figure: `retry (${retry.profile}): ${kind} requests to the network`,
        unit: 'count',
        summary: once(retryBy(retry, kind, true).length),
        note: `${retryBy(retry, kind, true)
          .reduce((sum, r) => sum + r.bytes, 0)
          .toLocaleString('en')} B`,
      },
      {
        figure: `retry (${retry.profile}): ${kind} requests from the HTTP cache`,
        unit: 'count',
        summary: once(retryBy(retry, kind, false).length),
      },
    ]),
    {
      figure: `each of ${series.analyses + 1} analyses: tensors at answer − with its model loaded (max)`,
      unit: 'count',
      summary: once(Math.max(...series.tensorsAtAnswer.map((t, i) => t - series.tensorsAtReady[i]))),
    },
    {
      figure: `JS heap growth over ${series.analyses} analyses, after a first one`,
      unit: 'ratio',
      summary: once(heapGrowth),
      note: `${series.start.heap} → ${series.after.at(-1)?.heap} B`,
    },
    {
      figure: `JS heap growth over the last 10 of ${series.analyses} analyses`,
      unit: 'ratio',
      summary: once(heapGrowthLast10),
      note: `${last10From} → ${series.after.at(-1)?.heap} B`,
    },
    {
      figure: 'JS heap growth of the first analysis (cold start → after it)',
      unit: 'ratio',
      summary: once(series.start.heap / series.cold.heap - 1),
      note: `${series.cold.heap} → ${series.start.heap} B`,
    },
    {
      figure: 'DOM elements in the document: before the analyses → after',
      unit: 'count',
      summary: once(series.after.at(-1)?.elements ?? NaN),
      note: `from ${series.cold.elements}`,
    },
    {
      figure: 'iframes in the document: before the analyses → after',
      unit: 'count',
      summary: once(series.after.at(-1)?.iframes ?? NaN),
      note: `from ${series.cold.iframes}`,
    },
    {
      figure: 'DOM nodes (renderer counter, after GC): before → after',
      unit: 'count',
      summary: once(series.after.at(-1)?.nodes ?? NaN),
      note: `from ${series.cold.nodes}; listeners ${series.cold.listeners} → ${series.after.at(-1)?.listeners}`,
    },
    {
      figure: `long run: renderers' memory after analysis ${longFirst?.analysis} → ${longLast?.analysis}`,
      unit: 'ratio',
      summary: once((longLast?.rendererMemory ?? NaN) / (longFirst?.rendererMemory ?? NaN) - 1),
      note: `${((longFirst?.rendererMemory ?? NaN) / 1e6).toFixed(1)} → ${((longLast?.rendererMemory ?? NaN) / 1e6).toFixed(1)} MB`,
    },
    {
      figure: `long run: DOM nodes after analysis ${longFirst?.analysis} → ${longLast?.analysis}`,
      unit: 'count',
      summary: once(longLast?.nodes ?? NaN),
      note: `from ${longFirst?.nodes}; elements ${longFirst?.elements} → ${longLast?.elements}`,
    },
    {
      figure: `long run: iframes after analysis ${longFirst?.analysis} → ${longLast?.analysis}`,
      unit: 'count',
      summary: once(longLast?.iframes ?? NaN),
      note: `from ${longFirst?.iframes}`,
    },
  );
  return rows;
}

/** Every row of the table, in its order: rate by rate, then the visits, then what is taken once. */
export function reportRows(measured: Measured, setting: Setting): Row[] {
  // Finishes all three groups of a rate before the next rate starts, so the order of
  // `setting.rates` is the order of the table.
  return [
    ...setting.rates.flatMap((rate) => [
      ...classifyRows(measured, setting, rate),
      ...phoneRows(measured, setting, rate),
      ...startAndHandOffRows(measured, setting, rate),
    ]),
    ...visitRows(measured),
    ...onceRows(measured, setting),
  ];
}

/** The figures that the targets are checked against, from the run's series. */
export function targetFigures(measured: Measured, setting: Setting): Figures {
  const { ours, handOffs, entry, series, visits, retry } = measured;
  // The targets for visit times, floors and bytes read this profile alone, so `phone` has to be
  // among the names given to emptyMeasured.
  const phoneVisits = visits.phone;
  // Most timings are taken at rate 1, while the spinner and the face model's ratio are taken at
  // rate 4. The repeat visit's bytes are a maximum, so one run that fetched too much shows, where
  // a median would hide it. The offline figures cover all profiles, and a single failed run turns
  // them false.
  return {
    floorMs: setting.floorMs,
    tmSteadyPredict: summarize((ours[1]['tm/picked'] ?? []).map((r) => r.steadyPredict)),
    callLength: summarize(handOffs[1].map((h) => h.callLength)),
    handOff: summarize(handOffs[1].map((h) => h.handOff)),
    entryGzip: entry.gzip,
    librariesOutside: entry.librariesOutside,
    tensorsAtReady: series.tensorsAtReady,
    tensorsAtAnswer: series.tensorsAtAnswer,
    firstDrawRatio: firstDrawRatio(measured, 1),
    firstHeadline: summarize(handOffs[1].map((h) => h.firstHeadline)),
    laterHeadline: summarize(handOffs[1].map((h) => h.laterHeadline)),
    coldReadyPhone: summarize(phoneVisits.map((v) => v.cold)),
    repeatReadyPhone: summarize(phoneVisits.map((v) => v.repeat)),
    coldFloorRatioPhone: summarize(phoneVisits.map((v) => v.cold / (v.coldFloor?.ms ?? NaN))),
    repeatFloorRatioPhone: summarize(phoneVisits.map((v) => v.repeat / (v.repeatFloor?.ms ?? NaN))),
    repeatBytesPhone: Math.max(...phoneVisits.map((v) => v.repeatBytes)),
    offlineStarts: Object.values(visits).every((runs) => runs.every((v) => v.offlineStarts)),
    offlineClassifies: Object.values(visits).every((runs) => runs.every((v) => v.offlineClassifies)),
    spinnerMainThreadSlow: summarize(handOffs[4].map((h) => h.spinnerMainThread)),
    faceOverTmSteadySlow: faceOverTmSteady(measured, 4),
    domAtStart: { elements: series.cold.elements, iframes: series.cold.iframes },
    domAtEnd: { elements: series.after.at(-1)?.elements ?? NaN, iframes: series.after.at(-1)?.iframes ?? NaN },
    retryNetworkRequests: {
      library: retryBy(retry, 'library', true).length,
      wasm: retryBy(retry, 'wasm', true).length,
      model: retryBy(retry, 'model', true).length,
    },
  };
}

/** The run's header, its table, the entry bundle by package, and each target's verdict. */
export function printReport(rows: Row[], checks: Check[], measured: Measured, setting: Setting, about: About): void {
  const { machine } = about;
  console.log('');
  console.log(
    `Machine: ${machine.cpu}, ${machine.cores} cores, ${machine.clockMHz} MHz (${machine.clockSource}); ${machine.platform}`,
  );
  // Read at the moment of printing; writeResults reads it again for itself, so the two may differ
  // a little.
  console.log(
    `Load average at the end: ${os
      .loadavg()
      .map((load) => load.toFixed(1))
      .join(', ')}`,
  );
  // Rates 1 and 4 come out as `1 × and 4 × CPU`: the join puts the sign between them and the text
  // after it adds the last one.
  console.log(
    `Chromium ${about.chromium} headless; ${setting.runs} runs each at ${setting.rates.join(' × and ')} × CPU; demo model from ${about.demoSource}; ${about.built}`,
  );
  // Printed ahead of the table, so a backend without rows there has its reason on the page.
  for (const [key, error] of Object.entries(measured.unavailable)) console.log(`unavailable: ${key}: ${error}`);
  console.log('');
  printTable(rows);

  console.log('\nWeb entry bundle by package (source map; each part compressed on its own):');
  const { parts } = measured;
  // Takes the first 24 in the order given and does not sort, so the order of `parts` decides which
  // packages get a line.
  const shown = parts.slice(0, 24);
  for (const part of shown) {
    console.log(
      `  ${part.name.padEnd(44)} ${part.raw.toLocaleString('en').padStart(9)} B raw ${part.gzip.toLocaleString('en').padStart(8)} B gzip`,
    );
  }
  // The remainder shares one line: 30 packages give 24 lines and `6 more`, and 24 or fewer give `0
  // more` with 0 B.
  const rest = parts.slice(shown.length);
  console.log(
    `  ${`${rest.length} more`.padEnd(44)} ${rest
      .reduce((sum, part) => sum + part.raw, 0)
      .toLocaleString('en')
      .padStart(9)} B raw`,
  );

  console.log('');
  // Both words are filled to seven characters, so the targets line up below each other.
  for (const check of checks) console.log(`${check.met ? 'met    ' : 'MISSED '} ${check.target}: ${check.measured}`);
}

/** The whole run as JSON, in `folder` under its time and as latest.json; the file written. */
export function writeResults(
  folder: string,
  rows: Row[],
  checks: Check[],
  measured: Measured,
  setting: Setting,
  about: About,
): string {
  mkdirSync(folder, { recursive: true });
  // Colons are not allowed in file names on Windows, so 12:30:05.120Z becomes 12-30-05-120Z. The
  // fields run from year to milliseconds, so sorting by name also sorts by time.
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  // Holds the runs themselves beside the finished rows, so a figure can be worked out again from
  // the file. JSON has no NaN or infinity: both are written as null, which is how an unmeasured
  // size or count appears to a reader of the file.
  const json = {
    date: new Date().toISOString(),
    machine: about.machine,
    loadAverage: os.loadavg(),
    chromium: about.chromium,
    runs: setting.runs,
    rates: setting.rates,
    build: about.built,
    only: about.only,
    regression: about.regression,
    demoModel: about.demoSource,
    rows,
    classification: { ours: measured.ours, reference: measured.reference, unavailable: measured.unavailable },
    phone: measured.phoneRuns,
    start: measured.starts,
    blankDraws: measured.blankDraws,
    handOff: measured.handOffs,
    frameLoops: measured.frameLoops,
    visits: measured.visits,
    downloads: measured.downloads,
    entry: measured.entry,
    entryParts: measured.parts,
    blankEntry: measured.blankEntry,
    retry: measured.retry,
    series: measured.series,
    long: measured.long,
    targets: checks,
  };
  const file = path.join(folder, `bench-${stamp}.json`);
  writeFileSync(file, JSON.stringify(json, null, 2) + '\n');
  // Overwritten by each run, while the stamped file stays, so a reader of the newest results needs
  // only one fixed name.
  writeFileSync(path.join(folder, 'latest.json'), JSON.stringify(json, null, 2) + '\n');
  return file;
}

/** The checks of the targets whose sections were measured. */
export function checksOf(measured: Measured, setting: Setting, measures: (section: Section) => boolean): Check[] {
  // The figures are worked out for all targets first, and the filter then drops those whose
  // section did not run. It is needed because an empty series can look like a pass: `every` over
  // no visits is true, so the offline figures would hold without a single visit.
  return checkTargets(targetFigures(measured, setting)).filter((check) => measures(check.section));
}
