/**
 * Timings of the app itself, driven as a user would: start, the photo hand-off, and twenty tests
 * in a row. Marks are taken inside the pages, on their own clocks, in absolute milliseconds.
 */
import type { Browser, Page } from 'playwright-core';

import { newContext } from './browser';

type Mark = { what: string; at: number; length?: number; tensors?: number; backend?: string; modelFreed?: boolean };
type BenchWindow = Window & { benchMarks: Mark[]; benchRecord: (json: string) => void };

/** Runs in every frame before its scripts: the app's page and the classifier page inside it. */
function instrument() {
  const now = () => performance.timeOrigin + performance.now();
  type Globals = {
    benchMarks: Mark[];
    benchRecord: (json: string) => void;
    tf: { getBackend: () => string; memory: () => { numTensors: number } };
    model: unknown;
    eval: (script: string) => unknown;
  };
  if (window === window.top) {
    const marks: Mark[] = [];
    (window as unknown as Globals).benchMarks = marks;
    (window as unknown as Globals).benchRecord = (json: string) => marks.push(JSON.parse(json) as Mark);
    document.addEventListener(
      'change',
      (event) => {
        if ((event.target as HTMLInputElement | null)?.type === 'file') marks.push({ what: 'picked', at: now() });
      },
      true,
    );
    let drawn = false;
    new MutationObserver(() => {
      if (drawn || !document.querySelector('[data-testid="test.phase.pre"]')) return;
      drawn = true;
      requestAnimationFrame(() => marks.push({ what: 'drawn', at: now() }));
    }).observe(document, { childList: true, subtree: true });
    return;
  }
  const page = window as unknown as Globals;
  // Marks cross as text: an object made in this frame would keep the whole frame alive from the
  // app's page, and the heap figures would measure the bench instead of the app.
  const topRecord = (window.top as unknown as Globals).benchRecord;
  const marks = { push: (mark: Mark) => topRecord(JSON.stringify(mark)) };
  // The page's own `var` assignments run through these setters, so nothing of the page changes.
  let ready: Promise<unknown> | undefined;
  Object.defineProperty(window, 'backendReady', {
    configurable: true,
    get: () => ready,
    set(promise: Promise<unknown>) {
      ready = promise;
      promise.then(
        () =>
          marks.push({ what: 'ready', at: now(), backend: page.tf.getBackend(), tensors: page.tf.memory().numTensors }),
        () => marks.push({ what: 'ready-failed', at: now() }),
      );
    },
  });
  let bridge: { postMessage: (text: string) => void } | undefined;
  Object.defineProperty(window, 'ReactNativeWebView', {
    configurable: true,
    get: () => bridge,
    set(given: { postMessage: (text: string) => void }) {
      bridge = {
        postMessage(text: string) {
          marks.push({
            what: 'answer',
            at: now(),
            tensors: page.tf.memory().numTensors,
            modelFreed: page.model === null,
          });
          given.postMessage(text);
        },
      };
    },
  });
  const originalEval = page.eval;
  page.eval = (script: string) => {
    if (typeof script === 'string' && script.startsWith('loadImage('))
      marks.push({ what: 'call', at: now(), length: script.length });
    return originalEval(script);
  };
}

async function openInstrumented(browser: Browser, origin: string) {
  const context = await newContext(browser, { viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
  await context.addInitScript(instrument);
  const page = await context.newPage();
  page.on('dialog', (dialog) => {
    dialog.dismiss().catch(() => {});
  });
  return { context, page };
}

async function marksOf(page: Page): Promise<Mark[]> {
  return page.evaluate(() => (window as unknown as BenchWindow).benchMarks.slice());
}

async function waitForMark(page: Page, what: string, count: number, timeout = 60_000): Promise<Mark> {
  await page.waitForFunction(
    ({ what, count }) =>
      (window as unknown as BenchWindow).benchMarks.filter((mark) => mark.what === what).length >= count,
    { what, count },
    { timeout },
  );
  return (await marksOf(page)).filter((mark) => mark.what === what)[count - 1];
}

async function navigationStart(page: Page): Promise<number> {
  return page.evaluate(() => performance.timeOrigin);
}

export type StartRun = { firstDraw: number; classifierReady: number; backend: string };

/** One cold start: navigation to the first frame with the test page, and to the classifier being ready. */
export async function measureStart(browser: Browser, origin: string): Promise<StartRun> {
  const { context, page } = await openInstrumented(browser, origin);
  try {
    await page.goto(origin + '/');
    const drawn = await waitForMark(page, 'drawn', 1);
    const ready = await waitForMark(page, 'ready', 1);
    const start = await navigationStart(page);
    return { firstDraw: drawn.at - start, classifierReady: ready.at - start, backend: ready.backend ?? '' };
  } finally {
    await context.close();
  }
}

async function uploadPhoto(page: Page, photo: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('test.upload').click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
}

export type HandOffRun = { handOff: number; callLength: number; pickedToAnswer: number };

/** From the picker's answer to the classifier page receiving the call, for one photo. */
export async function measureHandOff(browser: Browser, origin: string, photo: Buffer): Promise<HandOffRun> {
  const { context, page } = await openInstrumented(browser, origin);
  try {
    await page.goto(origin + '/');
    await waitForMark(page, 'ready', 1);
    await uploadPhoto(page, photo);
    const call = await waitForMark(page, 'call', 1);
    const answer = await waitForMark(page, 'answer', 1);
    const picked = (await marksOf(page)).find((mark) => mark.what === 'picked');
    if (!picked) throw new Error('The picker answered without a change event');
    return { handOff: call.at - picked.at, callLength: call.length ?? NaN, pickedToAnswer: answer.at - picked.at };
  } finally {
    await context.close();
  }
}

export type SeriesRun = {
  tests: number;
  tensorsAtReady: number[];
  tensorsAtAnswer: number[];
  modelsFreed: number;
  /** After the app's start, with its first classifier page ready. */
  heapCold: number;
  /** After one test and its retry: the app has drawn every page once. */
  heapStart: number;
  /** After each of the tests that follow, back on a ready test page. */
  heapAfter: number[];
};

/**
 * One test to warm up, then `tests` in a row, each ending in retry: what each classifier page
 * leaves behind, and the app's heap, after a garbage collection, on a ready test page every time.
 */
export async function measureSeries(
  browser: Browser,
  origin: string,
  photo: Buffer,
  tests: number,
): Promise<SeriesRun> {
  const { context, page } = await openInstrumented(browser, origin);
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const runTest = async (test: number) => {
    await uploadPhoto(page, photo);
    await waitForMark(page, 'answer', test);
    await page.getByTestId('result.retry').click();
    await page.getByTestId('test.phase.pre').waitFor();
    await waitForMark(page, 'ready', test + 1);
  };
  try {
    await page.goto(origin + '/');
    await waitForMark(page, 'ready', 1);
    const heapCold = await heap();
    await runTest(1);
    const heapStart = await heap();
    const heapAfter: number[] = [];
    for (let test = 2; test <= tests + 1; test += 1) {
      await runTest(test);
      heapAfter.push(await heap());
    }
    const marks = await marksOf(page);
    const answers = marks.filter((mark) => mark.what === 'answer');
    return {
      tests,
      tensorsAtReady: marks
        .filter((mark) => mark.what === 'ready')
        .map((mark) => mark.tensors ?? NaN)
        .slice(0, answers.length),
      tensorsAtAnswer: answers.map((mark) => mark.tensors ?? NaN),
      modelsFreed: answers.filter((mark) => mark.modelFreed).length,
      heapCold,
      heapStart,
      heapAfter,
    };
  } finally {
    await context.close();
  }
}
