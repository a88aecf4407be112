/**
 * Classification timings inside the classifier page as the app ships it, and in the reference
 * page: the same libraries used the way the image library's README shows, on tfjs's default backend.
 */
import { existsSync, readFileSync } from 'fs';
import path from 'path';
import { gzipSync } from 'zlib';
import type { Browser } from 'playwright-core';

import { buildPrepareCall } from '../../src/analysis/classifier/classifierCall';
import { buildSelfContainedPage, type SelfContainedConfig } from '../../src/analysis/classifier/selfContainedPage';
import { busyWork } from './app';
import { newContext, throttleCpu } from './browser';
import { phoneHandOver } from './phoneHandOver';
import { rendererMemory } from './processes';
import {
  bundledClassifierSettings,
  bundledFiles,
  WEB_MODEL_FOLDERS,
  type BundledFiles,
  type ModelKinds,
} from '../bundledClassifier';
import { root } from '../classifierLibs';

/** The files a phone build carries: the page's library fragment and one model file per gender. */
export type PhoneFiles = BundledFiles;

// The bench's pages run the face model and Teachable Machine models side by side, so they carry
// the libraries of both kinds, as a build with one model of each would.
const BOTH_KINDS: ModelKinds = { female: 'face', male: 'image' };

const DEMO_PREFIX = '/__bench/demo-model/';

/** The demo model the app once carried, or the test fixture where there is none. */
function demoModelFolder(): string {
  const demo = path.join(root, 'models', 'female');
  return existsSync(path.join(demo, 'model.json')) ? demo : path.join(root, 'e2e', 'fixtures', 'model', 'female');
}
/** The demo model's folder as the bench's pages name it. */
export const DEMO_FOLDER_URL = DEMO_PREFIX.slice(1);

export type Backend = 'wasm-simd' | 'wasm-plain' | 'cpu';
export const BACKENDS: Backend[] = ['wasm-simd', 'wasm-plain', 'cpu'];

/** One fresh page, one model: everything in ms, from the page's own clock. */
export type ClassifyRun = {
  backend: string;
  scriptLoad: number;
  backendStart: number;
  modelLoad: number;
  firstPredict: number;
  steadyPredict: number;
  tensorsLeft: number;
  topProbability: number;
};

export type BenchModel = { name: string; folder: string; files?: string };

const HARNESS_PATH = '/__bench/classifier.html';
const REFERENCE_PATH = '/__bench/reference.html';
const TM_PREFIX = '/__bench/tm/';
const STEADY_RUNS = 8;

/**
 * The page text exactly as the app hands it to its web view, when its host serves a Teachable
 * Machine model (the demo model) in the model folders: the app then builds a page that carries
 * every kind's library, which the bench's Teachable Machine rows need.
 */
export async function shippedClassifierPage(browser: Browser, origin: string): Promise<string> {
  const context = await newContext(browser);
  try {
    // Each gender's folder: model.json, metadata.json and the demo model's weights beside them.
    await context.route(`${origin}/classifier/models/face/*/*`, (route) => {
      const file = path.join(demoModelFolder(), path.basename(new URL(route.request().url()).pathname));
      return existsSync(file) ? route.fulfill({ body: readFileSync(file) }) : route.fallback();
    });
    const page = await context.newPage();
    await page.goto(origin + '/');
    const frame = page.locator('iframe[title="classifier"]');
    await frame.waitFor({ state: 'attached', timeout: 30_000 });
    const html = await frame.getAttribute('srcdoc');
    if (!html) throw new Error('The app shows no classifier page');
    return html;
  } finally {
    await context.close();
  }
}

const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="[^"]*">\n?/;
const SETTINGS_BLOCK = /<script type="application\/json" id="page-settings">([^<]*)<\/script>/;

