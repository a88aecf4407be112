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
import path from 'path';
import type { Browser } from 'playwright-core';

import {
  calibrateWork,
  frameBusyLoop,
  measureBlankDraw,
  measureHandOff,
  measureLongRun,
  measureRetryNetwork,
  measureSeries,
  measureStart,
  measureVisits,
  REGRESSION_FILE,
  REGRESSION_WORK_MS,
  setRegression,
} from './app';
import { launchChromium, newContext, photoLike, serveBuild, type Server } from './browser';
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
  type PhoneFiles,
} from './classify';
import { openGate, PROFILES, type Gate } from './emulation';
import { arithmeticFloorMs, readMachine } from './machine';
import { measures, readOptions, type Options } from './options';
import { servePrecompressed } from './precompressedHost';
import { rendererMemory } from './processes';
import {
  checksOf,
  emptyMeasured,
  PRECOMPRESSED,
  printReport,
  reportRows,
  writeResults,
  type Measured,
  type Setting,
} from './report';
import { entryBundleSize } from './size';
import { ensureTmModel } from './tmModel';
import { precompress } from '../precompress';
import { CLASSIFIER_LIBS, WASM_BINARIES, root } from '../classifierLibs';

const RATES = [1, 4];
/** The product's own wait between the page's answer and the result (src/analysis). */
const FIXED_WAIT_MS = 2000;
const DIST = path.join(root, 'dist');
const RESULTS = path.join(root, 'bench-results');
const TM_FOLDER = path.join(RESULTS, 'tm-model');
const FORMS_DIR = path.join(DIST, '__bench');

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

/** What every step measures with: the browser, the servers, the pages and photos, and the series it adds to. */
type Bench = {
  options: Options;
  browser: Browser;
  server: Server;
  blankServer: Server;
  gate: Gate;
  precompressedGate: Gate;
  /** The classifier page's text as the app hands it to its frame. */
  shipped: string;
  models: BenchModel[];
  phoneModels: Record<string, PhoneFiles>;
  /** As the app hands a photo to its page (longer edge 1024 px), a 4000 × 3000 one, and the visits' 1200 × 900 one. */
  photo: string;
  bigPhoto: Buffer;
  visitPhoto: Buffer;
  /** The turns of work a `work` regression adds (0 in any other run). */
  regressionLoops: number;
  measured: Measured;
};

/** dist/ as the sources make it, built first when it is missing or older; what was done. */
function ensureBuild(options: Options): string {
  const mustCarry = [...CLASSIFIER_LIBS, ...WASM_BINARIES].map((lib) => lib.integrity);
  const stale = staleReason(root, DIST, mustCarry);
  if (stale === null) return 'measured the existing dist/';
  if (options.noBuild) throw new Error(`--no-build, but ${stale}`);
  console.log(`bench: ${stale}; building the web app first`);
  buildWeb(root, DIST, mustCarry);
  return `built first: ${stale}`;
}

