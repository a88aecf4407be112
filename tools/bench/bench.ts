/**
 * The performance benchmark: headless Chromium on the web build.
 *
 *   npm run bench                # every figure, a table, and bench-results/bench-<time>.json
 *   npm run bench -- --check     # also checks the targets; exits 1 when one is missed
 *   options: --runs N (repetitions, default 5), --analyses N (analyses in a row, default 20),
 *            --long N (the long run's analyses, default 50), --no-build (measure dist/ as it is),
 *            --port N (and the four ports after it: the blank Expo app, the gate, the host of
 *            precompressed files and its gate),
 *            --only visits,start,… (some parts alone: classify, start, handoff, visits, sizes, series;
 *            --check then judges only their targets),
 *            --regress work|bytes|wait (a deliberate regression, to see the targets' checks fail)
 *
 * Every timing is taken at 1 × and at 4 × CPU throttling, both rates in each run, so that each
 * ratio compares two figures from the same moment of the machine; the visits (cold, repeat,
 * offline) also on a phone-class profile (4 × CPU and a phone network). The rates and conditions
 * reach the classifier frame as well (tools/bench/emulation.ts).
 */
import { randomBytes } from 'crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'fs';
import os from 'os';
import path from 'path';

import {
  frameBusyLoop,
  REGRESSION_FILE,
  setRegression,
  calibrateWork,
  REGRESSION_WORK_MS,
  measureBlankDraw,
  measureHandOff,
  measureLongRun,
  measureRetryNetwork,
  measureSeries,
  measureStart,
  measureVisits,
  type HandOffRun,
  type LongRun,
  type Regression,
  type RetryNetwork,
  type SeriesRun,
  type StartRun,
  type VisitRun,
} from './app';
import type { Floor } from './floor';
import { launchChromium, newContext, photoLike, serveBuild } from './browser';
import { openGate, PROFILES } from './emulation';
import { servePrecompressed } from './precompressedHost';
import { precompress } from '../precompress';
import { breakdown, type Part } from './bundleMap';
import { buildBlankExpo, buildWeb, buildWithSourceMaps, staleReason } from './build';
import {
  BACKENDS,
  classifyInPage,
  classifyReference,
  DEMO_FOLDER_URL,
  measurePhonePage,
  pageDownload,
  phoneFiles,
  selfContainedPage,
  shippedClassifierPage,
  TM_FOLDER_URL,
  type Backend,
  type BenchModel,
  type ClassifyRun,
  type PhoneFiles,
  type PhoneRun,
} from './classify';
import { arithmeticFloorMs, readMachine } from './machine';
import { rendererMemory } from './processes';
import { entryBundleSize } from './size';
import { pairedRatios, summarize, type Summary } from './stats';
import { checkTargets, type Figures, type Section } from './targets';
import { ensureTmModel } from './tmModel';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CLASSIFIER_LIBS, WASM_BINARIES, root } = require('../classifierLibs') as {
  CLASSIFIER_LIBS: { file: string; integrity: string }[];
  WASM_BINARIES: { file: string; integrity: string }[];
  root: string;
};

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(name);
  return index === -1 ? fallback : Number(process.argv[index + 1]);
}

const CHECK = process.argv.includes('--check');
const NO_BUILD = process.argv.includes('--no-build');
const RUNS = option('--runs', 5);
const SECTIONS: Section[] = ['classify', 'start', 'handoff', 'visits', 'sizes', 'series'];
const onlyIndex = process.argv.indexOf('--only');
const ONLY = onlyIndex === -1 ? null : new Set(process.argv[onlyIndex + 1].split(',') as Section[]);
const measures = (section: Section) => ONLY === null || ONLY.has(section);
const regressIndex = process.argv.indexOf('--regress');
const REGRESSION = (regressIndex === -1 ? null : process.argv[regressIndex + 1]) as Regression;
const ANALYSES = option('--analyses', 20);
const LONG = option('--long', 50);
const RATES = [1, 4];
/** The product's own wait between the page's answer and the result (src/analysis). */
const FIXED_WAIT_MS = 2000;
const PORT = option('--port', 8479);
const DIST = path.join(root, 'dist');
const RESULTS = path.join(root, 'bench-results');
const TM_FOLDER = path.join(RESULTS, 'tm-model');
const FORMS_DIR = path.join(DIST, '__bench');

/** The visits on the phone profile to the host that sends the build's precompressed copies. */
const PRECOMPRESSED = 'phone profile, precompressed host';

