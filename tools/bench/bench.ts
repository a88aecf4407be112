/**
 * The performance benchmark: headless Chromium on the web build.
 *
 *   npm run bench                # every figure, a table, and bench-results/bench-<time>.json
 *   npm run bench -- --check     # also checks the targets; exits 1 when one is missed
 *   options: --runs N (repetitions, default 5), --tests N (tests in a row, default 20),
 *            --no-build (measure dist/ as it is), --port N
 */
import { existsSync, mkdirSync, writeFileSync } from 'fs';
import path from 'path';

import { measureHandOff, measureSeries, measureStart } from './app';
import { launchChromium, newContext, photoLike, serveBuild } from './browser';
import { buildWeb, staleReason } from './build';
import {
  BACKENDS,
  classifyInPage,
  classifyReference,
  pageDownload,
  shippedClassifierPage,
  TM_FOLDER_URL,
  type Backend,
  type BenchModel,
  type ClassifyRun,
} from './classify';
import { arithmeticFloorMs, readMachine } from './machine';
import { entryBundleSize } from './size';
import { pairedRatios, summarize, type Summary } from './stats';
import { checkTargets, type Figures } from './targets';
import { ensureTmModel } from './tmModel';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CLASSIFIER_LIBS, WASM_BINARIES, integrityOf, root } = require('../classifierLibs') as {
  CLASSIFIER_LIBS: { file: string }[];
  WASM_BINARIES: { file: string }[];
  integrityOf: (file: string) => string;
  root: string;
};

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(name);
  return index === -1 ? fallback : Number(process.argv[index + 1]);
}

const CHECK = process.argv.includes('--check');
const NO_BUILD = process.argv.includes('--no-build');
const RUNS = option('--runs', 5);
const TESTS = option('--tests', 20);
const PORT = option('--port', 8479);
const DIST = path.join(root, 'dist');
const RESULTS = path.join(root, 'bench-results');
const TM_FOLDER = path.join(RESULTS, 'tm-model');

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