/** The entry bundle by package, from a source-mapped build of the same sources. */
function entryParts(): Part[] {
  const mapped = path.join(RESULTS, 'source-mapped');
  rmSync(mapped, { recursive: true, force: true });
  buildWithSourceMaps(root, mapped);
  const mappedEntry = entryBundleSize(root, mapped, []);
  const mappedFile = path.join(mapped, mappedEntry.file.replace(/^\//, ''));
  return breakdown(
    readFileSync(mappedFile, 'utf8'),
    JSON.parse(readFileSync(mappedFile + '.map', 'utf8')) as Parameters<typeof breakdown>[1],
  );
}

/** The photos, made once from a public-domain portrait: the app's own analyses and the face model need a face. */
async function makePhotos(browser: Browser): Promise<Pick<Bench, 'photo' | 'bigPhoto' | 'visitPhoto'>> {
  const scratchContext = await newContext(browser);
  const scratch = await scratchContext.newPage();
  const portrait = readFileSync(path.join(root, 'e2e', 'fixtures', 'faces', 'astronaut.jpg'));
  // As the app hands it over: longer edge 1024 px (src/analysis/classifier/photo.ts).
  const photo = 'data:image/jpeg;base64,' + (await photoLike(scratch, 1024, 768, 0.9, portrait)).toString('base64');
  const bigPhoto = await photoLike(scratch, 4000, 3000, 0.92, portrait);
  const visitPhoto = await photoLike(scratch, 1200, 900, 0.92, portrait);
  await scratchContext.close();
  return { photo, bigPhoto, visitPhoto };
}

const add = <T>(series: Record<string, T[]>, key: string, value: T) => (series[key] ??= []).push(value);

/** Our classifier page on the backend it picks and on each one forced, and the reference page, for each model. */
async function classifyStep(bench: Bench, rate: number): Promise<void> {
  const { browser, server, shipped, photo, measured } = bench;
  for (const model of bench.models) {
    for (const only of [null, ...BACKENDS] as (Backend | null)[]) {
      const key = `${model.name}/${only ?? 'picked'}`;
      if (measured.unavailable[`${rate}/${key}`]) continue;
      // A `work` regression gives each steady prediction on the backend the page picks its work
      // too, so that the TM steady prediction's target has a regression of its own.
      const extraWork = bench.options.regression === 'work' && only === null ? bench.regressionLoops : 0;
      const run = await classifyInPage(browser, server.origin, shipped, model, only, photo, TM_FOLDER, rate, extraWork);
      if ('error' in run) measured.unavailable[`${rate}/${key}`] = run.error;
      else add(measured.ours[rate], key, run);
    }
    add(
      measured.reference[rate],
      model.name,
      await classifyReference(browser, server.origin, model, photo, TM_FOLDER, rate),
    );
  }
}

/** The phone's page with each model handed over as the app hands it. */
async function phonePageStep(bench: Bench, rate: number): Promise<void> {
  for (const [name, files] of Object.entries(bench.phoneModels)) {
    const url = `${bench.server.origin}/__bench/phone.html`;
    // A `work` regression also gives each of the face model's analyses its work, so that the
    // face model against the TM model has a regression of its own.
    const extraWork = bench.options.regression === 'work' && name === 'face' ? bench.regressionLoops : 0;
    add(
      bench.measured.phoneRuns[rate],
      name,
      await measurePhonePage(bench.browser, url, files, bench.photo, rate, FIXED_WAIT_MS, extraWork),
    );
  }
}

/** The app's first draw and the blank app's, pair by pair, each first in every other run. */
async function startStep(bench: Bench, rate: number, run: number): Promise<void> {
  // Pair by pair, each side first in every other run, so that neither always meets the
  // machine as the other left it.
  const [draw, blank] = await startPair(
    () => measureStart(bench.browser, bench.server.origin, rate),
    () => measureBlankDraw(bench.browser, bench.blankServer.origin, rate),
    run % 2 === 0,
  );
  bench.measured.starts[rate].push(draw);
  bench.measured.blankDraws[rate].push(blank);
}

/** The hand-off of a big photo through the real picker, and the busy loop in a sandboxed frame. */
async function handOffStep(bench: Bench, rate: number): Promise<void> {
  const { browser, server, measured } = bench;
  measured.handOffs[rate].push(await measureHandOff(browser, server.origin, bench.bigPhoto, rate, FIXED_WAIT_MS));
  measured.frameLoops[rate].push(await frameBusyLoop(browser, rate));
}

/** A first, a repeat and an offline visit on each profile; on the phone's, to the precompressed host too. */
async function visitsStep(bench: Bench, run: number): Promise<void> {
  const { browser, gate, precompressedGate, visitPhoto, measured } = bench;
  const runs = bench.options.runs;
  for (const profile of PROFILES) {
    console.log(`bench: run ${run} of ${runs}, visits on the ${profile.name} profile`);
    measured.visits[profile.name].push(await measureVisits(browser, gate, profile, visitPhoto));
    if (profile.network) {
      console.log(`bench: run ${run} of ${runs}, visits on the ${profile.name} profile, host with precompressed files`);
      measured.visits[PRECOMPRESSED].push(await measureVisits(browser, precompressedGate, profile, visitPhoto));
    }
  }
}

/** What the shipped page downloads for one analysis with each model. */
async function downloadsStep(bench: Bench): Promise<void> {
  const { browser, server, shipped, models, photo } = bench;
  bench.measured.downloads = {
    demo: await pageDownload(browser, server.origin, shipped, models[0], photo, TM_FOLDER),
    tm: await pageDownload(browser, server.origin, shipped, models[1], photo, TM_FOLDER),
  };
}

/** A retry on a slow network, analyses in a row, and the long run. */
async function seriesStep(bench: Bench): Promise<void> {
  const { browser, server, gate, bigPhoto, measured, options } = bench;
  measured.retry = await measureRetryNetwork(browser, gate, bigPhoto);
  console.log(`bench: one analysis, then ${options.analyses} in a row`);
  measured.series = await measureSeries(browser, server.origin, bigPhoto, options.analyses);
  console.log(`bench: the long run, ${options.long} analyses`);
  measured.long = await measureLongRun(browser, server.origin, bigPhoto, options.long, rendererMemory);
}

/** Every run of every section asked for, rate by rate, then the visits; then what is measured once. */
async function measureAll(bench: Bench): Promise<void> {
  const { options } = bench;
  const has = (section: Parameters<typeof measures>[1]) => measures(options, section);
  for (let run = 1; run <= options.runs; run += 1) {
    for (const rate of RATES) {
      console.log(`bench: run ${run} of ${options.runs}, ${rate} × CPU`);
      if (has('classify')) await classifyStep(bench, rate);
      if (has('classify')) await phonePageStep(bench, rate);
      if (has('start')) await startStep(bench, rate, run);
      if (has('handoff')) await handOffStep(bench, rate);
    }
    if (has('visits')) await visitsStep(bench, run);
  }
  rmSync(FORMS_DIR, { recursive: true, force: true });

  console.log('bench: sizes, a retry on a slow network');
  if (has('sizes')) await downloadsStep(bench);
  bench.measured.entry = entryBundleSize(
    root,
    DIST,
    CLASSIFIER_LIBS.map((lib) => lib.file),
  );
  if (has('series')) await seriesStep(bench);
}

async function main() {
  const options = readOptions(process.argv);
  const built = ensureBuild(options);
  const demoSource = existsSync(path.join(root, 'models', 'female', 'model.json'))
    ? 'models/female'
    : 'e2e/fixtures/model/female';
  await ensureTmModel(TM_FOLDER);

  const measured = emptyMeasured(RATES, [...PROFILES.map((profile) => profile.name), PRECOMPRESSED]);
  console.log('bench: the entry bundle again with source maps, and a blank Expo app');
  if (measures(options, 'sizes')) measured.parts = entryParts();
  const blankDist = buildBlankExpo(root, path.join(RESULTS, 'blank-expo'));
  measured.blankEntry = entryBundleSize(root, blankDist, []);

  const machine = readMachine();
  const floor = arithmeticFloorMs(machine.clockMHz);
  const { port } = options;
  const server = await serveBuild(root, DIST, port);
  const blankServer = await serveBuild(root, blankDist, port + 1);
  // The visits and the retry go through a gate that counts what reaches the server.
  const gate = await openGate(port, port + 2);
  // The same build from a host that sends its brotli and gzip copies (docs/classifier-page.md).
  if (!existsSync(path.join(DIST, 'index.html.br'))) precompress(DIST);
  const precompressedServer = await servePrecompressed(DIST, port + 3);
  const precompressedGate = await openGate(port + 3, port + 4);
  // 100 kB that do not compress, for the page to fetch at its start in a regression run.
  if (options.regression === 'bytes') writeFileSync(path.join(DIST, REGRESSION_FILE), randomBytes(100_000));
  const browser = await launchChromium();
  try {
    // The work of a `work` regression, fixed in turns of a loop of this browser's engine at full speed.
    const regressionLoops = options.regression === 'work' ? await calibrateWork(browser, REGRESSION_WORK_MS) : 0;
    setRegression(options.regression, regressionLoops);
    if (options.regression === 'work')
      console.log(`bench: ${REGRESSION_WORK_MS} ms of work is ${regressionLoops} turns`);
    const photos = await makePhotos(browser);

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

    await measureAll({
      options,
      browser,
      server,
      blankServer,
      gate,
      precompressedGate,
      shipped,
      models,
      phoneModels,
      ...photos,
      regressionLoops,
      measured,
    });

    const setting: Setting = {
      rates: RATES,
      runs: options.runs,
      floorMs: floor,
      clockMHz: machine.clockMHz,
      models,
      fixedWaitMs: FIXED_WAIT_MS,
      bigPhotoBytes: photos.bigPhoto.length,
      phonePageBytes: Buffer.byteLength(phonePage, 'utf8'),
      tmModelFileBytes: phoneModels.tm.female.length,
    };
    const about = {
      machine,
      chromium: browser.version(),
      built,
      demoSource,
      only: options.only ? [...options.only] : null,
      regression: options.regression,
    };
    const rows = reportRows(measured, setting);
    const checks = checksOf(measured, setting, (section) => measures(options, section));
    printReport(rows, checks, measured, setting, about);
    const file = writeResults(RESULTS, rows, checks, measured, setting, about);
    console.log(`\nbench: wrote ${path.relative(root, file)}`);
    if (options.check && checks.some((check) => !check.met)) process.exitCode = 1;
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

// Exit code 2 means the bench itself failed, which keeps it apart from 1 for a missed target.
// process.exit also fires the exit hook, which stops web servers that are still running.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(2);
});