type Row = { figure: string; unit: string; summary: Summary; note?: string };

function fixed(value: number, unit: string): string {
  if (!Number.isFinite(value)) return '—';
  if (unit === 'ratio' || unit === '×') return value.toFixed(3);
  if (unit === 'B') return Math.round(value).toLocaleString('en');
  if (unit === 'chars' || unit === 'count') return Math.round(value).toLocaleString('en');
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
  const widths = header.map((title, column) => Math.max(title.length, ...lines.map((line) => line[column].length)));
  const format = (cells: string[]) =>
    cells
      .map((cell, column) => (column >= 1 && column <= 3 ? cell.padStart(widths[column]) : cell.padEnd(widths[column])))
      .join('  ')
      .trimEnd();
  console.log(format(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const line of lines) console.log(format(line));
}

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
  if (runs.every((run) => floorOf(run) === null)) return [];
  const part = (pick: (floor: Floor) => number) => summarize(runs.map((run) => pick(floorOf(run) ?? ({} as Floor))));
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

/** Two measurements of one run, in the order given. */
async function startPair<A, B>(
  first: () => Promise<A>,
  second: () => Promise<B>,
  secondFirst: boolean,
): Promise<[A, B]> {
  if (!secondFirst) {
    const a = await first();
    return [a, await second()];
  }
  const b = await second();
  return [await first(), b];
}

async function main() {
  if (ONLY && [...ONLY].some((section) => !SECTIONS.includes(section))) {
    throw new Error(`--only takes some of ${SECTIONS.join(', ')}`);
  }
  if (REGRESSION !== null && !['work', 'bytes', 'wait'].includes(REGRESSION)) {
    throw new Error('--regress takes work, bytes or wait');
  }
  const mustCarry = [...CLASSIFIER_LIBS, ...WASM_BINARIES].map((lib) => lib.integrity);
  const stale = staleReason(root, DIST, mustCarry);
  let built = 'measured the existing dist/';
  if (stale !== null) {
    if (NO_BUILD) throw new Error(`--no-build, but ${stale}`);
    console.log(`bench: ${stale}; building the web app first`);
    buildWeb(root, DIST, mustCarry);
    built = `built first: ${stale}`;
  }
  const demoSource = existsSync(path.join(root, 'models', 'female', 'model.json'))
    ? 'models/female'
    : 'e2e/fixtures/model/female';
  await ensureTmModel(TM_FOLDER);

  console.log('bench: the entry bundle again with source maps, and a blank Expo app');
  let parts: Part[] = [];
  if (measures('sizes')) {
    const mapped = path.join(RESULTS, 'source-mapped');
    rmSync(mapped, { recursive: true, force: true });
    buildWithSourceMaps(root, mapped);
    const mappedEntry = entryBundleSize(root, mapped, []);
    const mappedFile = path.join(mapped, mappedEntry.file.replace(/^\//, ''));
    parts = breakdown(
      readFileSync(mappedFile, 'utf8'),
      JSON.parse(readFileSync(mappedFile + '.map', 'utf8')) as Parameters<typeof breakdown>[1],
    );
  }
  const blankDist = buildBlankExpo(root, path.join(RESULTS, 'blank-expo'));
  const blankEntry = entryBundleSize(root, blankDist, []);

  const machine = readMachine();
  const floor = arithmeticFloorMs(machine.clockMHz);
  const server = await serveBuild(root, DIST, PORT);
  const blankServer = await serveBuild(root, blankDist, PORT + 1);
  // The visits and the retry go through a gate that counts what reaches the server.
  const gate = await openGate(PORT, PORT + 2);
  // The same build from a host that sends its brotli and gzip copies (docs/classifier-page.md).
  if (!existsSync(path.join(DIST, 'index.html.br'))) precompress(DIST);
  const precompressedServer = await servePrecompressed(DIST, PORT + 3);
  const precompressedGate = await openGate(PORT + 3, PORT + 4);
  // 100 kB that do not compress, for the page to fetch at its start in a regression run.
  if (REGRESSION === 'bytes') writeFileSync(path.join(DIST, REGRESSION_FILE), randomBytes(100_000));
  const browser = await launchChromium();
  try {
    // The work of a `work` regression, fixed in turns of a loop of this browser's engine at full speed.
    const regressionLoops = REGRESSION === 'work' ? await calibrateWork(browser, REGRESSION_WORK_MS) : 0;
    setRegression(REGRESSION, regressionLoops);
    if (REGRESSION === 'work') console.log(`bench: ${REGRESSION_WORK_MS} ms of work is ${regressionLoops} turns`);
    const scratchContext = await newContext(browser);
    const scratch = await scratchContext.newPage();
    // The app's own analyses and the phone page's face-model rows need a face: a public-domain portrait.
    const portrait = readFileSync(path.join(root, 'e2e', 'fixtures', 'faces', 'astronaut.jpg'));
    // As the app hands it over: longer edge 1024 px (src/analysis/classifier/photo.ts).
    const photo = 'data:image/jpeg;base64,' + (await photoLike(scratch, 1024, 768, 0.9, portrait)).toString('base64');
    const bigPhoto = await photoLike(scratch, 4000, 3000, 0.92, portrait);
    const visitPhoto = await photoLike(scratch, 1200, 900, 0.92, portrait);
    await scratchContext.close();

    const shipped = await shippedClassifierPage(browser, server.origin);
    // The phone's page is the same text whatever its models; each model reaches it when it asks.
    // The face model is what a build carries by default; the TM-architecture model stands beside it.
    const phoneModels: Record<string, PhoneFiles> = { face: phoneFiles(), tm: phoneFiles(TM_FOLDER) };
    const phonePage = selfContainedPage(phoneModels.face);
    mkdirSync(FORMS_DIR, { recursive: true });
    writeFileSync(path.join(FORMS_DIR, 'phone.html'), phonePage);
    const models: BenchModel[] = [
      { name: 'demo', folder: DEMO_FOLDER_URL },
      { name: 'tm', folder: TM_FOLDER_URL },
    ];

    type Series = Record<string, ClassifyRun[]>;
    const ours: Record<number, Series> = {};
    const reference: Record<number, Series> = {};
    const phoneRuns: Record<number, Record<string, PhoneRun[]>> = {};
    const starts: Record<number, StartRun[]> = {};
    const blankDraws: Record<number, number[]> = {};
    const handOffs: Record<number, HandOffRun[]> = {};
    const frameLoops: Record<number, number[]> = {};
    const visits: Record<string, VisitRun[]> = {};
    for (const profile of PROFILES) visits[profile.name] = [];
    visits[PRECOMPRESSED] = [];
    const unavailable: Record<string, string> = {};
    for (const rate of RATES) {
      ours[rate] = {};
      reference[rate] = {};
      phoneRuns[rate] = {};
      starts[rate] = [];
      blankDraws[rate] = [];
      handOffs[rate] = [];
      frameLoops[rate] = [];
    }
    const add = <T>(series: Record<string, T[]>, key: string, value: T) => (series[key] ??= []).push(value);

    for (let run = 1; run <= RUNS; run += 1) {
      for (const rate of RATES) {
        console.log(`bench: run ${run} of ${RUNS}, ${rate} × CPU`);
        for (const model of measures('classify') ? models : []) {
          for (const only of [null, ...BACKENDS] as (Backend | null)[]) {
            const key = `${model.name}/${only ?? 'picked'}`;
            if (unavailable[`${rate}/${key}`]) continue;
            const measured = await classifyInPage(browser, server.origin, shipped, model, only, photo, TM_FOLDER, rate);
            if ('error' in measured) unavailable[`${rate}/${key}`] = measured.error;
            else add(ours[rate], key, measured);
          }
          add(
            reference[rate],
            model.name,
            await classifyReference(browser, server.origin, model, photo, TM_FOLDER, rate),
          );
        }
        for (const [name, files] of measures('classify') ? Object.entries(phoneModels) : []) {
          const url = `${server.origin}/__bench/phone.html`;
          // A `work` regression also gives each of the face model's analyses its work, so that the
          // face model against the TM model has a regression of its own.
          const extraWork = REGRESSION === 'work' && name === 'face' ? regressionLoops : 0;
          add(
            phoneRuns[rate],
            name,
            await measurePhonePage(browser, url, files, photo, rate, FIXED_WAIT_MS, extraWork),
          );
        }
        if (measures('start')) {
          // Pair by pair, each side first in every other run, so that neither always meets the
          // machine as the other left it.
          const [draw, blank] = await startPair(
            () => measureStart(browser, server.origin, rate),
            () => measureBlankDraw(browser, blankServer.origin, rate),
            run % 2 === 0,
          );
          starts[rate].push(draw);
          blankDraws[rate].push(blank);
        }
        if (measures('handoff')) {
          handOffs[rate].push(await measureHandOff(browser, server.origin, bigPhoto, rate, FIXED_WAIT_MS));
          frameLoops[rate].push(await frameBusyLoop(browser, rate));
        }
      }
      for (const profile of measures('visits') ? PROFILES : []) {
        console.log(`bench: run ${run} of ${RUNS}, visits on the ${profile.name} profile`);
        visits[profile.name].push(await measureVisits(browser, gate, profile, visitPhoto));
        if (profile.network) {
          console.log(
            `bench: run ${run} of ${RUNS}, visits on the ${profile.name} profile, host with precompressed files`,
          );
          visits[PRECOMPRESSED].push(await measureVisits(browser, precompressedGate, profile, visitPhoto));
        }
      }
    }
    rmSync(FORMS_DIR, { recursive: true, force: true });

    console.log('bench: sizes, a retry on a slow network');
    const noDownload = { raw: NaN, gzip: NaN };
    const downloads = measures('sizes')
      ? {
          demo: await pageDownload(browser, server.origin, shipped, models[0], photo, TM_FOLDER),
          tm: await pageDownload(browser, server.origin, shipped, models[1], photo, TM_FOLDER),
        }
      : { demo: noDownload, tm: noDownload };
    const entry = entryBundleSize(
      root,
      DIST,
      CLASSIFIER_LIBS.map((lib) => lib.file),
    );
    const emptyCounts = { heap: NaN, nodes: NaN, listeners: NaN, elements: NaN, iframes: NaN };
    let retry: RetryNetwork = { profile: '—', requests: [], reachedServer: [] };
    let series: SeriesRun = {
      analyses: 0,
      tensorsAtReady: [],
      tensorsAtAnswer: [],
      modelsFreed: 0,
      cold: emptyCounts,
      start: emptyCounts,
      after: [],
    };
    let long: LongRun = { analyses: 0, memorySource: '', samples: [] };
    if (measures('series')) {
      retry = await measureRetryNetwork(browser, gate, bigPhoto);
      console.log(`bench: one analysis, then ${ANALYSES} in a row`);
      series = await measureSeries(browser, server.origin, bigPhoto, ANALYSES);
      console.log(`bench: the long run, ${LONG} analyses`);
      long = await measureLongRun(browser, server.origin, bigPhoto, LONG, rendererMemory);
    }

    const heapGrowth = (series.after.at(-1)?.heap ?? NaN) / series.start.heap - 1;
    const last10From = series.after.at(-11)?.heap ?? NaN;
    const heapGrowthLast10 = (series.after.at(-1)?.heap ?? NaN) / last10From - 1;
    const rows: Row[] = [];
    const of = (runs: ClassifyRun[], pick: (run: ClassifyRun) => number) => summarize(runs.map(pick));
    const ratios: Record<number, Record<string, Summary>> = {};
    const workAfterPhoto: Record<number, Summary> = {};
    const firstDrawRatio: Record<number, Summary> = {};
    const faceOverTmSteady: Record<number, Summary> = {};
    for (const rate of RATES) {
      const at = `${rate}×`;
      for (const [key, runs] of Object.entries(ours[rate])) {
        const backend = runs[0].backend;
        const label = key.endsWith('/picked') ? `${key.split('/')[0]}, picked (${backend})` : key.replace('/', ', ');
        rows.push(
          { figure: `${at} ours ${label}: script load`, unit: 'ms', summary: of(runs, (r) => r.scriptLoad) },
          { figure: `${at} ours ${label}: backend start`, unit: 'ms', summary: of(runs, (r) => r.backendStart) },
          { figure: `${at} ours ${label}: model load`, unit: 'ms', summary: of(runs, (r) => r.modelLoad) },
          { figure: `${at} ours ${label}: first predict`, unit: 'ms', summary: of(runs, (r) => r.firstPredict) },
          { figure: `${at} ours ${label}: steady predict`, unit: 'ms', summary: of(runs, (r) => r.steadyPredict) },
        );
      }
      for (const [name, runs] of Object.entries(reference[rate])) {
        const label = `${at} reference ${name} (${runs[0].backend})`;
        rows.push(
          { figure: `${label}: script load`, unit: 'ms', summary: of(runs, (r) => r.scriptLoad) },
          { figure: `${label}: model load`, unit: 'ms', summary: of(runs, (r) => r.modelLoad) },
          { figure: `${label}: first predict`, unit: 'ms', summary: of(runs, (r) => r.firstPredict) },
          { figure: `${label}: steady predict`, unit: 'ms', summary: of(runs, (r) => r.steadyPredict) },
        );
      }
      const loadAndFirst = (runs: ClassifyRun[]) => runs.map((r) => r.modelLoad + r.firstPredict);
      ratios[rate] = {};
      for (const model of models) {
        ratios[rate][model.name] = pairedRatios(
          loadAndFirst(ours[rate][`${model.name}/picked`] ?? []),
          loadAndFirst(reference[rate][model.name] ?? []),
        );
        rows.push({
          figure: `${at} ours / reference, ${model.name}: model load + first predict`,
          unit: 'ratio',
          summary: ratios[rate][model.name],
        });
      }
      const tmPicked = ours[rate]['tm/picked'] ?? [];
      rows.push(
        {
          figure: `${at} tm picked: first predict / floor`,
          unit: '×',
          summary: summarize(tmPicked.map((r) => r.firstPredict / floor)),
        },
        {
          figure: `${at} tm picked: steady predict / floor`,
          unit: '×',
          summary: summarize(tmPicked.map((r) => r.steadyPredict / floor)),
        },
      );
      for (const [name, runs] of Object.entries(phoneRuns[rate])) {
        const label = `${at} phone page, ${name} model handed over`;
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
            note: `includes the ${FIXED_WAIT_MS} ms wait; answered in ${runs.filter((r) => r.answered).length} of ${runs.length}`,
          },
          {
            figure: `${label}: a steady analysis, call → answer − the ${FIXED_WAIT_MS} ms wait`,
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
      const steadyOf = (name: string) => (phoneRuns[rate][name] ?? []).map((r) => r.steadyAnalysis);
      faceOverTmSteady[rate] = pairedRatios(steadyOf('face'), steadyOf('tm'));
      if (faceOverTmSteady[rate].runs > 0) {
        rows.push({
          figure: `${at} phone page: a steady analysis, face model / TM model`,
          unit: 'ratio',
          summary: faceOverTmSteady[rate],
        });
      }
      firstDrawRatio[rate] = pairedRatios(
        starts[rate].map((s) => s.firstDraw),
        blankDraws[rate],
      );
      workAfterPhoto[rate] = summarize(handOffs[rate].map((h) => h.workAfterPhoto));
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
        { figure: `${at} start: first draw, ours / blank Expo`, unit: 'ratio', summary: firstDrawRatio[rate] },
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
          note: `includes the ${FIXED_WAIT_MS} ms wait`,
        },
        {
          figure: `${at} work after the photo: painted headline − picker answer − ${FIXED_WAIT_MS} ms − hand-off`,
          unit: 'ms',
          summary: workAfterPhoto[rate],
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
    }

    for (const [name, runs] of Object.entries(visits)) {
      if (runs.length === 0) continue;
      const at = name === PRECOMPRESSED ? name : `${name} profile`;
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

    // Reached the server: counted at the gate, whichever frame asked. The HTTP cache's answers
    // are what DevTools saw in the page and its frame that did not reach it.
    const retryBy = (kind: string, network: boolean) =>
      network
        ? retry.reachedServer.filter((r) => r.kind === kind).map((r) => ({ bytes: 0, ...r }))
        : retry.requests.filter((r) => r.kind === kind && r.fromCache);
    const retryKinds = ['library', 'wasm', 'model', 'other'];
    const longFirst = long.samples[Math.min(4, long.samples.length - 1)];
    const longLast = long.samples.at(-1);
    rows.push(
      {
        figure: 'arithmetic floor (82 MFLOP, 8 FLOP/cycle)',
        unit: 'ms',
        summary: once(floor),
        note: `${machine.clockMHz} MHz`,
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
      { figure: 'photo 4000×3000 JPEG', unit: 'B', summary: once(bigPhoto.length) },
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
      { figure: 'phone page text (any models)', unit: 'B', summary: once(Buffer.byteLength(phonePage, 'utf8')) },
      { figure: 'phone model file, tm', unit: 'B', summary: once(phoneModels.tm.female.length) },
      ...retryKinds.flatMap((kind) => [
        {
          figure: `retry (${retry.profile}): ${kind} requests to the network`,
          unit: 'count',
          summary: once(retryBy(kind, true).length),
          note: `${retryBy(kind, true)
            .reduce((sum, r) => sum + r.bytes, 0)
            .toLocaleString('en')} B`,
        },
        {
          figure: `retry (${retry.profile}): ${kind} requests from the HTTP cache`,
          unit: 'count',
          summary: once(retryBy(kind, false).length),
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

    console.log('');
    console.log(
      `Machine: ${machine.cpu}, ${machine.cores} cores, ${machine.clockMHz} MHz (${machine.clockSource}); ${machine.platform}`,
    );
    console.log(
      `Load average at the end: ${os
        .loadavg()
        .map((load) => load.toFixed(1))
        .join(', ')}`,
    );
    console.log(
      `Chromium ${browser.version()} headless; ${RUNS} runs each at ${RATES.join(' × and ')} × CPU; demo model from ${demoSource}; ${built}`,
    );
    for (const [key, error] of Object.entries(unavailable)) console.log(`unavailable: ${key}: ${error}`);
    console.log('');
    printTable(rows);

    console.log('\nWeb entry bundle by package (source map; each part compressed on its own):');
    const shown = parts.slice(0, 24);
    for (const part of shown) {
      console.log(
        `  ${part.name.padEnd(44)} ${part.raw.toLocaleString('en').padStart(9)} B raw ${part.gzip.toLocaleString('en').padStart(8)} B gzip`,
      );
    }
    const rest = parts.slice(shown.length);
    console.log(
      `  ${`${rest.length} more`.padEnd(44)} ${rest
        .reduce((sum, part) => sum + part.raw, 0)
        .toLocaleString('en')
        .padStart(9)} B raw`,
    );

    const phoneVisits = visits.phone;
    const figures: Figures = {
      floorMs: floor,
      tmSteadyPredict: summarize((ours[1]['tm/picked'] ?? []).map((r) => r.steadyPredict)),
      callLength: summarize(handOffs[1].map((h) => h.callLength)),
      handOff: summarize(handOffs[1].map((h) => h.handOff)),
      entryGzip: entry.gzip,
      librariesOutside: entry.librariesOutside,
      tensorsAtReady: series.tensorsAtReady,
      tensorsAtAnswer: series.tensorsAtAnswer,
      firstDrawRatio: firstDrawRatio[1],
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
      faceOverTmSteadySlow: faceOverTmSteady[4],
      domAtStart: { elements: series.cold.elements, iframes: series.cold.iframes },
      domAtEnd: { elements: series.after.at(-1)?.elements ?? NaN, iframes: series.after.at(-1)?.iframes ?? NaN },
      retryNetworkRequests: {
        library: retryBy('library', true).length,
        wasm: retryBy('wasm', true).length,
        model: retryBy('model', true).length,
      },
    };
    const checks = checkTargets(figures).filter((check) => measures(check.section));
    console.log('');
    for (const check of checks) console.log(`${check.met ? 'met    ' : 'MISSED '} ${check.target}: ${check.measured}`);

    mkdirSync(RESULTS, { recursive: true });
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    const json = {
      date: new Date().toISOString(),
      machine,
      loadAverage: os.loadavg(),
      chromium: browser.version(),
      runs: RUNS,
      rates: RATES,
      build: built,
      only: ONLY ? [...ONLY] : null,
      regression: REGRESSION,
      demoModel: demoSource,
      rows,
      classification: { ours, reference, unavailable },
      phone: phoneRuns,
      start: starts,
      blankDraws,
      handOff: handOffs,
      frameLoops,
      visits,
      downloads,
      entry,
      entryParts: parts,
      blankEntry,
      retry,
      series,
      long,
      targets: checks,
    };
    const file = path.join(RESULTS, `bench-${stamp}.json`);
    writeFileSync(file, JSON.stringify(json, null, 2) + '\n');
    writeFileSync(path.join(RESULTS, 'latest.json'), JSON.stringify(json, null, 2) + '\n');
    console.log(`\nbench: wrote ${path.relative(root, file)}`);
    if (CHECK && checks.some((check) => !check.met)) process.exitCode = 1;
  } finally {
    rmSync(FORMS_DIR, { recursive: true, force: true });
    rmSync(path.join(DIST, REGRESSION_FILE), { force: true });
    await browser.close();
    gate.stop();
    precompressedGate.stop();
    precompressedServer.stop();
    server.stop();
    blankServer.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(2);
});