/** The shipped page with two timing marks added, and optionally its backends narrowed to one. */
export function harnessPage(shipped: string, only: Backend | null): string {
  // The page's policy lets only its pinned scripts run and lets it connect nowhere, since the app
  // hands it everything. The harness adds its own timing marks and serves the bench's models at
  // addresses, so its copy goes without the policy; the page's code is the same.
  shipped = shipped.replace(POLICY_META, '');
  const block = SETTINGS_BLOCK.exec(shipped);
  if (!block) throw new Error('The classifier page no longer has the settings block the bench instruments');
  const settings = JSON.parse(block[1]) as { BACKEND_ORDER: string[] };
  if (only) settings.BACKEND_ORDER = [only];
  // Functions as replacements, so that no "$" in the page's text is read as a replacement pattern.
  let html = shipped.replace(
    block[0],
    () =>
      "<script>performance.mark('libraries');</script>\n" +
      `<script type="application/json" id="page-settings">${JSON.stringify(settings).replace(/</g, '\\u003c')}</script>`,
  );
  const marks =
    '<script>backendReady.then(function () { window.benchBackend = tf.getBackend(); performance.mark("backend"); },' +
    ' function (error) { window.benchBackendError = String(error && error.message || error); performance.mark("backend"); });</script>';
  html = html.replace('</body>', () => marks + '\n</body>');
  return html;
}

const REFERENCE_TENSOR_LIB = '/__bench/reference/tf.min.js';
const FULL_TENSOR_LIB = 'node_modules/@tensorflow/tfjs/dist/tf.min.js';

function referencePage(origin: string): string {
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8"><base href="${origin}/">
<script src="__bench/reference/tf.min.js"></script>
<script src="classifier/lib/teachablemachine-image.min.js"></script>
</head><body><img id="photo" alt=""><script>performance.mark('libraries');</script></body></html>
`;
}

async function newBenchContext(browser: Browser, origin: string, pages: Record<string, string>, tmFolder: string) {
  const context = await newContext(browser);
  await context.route(`${origin}/__bench/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    if (pathname in pages) {
      await route.fulfill({ body: pages[pathname], contentType: 'text/html' });
    } else if (pathname === REFERENCE_TENSOR_LIB) {
      // The reference runs the whole tfjs bundle, as the image library's README has it; the app
      // ships a tensor library cut to what its page runs.
      await route.fulfill({ body: readFileSync(path.join(root, FULL_TENSOR_LIB)), contentType: 'text/javascript' });
    } else if (pathname.startsWith(DEMO_PREFIX)) {
      // The drawing test's demo model: no longer in the web build, which carries the face model.
      await route.fulfill({ body: readFileSync(path.join(demoModelFolder(), path.basename(pathname))) });
    } else if (pathname.startsWith(TM_PREFIX)) {
      await route.fulfill({ body: readFileSync(path.join(tmFolder, path.basename(pathname))) });
    } else {
      await route.fulfill({ status: 404, body: '' });
    }
  });
  return context;
}

type Probe = { folder: string; photo: string; steadyRuns: number };
/** A deliberate regression's work before each steady prediction: `busyWork`'s text and its turns (0 for none). */
type ExtraWork = { source: string; loops: number };
type Measured = Omit<ClassifyRun, 'scriptLoad' | 'backendStart' | 'backend'> & { backend: string; error?: string };

type PageGlobals = {
  backendReady: Promise<string>;
  benchBackend?: string;
  benchBackendError?: string;
  $: (selector: string) => { attr: (name: string, value: string) => void };
  init: (url: string) => Promise<void>;
  predict: () => Promise<void>;
  model: { predict: (image: HTMLImageElement, flipped: boolean) => Promise<{ probability: number }[]> } | null;
  tf: { memory: () => { numTensors: number }; getBackend: () => string };
  tmImage: {
    load: (
      model: string,
      metadata: string,
    ) => Promise<{ predict: (image: HTMLImageElement) => Promise<{ probability: number }[]> }>;
  };
};

function marks(): { scriptLoad: number; backendStart: number } {
  const at = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
  return { scriptLoad: at('libraries'), backendStart: at('backend') - at('libraries') };
}

/**
 * The model folder as a whole address: the harness page is served under /__bench/, and the
 * shipped page carries no base address, since the app hands it everything.
 */
function modelAddress(origin: string, model: BenchModel): string {
  return new URL(model.folder, origin + '/').href;
}