async function main() {
  const mustCarry = [...CLASSIFIER_LIBS, ...WASM_BINARIES].map((lib) => integrityOf(lib.file));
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

  const machine = readMachine();
  const floor = arithmeticFloorMs(machine.clockMHz);
  const server = await serveBuild(root, DIST, PORT);
  const browser = await launchChromium();
  try {
    const scratchContext = await newContext(browser);
    const scratch = await scratchContext.newPage();
    // As the app hands it over: longer edge 1024 px (src/analysis/classifier/photo.ts).
    const photo = 'data:image/jpeg;base64,' + (await photoLike(scratch, 1024, 768, 0.9)).toString('base64');
    const bigPhoto = await photoLike(scratch, 4000, 3000);
    await scratchContext.close();

    const shipped = await shippedClassifierPage(browser, server.origin);
    const models: BenchModel[] = [
      { name: 'demo', folder: 'classifier/models/female/' },
      { name: 'tm', folder: TM_FOLDER_URL },
    ];

    type Series = Record<string, ClassifyRun[]>;
    const ours: Series = {};
    const reference: Series = {};
    const unavailable: Record<string, string> = {};
    const add = (series: Series, key: string, run: ClassifyRun) => (series[key] ??= []).push(run);

    for (let run = 1; run <= RUNS; run += 1) {
      console.log(`bench: classification, run ${run} of ${RUNS}`);
      for (const model of models) {
        for (const only of [null, ...BACKENDS] as (Backend | null)[]) {
          const key = `${model.name}/${only ?? 'picked'}`;
          if (unavailable[key]) continue;
          const measured = await classifyInPage(browser, server.origin, shipped, model, only, photo, TM_FOLDER);
          if ('error' in measured) unavailable[key] = measured.error;
          else add(ours, key, measured);
        }
        add(reference, model.name, await classifyReference(browser, server.origin, model, photo, TM_FOLDER));
      }
    }

    console.log('bench: start, hand-off, sizes');
    const starts = [];
    const handOffs = [];
    for (let run = 1; run <= RUNS; run += 1) {
      starts.push(await measureStart(browser, server.origin));
      handOffs.push(await measureHandOff(browser, server.origin, bigPhoto));
    }
    const downloads = {
      demo: await pageDownload(browser, server.origin, shipped, models[0], photo, TM_FOLDER),
      tm: await pageDownload(browser, server.origin, shipped, models[1], photo, TM_FOLDER),
    };
    const entry = entryBundleSize(
      root,
      DIST,
      CLASSIFIER_LIBS.map((lib) => lib.file),
    );
    console.log(`bench: one test, then ${TESTS} in a row`);
    const series = await measureSeries(browser, server.origin, bigPhoto, TESTS);

    const heapGrowth = (series.heapAfter.at(-1) ?? NaN) / series.heapStart - 1;
    const rows: Row[] = [];
    const of = (runs: ClassifyRun[], pick: (run: ClassifyRun) => number) => summarize(runs.map(pick));
    for (const [key, runs] of Object.entries(ours)) {
      const backend = runs[0].backend;
      const label = key.endsWith('/picked') ? `${key.split('/')[0]}, picked (${backend})` : key.replace('/', ', ');
      rows.push(
        { figure: `ours ${label}: script load`, unit: 'ms', summary: of(runs, (r) => r.scriptLoad) },
        { figure: `ours ${label}: backend start`, unit: 'ms', summary: of(runs, (r) => r.backendStart) },
        { figure: `ours ${label}: model load`, unit: 'ms', summary: of(runs, (r) => r.modelLoad) },
        { figure: `ours ${label}: first predict`, unit: 'ms', summary: of(runs, (r) => r.firstPredict) },
        { figure: `ours ${label}: steady predict`, unit: 'ms', summary: of(runs, (r) => r.steadyPredict) },
      );
    }
    for (const [name, runs] of Object.entries(reference)) {
      const label = `reference ${name} (${runs[0].backend})`;
      rows.push(
        { figure: `${label}: script load`, unit: 'ms', summary: of(runs, (r) => r.scriptLoad) },
        { figure: `${label}: model load`, unit: 'ms', summary: of(runs, (r) => r.modelLoad) },
        { figure: `${label}: first predict`, unit: 'ms', summary: of(runs, (r) => r.firstPredict) },
        { figure: `${label}: steady predict`, unit: 'ms', summary: of(runs, (r) => r.steadyPredict) },
      );
    }
    const loadAndFirst = (runs: ClassifyRun[]) => runs.map((r) => r.modelLoad + r.firstPredict);
    const ratios: Record<string, Summary> = {};
    for (const model of models) {
      ratios[model.name] = pairedRatios(
        loadAndFirst(ours[`${model.name}/picked`] ?? []),
        loadAndFirst(reference[model.name]),
      );
      rows.push({
        figure: `ours / reference, ${model.name}: model load + first predict`,
        unit: 'ratio',
        summary: ratios[model.name],
      });
    }
    const tmPicked = ours['tm/picked'] ?? [];
    rows.push(
      {
        figure: 'arithmetic floor (82 MFLOP, 8 FLOP/cycle)',
        unit: 'ms',
        summary: once(floor),
        note: `${machine.clockMHz} MHz`,
      },
      {
        figure: 'tm picked: first predict / floor',
        unit: '×',
        summary: summarize(tmPicked.map((r) => r.firstPredict / floor)),
      },
      {
        figure: 'tm picked: steady predict / floor',
        unit: '×',
        summary: summarize(tmPicked.map((r) => r.steadyPredict / floor)),
      },
      {
        figure: 'tm picked: top probability (not uniform: > 0.125)',
        unit: 'ratio',
        summary: summarize(tmPicked.map((r) => r.topProbability)),
      },
      {
        figure: 'start: navigation → first draw of the test page',
        unit: 'ms',
        summary: summarize(starts.map((s) => s.firstDraw)),
      },
      {
        figure: 'start: navigation → classifier page ready',
        unit: 'ms',
        summary: summarize(starts.map((s) => s.classifierReady)),
        note: starts[0]?.backend,
      },
      {
        figure: 'hand-off 4000×3000: picker answer → page has the call',
        unit: 'ms',
        summary: summarize(handOffs.map((h) => h.handOff)),
      },
      {
        figure: 'hand-off 4000×3000: call length',
        unit: 'chars',
        summary: summarize(handOffs.map((h) => h.callLength)),
      },
      {
        figure: 'hand-off 4000×3000: picker answer → answer message',
        unit: 'ms',
        summary: summarize(handOffs.map((h) => h.pickedToAnswer)),
        note: 'includes the 2000 ms wait',
      },
      { figure: 'photo 4000×3000 JPEG', unit: 'B', summary: once(bigPhoto.length) },
      { figure: 'web entry bundle, raw', unit: 'B', summary: once(entry.raw) },
      {
        figure: 'web entry bundle, gzip',
        unit: 'B',
        summary: once(entry.gzip),
        note: entry.librariesOutside ? 'classifier libraries outside' : 'CLASSIFIER LIBRARIES INSIDE',
      },
      { figure: 'classifier page download, demo model, raw', unit: 'B', summary: once(downloads.demo.raw) },
      { figure: 'classifier page download, demo model, gzip', unit: 'B', summary: once(downloads.demo.gzip) },
      { figure: 'classifier page download, tm model, raw', unit: 'B', summary: once(downloads.tm.raw) },
      { figure: 'classifier page download, tm model, gzip', unit: 'B', summary: once(downloads.tm.gzip) },
      {
        figure: `each of ${series.tests + 1} tests: tensors at answer − at page ready (max)`,
        unit: 'count',
        summary: once(Math.max(...series.tensorsAtAnswer.map((t, i) => t - series.tensorsAtReady[i]))),
      },
      {
        figure: `JS heap growth over ${series.tests} tests, after a first one`,
        unit: 'ratio',
        summary: once(heapGrowth),
        note: `${series.heapStart} → ${series.heapAfter.at(-1)} B`,
      },
      {
        figure: 'JS heap growth of the first test (cold start → after it)',
        unit: 'ratio',
        summary: once(series.heapStart / series.heapCold - 1),
        note: `${series.heapCold} → ${series.heapStart} B`,
      },
    );

    console.log('');
    console.log(
      `Machine: ${machine.cpu}, ${machine.cores} cores, ${machine.clockMHz} MHz (${machine.clockSource}); ${machine.platform}`,
    );
    console.log(`Chromium ${browser.version()} headless; ${RUNS} runs each; demo model from ${demoSource}; ${built}`);
    for (const [key, error] of Object.entries(unavailable)) console.log(`unavailable: ${key}: ${error}`);
    console.log('');
    printTable(rows);

    const figures: Figures = {
      floorMs: floor,
      tmFirstPredict: summarize(tmPicked.map((r) => r.firstPredict)),
      tmSteadyPredict: summarize(tmPicked.map((r) => r.steadyPredict)),
      ratioTm: ratios.tm,
      callLength: summarize(handOffs.map((h) => h.callLength)),
      handOff: summarize(handOffs.map((h) => h.handOff)),
      entryGzip: entry.gzip,
      librariesOutside: entry.librariesOutside,
      tensorsAtReady: series.tensorsAtReady,
      tensorsAtAnswer: series.tensorsAtAnswer,
      heapGrowth,
    };
    const checks = checkTargets(figures);
    console.log('');
    for (const check of checks) console.log(`${check.met ? 'met    ' : 'MISSED '} ${check.target}: ${check.measured}`);

    mkdirSync(RESULTS, { recursive: true });
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    const json = {
      date: new Date().toISOString(),
      machine,
      chromium: browser.version(),
      runs: RUNS,
      build: built,
      demoModel: demoSource,
      rows,
      classification: { ours, reference, unavailable },
      start: starts,
      handOff: handOffs,
      downloads,
      entry,
      series,
      targets: checks,
    };
    const file = path.join(RESULTS, `bench-${stamp}.json`);
    writeFileSync(file, JSON.stringify(json, null, 2) + '\n');
    writeFileSync(path.join(RESULTS, 'latest.json'), JSON.stringify(json, null, 2) + '\n');
    console.log(`\nbench: wrote ${path.relative(root, file)}`);
    if (CHECK && checks.some((check) => !check.met)) process.exitCode = 1;
  } finally {
    await browser.close();
    server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(2);
});