/** One cold page with the shipped classifier, one model. */
export async function classifyInPage(
  browser: Browser,
  origin: string,
  shipped: string,
  model: BenchModel,
  only: Backend | null,
  photo: string,
  tmFolder: string,
  rate: number,
  extraWorkLoops = 0,
): Promise<ClassifyRun | { error: string }> {
  const context = await newBenchContext(browser, origin, { [HARNESS_PATH]: harnessPage(shipped, only) }, tmFolder);
  try {
    const page = await context.newPage();
    await throttleCpu(context, page, rate);
    await page.goto(origin + HARNESS_PATH);
    const measured = await page.evaluate(
      async ({ folder, photo, steadyRuns, extraWork }: Probe & { extraWork: ExtraWork }): Promise<Measured> => {
        const page = window as unknown as PageGlobals;
        // The harness's copy of the page goes without its policy, so the regression's work may be made from text.
        const busy =
          extraWork.loops > 0 ? (new Function('return ' + extraWork.source)() as (n: number) => number) : null;
        try {
          await page.backendReady;
        } catch (error) {
          return { error: String((error as Error).message ?? error) } as Measured;
        }
        const image = document.getElementById('face-image') as HTMLImageElement;
        page.$('.file-upload-image').attr('src', photo);
        await image.decode();
        const tensorsBefore = page.tf.memory().numTensors;
        let start = performance.now();
        await page.init(folder);
        const modelLoad = performance.now() - start;
        const topOf = (records: { probability: number }[]) => Math.max(...records.map((r) => r.probability));
        start = performance.now();
        await page.predict();
        const firstPredict = performance.now() - start;
        const tensorsLeft = page.tf.memory().numTensors - tensorsBefore;
        // The page keeps the model it loaded: the same one, now past its first predict, runs steady.
        const times: number[] = [];
        let top = NaN;
        for (let i = 0; i < steadyRuns; i += 1) {
          start = performance.now();
          if (busy) (window as unknown as { benchSink: number }).benchSink = busy(extraWork.loops);
          const records = await page.model!.predict(image, false);
          times.push(performance.now() - start);
          top = topOf(records);
        }
        const later = times.slice(2).sort((a, b) => a - b);
        return {
          backend: page.tf.getBackend(),
          modelLoad,
          firstPredict,
          steadyPredict: later[Math.floor(later.length / 2)],
          tensorsLeft,
          topProbability: top,
        };
      },
      {
        folder: modelAddress(origin, model),
        photo,
        steadyRuns: STEADY_RUNS,
        extraWork: { source: busyWork.toString(), loops: extraWorkLoops },
      },
    );
    if (measured.error) return { error: measured.error };
    return { ...measured, ...(await page.evaluate(marks)) };
  } finally {
    await context.close();
  }
}

/** One cold reference page: tmImage.load, then predict, as the README does; tfjs picks the backend. */
export async function classifyReference(
  browser: Browser,
  origin: string,
  model: BenchModel,
  photo: string,
  tmFolder: string,
  rate: number,
): Promise<ClassifyRun> {
  const context = await newBenchContext(browser, origin, { [REFERENCE_PATH]: referencePage(origin) }, tmFolder);
  try {
    const page = await context.newPage();
    await throttleCpu(context, page, rate);
    await page.goto(origin + REFERENCE_PATH);
    const measured = await page.evaluate(
      async ({ folder, photo, steadyRuns }: Probe) => {
        const page = window as unknown as PageGlobals;
        const image = document.getElementById('photo') as HTMLImageElement;
        image.src = photo;
        await image.decode();
        let start = performance.now();
        const model = await page.tmImage.load(folder + 'model.json', folder + 'metadata.json');
        const modelLoad = performance.now() - start;
        start = performance.now();
        await model.predict(image);
        const firstPredict = performance.now() - start;
        const times: number[] = [];
        let top = NaN;
        for (let i = 0; i < steadyRuns; i += 1) {
          start = performance.now();
          const records = await model.predict(image);
          times.push(performance.now() - start);
          top = Math.max(...records.map((r) => r.probability));
        }
        const later = times.slice(2).sort((a, b) => a - b);
        return {
          backend: page.tf.getBackend(),
          modelLoad,
          firstPredict,
          steadyPredict: later[Math.floor(later.length / 2)],
          tensorsLeft: NaN,
          topProbability: top,
          scriptLoad: performance.getEntriesByName('libraries')[0]?.startTime ?? NaN,
          backendStart: NaN,
        };
      },
      { folder: model.folder, photo, steadyRuns: STEADY_RUNS },
    );
    return measured;
  } finally {
    await context.close();
  }
}

export const TM_FOLDER_URL = TM_PREFIX.slice(1);

export type Download = { files: { url: string; raw: number; gzip: number }[]; raw: number; gzip: number };

/** Everything the shipped page fetches for one analysis with the given model, as served. */
export async function pageDownload(
  browser: Browser,
  origin: string,
  shipped: string,
  model: BenchModel,
  photo: string,
  tmFolder: string,
): Promise<Download> {
  const context = await newBenchContext(browser, origin, { [HARNESS_PATH]: harnessPage(shipped, null) }, tmFolder);
  const bodies: Promise<{ url: string; body: Buffer }>[] = [];
  try {
    const page = await context.newPage();
    page.on('response', (response) => {
      const url = response.url();
      if (url.startsWith('http') && !url.endsWith(HARNESS_PATH)) {
        bodies.push(response.body().then((body) => ({ url: url.replace(origin, ''), body })));
      }
    });
    await page.goto(origin + HARNESS_PATH);
    await page.evaluate(
      async ({ folder, photo }) => {
        const page = window as unknown as PageGlobals;
        await page.backendReady;
        page.$('.file-upload-image').attr('src', photo);
        await page.init(folder);
        await page.predict();
      },
      { folder: modelAddress(origin, model), photo },
    );
    const files = (await Promise.all(bodies)).map(({ url, body }) => ({
      url,
      raw: body.length,
      gzip: gzipSync(body).length,
    }));
    return {
      files,
      raw: files.reduce((sum, file) => sum + file.raw, 0),
      gzip: files.reduce((sum, file) => sum + file.gzip, 0),
    };
  } finally {
    await context.close();
  }
}

/**
 * The files a phone build carries, with the given model folder for both genders (the face model
 * by default), and the libraries of both kinds of model.
 */
export function phoneFiles(modelFolder?: string): PhoneFiles {
  return bundledFiles({
    ...(modelFolder ? { models: { female: modelFolder, male: modelFolder } } : {}),
    kinds: BOTH_KINDS,
  });
}

/**
 * The page exactly as a phone builds it: the app's builder, its settings for the build's own model
 * folders (those a phone carries), the fragment a native build carries, with the libraries of both
 * kinds of model and their hashes.
 */
export function selfContainedPage(files: PhoneFiles = phoneFiles()): string {
  const config: SelfContainedConfig = {
    modelFolders: WEB_MODEL_FOLDERS,
    bundledClassifier: bundledClassifierSettings({ modelFolders: WEB_MODEL_FOLDERS, kinds: BOTH_KINDS }),
  };
  return buildSelfContainedPage({ libraries: files.libraries }, config);
}

/**
 * The phone's page with a model handed over as the app hands it: from creation (navigation's
 * start), in ms, to the chosen gender's model ready (the app has the page prepare it as soon as
 * the page has loaded) and to the first answer, and the renderers' peak memory meanwhile.
 */
export type PhoneRun = {
  backendReady: number;
  ready: number;
  firstAnswer: number;
  answered: boolean;
  peakMemory: number;
  /**
   * From the page's ask to the last of the app's script calls done, measured on the app's side,
   * through the app's own hand-over code (a part at a time, each sent once the page took an earlier one).
   */
  handOver: number;
  /** The most parts on their way to the page at once during the hand-over. */
  peakInFlight: number;
  /**
   * One analysis once the model is warm: the call to its answer, less the page's fixed wait before
   * it answers (the median of a few), so that it counts the work alone.
   */
  steadyAnalysis: number;
};

/** Analyses after the first one, whose median is the steady figure. */
const STEADY_ANALYSES = 5;

/** How often the renderers' memory is read while a phone page runs, for its peak. */
const MEMORY_SAMPLE_MS = 25;

export async function measurePhonePage(
  browser: Browser,
  url: string,
  files: PhoneFiles,
  photo: string,
  rate: number,
  fixedWait: number,
  extraWorkLoops = 0,
): Promise<PhoneRun> {
  const context = await newContext(browser);
  let peakMemory = 0;
  const sampler = setInterval(() => {
    // A renderer that ends while it is read gives no figure, not a peak of NaN.
    const { bytes } = rendererMemory();
    if (Number.isFinite(bytes)) peakMemory = Math.max(peakMemory, bytes);
  }, MEMORY_SAMPLE_MS);
  try {
    const page = await context.newPage();
    await throttleCpu(context, page, rate);
    // The app's side of the bridge: the model a page asks for, handed over by the phone's own code.
    const app = phoneHandOver(page, files);
    await page.exposeFunction('benchAppHears', (text: string) => app.hear(text));
    await page.goto(url);
    type Heard = { kind?: string; text?: string };
    type Listening = { heard: Heard[]; wake: () => void; backendReadyAt: number };
    await page.evaluate(() => {
      const page = window as unknown as FormGlobals & { benchAppHears: (text: string) => void; bench: Listening };
      const bench: Listening = { heard: [], wake: () => {}, backendReadyAt: NaN };
      page.bench = bench;
      page.backendReady.then(() => {
        bench.backendReadyAt = performance.now();
      });
      page.ReactNativeWebView = {
        postMessage: (text: string) => {
          bench.heard.push(JSON.parse(text));
          page.benchAppHears(text);
          bench.wake();
        },
      };
    });
    if (extraWorkLoops > 0) {
      // A deliberate regression: each analysis does this much more work before the page's own.
      await page.evaluate(
        `(() => { const work = ${busyWork.toString()}; const loadImage = window.loadImage;
          window.loadImage = function () { window.benchSink = work(${extraWorkLoops}); return loadImage.apply(this, arguments); }; })()`,
      );
    }
    // As the app does once the page has loaded: the chosen gender's model first, by the app's own call.
    await page.evaluate(buildPrepareCall('female'));
    const run = await page.evaluate(
      async ({ photo, steadyAnalyses, fixedWait }: { photo: string; steadyAnalyses: number; fixedWait: number }) => {
        const page = window as unknown as FormGlobals & { bench: Listening };
        const { bench } = page;
        const until = (kind: string) =>
          new Promise<Heard>((resolve) => {
            const look = () => {
              const found = bench.heard.find((message) => message.kind === kind);
              if (found) resolve(found);
              else bench.wake = look;
            };
            look();
          });
        await until('ready');
        const ready = performance.now();
        page.loadImage('female', photo);
        const answer = await until('answer');
        const firstAnswer = performance.now();
        const steady: number[] = [];
        let answered = answer.text?.startsWith('[') ?? false;
        for (let i = 0; i < steadyAnalyses; i += 1) {
          bench.heard.length = 0;
          const start = performance.now();
          page.loadImage('female', photo);
          const next = await until('answer');
          steady.push(performance.now() - start - fixedWait);
          answered = answered && (next.text?.startsWith('[') ?? false);
        }
        steady.sort((a, b) => a - b);
        return {
          backendReady: bench.backendReadyAt,
          ready,
          firstAnswer,
          answered,
          steadyAnalysis: steady[Math.floor(steady.length / 2)],
        };
      },
      { photo, steadyAnalyses: STEADY_ANALYSES, fixedWait },
    );
    await app.settled();
    app.close();
    await page.close();
    const handOver = app.records.find((record) => record.outcome === 'end');
    return {
      ...run,
      peakMemory: peakMemory || NaN,
      handOver: handOver?.ms ?? NaN,
      peakInFlight: handOver?.peakInFlight ?? NaN,
    };
  } finally {
    clearInterval(sampler);
    await context.close();
  }
}

type FormGlobals = {
  backendReady: Promise<unknown>;
  loadImage: (gender: string, dataUrl: string) => void;
  ReactNativeWebView: { postMessage: (text: string) => void };
};
