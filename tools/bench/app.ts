/**
 * Timings of the app itself, driven as a user would: start, the photo hand-off, and twenty tests
 * in a row. Marks are taken inside the pages, on their own clocks, in absolute milliseconds.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';

import { newContext, throttleCpu } from './browser';

type Mark = { what: string; at: number; length?: number; tensors?: number; backend?: string; modelFreed?: boolean };
type BenchWindow = Window & {
  benchMarks: Mark[];
  benchRecord: (json: string) => void;
  benchPhoto?: File;
  benchHandNext?: boolean;
};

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
    // A frame of another origin cannot call in; it posts its marks instead.
    window.addEventListener('message', (event) => {
      const data = event.data as { benchMark?: unknown } | null;
      if (data && typeof data.benchMark === 'string') marks.push(JSON.parse(data.benchMark) as Mark);
    });
    // Files handed in from inside the page: the picker's own input gets the one photo, made once,
    // and its change event, so the harness keeps no handle per test (a file chooser answered by
    // the browser driver does).
    document.addEventListener(
      'click',
      (event) => {
        const input = event.target as HTMLInputElement | null;
        const bench = window as unknown as BenchWindow;
        if (input?.type !== 'file' || !bench.benchHandNext || !bench.benchPhoto) return;
        bench.benchHandNext = false;
        event.preventDefault();
        const transfer = new DataTransfer();
        transfer.items.add(bench.benchPhoto);
        input.files = transfer.files;
        setTimeout(() => input.dispatchEvent(new Event('change')), 0);
      },
      true,
    );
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
  let topRecord: (json: string) => void;
  try {
    topRecord = (window.top as unknown as Globals).benchRecord;
    if (typeof topRecord !== 'function') throw new Error('no recorder');
  } catch {
    // An isolated frame (opaque origin) reaches the app's page only by message.
    topRecord = (json: string) => window.top?.postMessage({ benchMark: json }, '*');
  }
  const marks = { push: (mark: Mark) => topRecord(JSON.stringify(mark)) };
  // A frame that takes its call as a message rather than as a script: the message is the call
  // (the app's other message to the frame, which gender to prepare, is not).
  window.addEventListener('message', (event) => {
    const data: unknown = event.data;
    const message =
      typeof data === 'object' && data !== null ? (data as { benchMark?: unknown; kind?: unknown }) : null;
    if (event.source !== window.parent || message?.benchMark || (message && message.kind !== 'call')) return;
    const length = typeof data === 'string' ? data.length : JSON.stringify(data ?? null).length;
    marks.push({ what: 'call', at: now(), length });
  });
  // The page's own `var` assignments run through these setters, so nothing of the page changes.
  // The driver injects this script into a frame of its own process a moment late now and then,
  // after the page has set a value: that value goes through the setter here too, so that a
  // bridge is never replaced by an empty one (the page's answers would then go nowhere).
  function follow<T>(name: string, set: (value: T) => void, get: () => T | undefined) {
    const already = (window as unknown as Record<string, T | undefined>)[name];
    Object.defineProperty(window, name, { configurable: true, get, set });
    if (already !== undefined) set(already);
  }
  let ready: Promise<unknown> | undefined;
  follow<Promise<unknown>>(
    'backendReady',
    (promise) => {
      ready = promise;
      promise.then(
        () =>
          marks.push({ what: 'ready', at: now(), backend: page.tf.getBackend(), tensors: page.tf.memory().numTensors }),
        () => marks.push({ what: 'ready-failed', at: now() }),
      );
    },
    () => ready,
  );
  type Bridge = { postMessage: (text: string) => void };
  let bridge: Bridge | undefined;
  follow<Bridge>(
    'ReactNativeWebView',
    (given) => {
      bridge = {
        postMessage(text: string) {
          // The page also says when a gender's model is loaded and warmed ("ready"), and when it
          // cannot classify ("broken"); a text that is not one of its messages is a bare answer.
          let kind = 'answer';
          try {
            kind = (JSON.parse(text) as { kind?: string }).kind ?? 'answer';
          } catch {
            // Not JSON: an answer as a page without numbered calls writes it.
          }
          const tensors = page.tf.memory().numTensors;
          if (kind === 'answer') marks.push({ what: 'answer', at: now(), tensors, modelFreed: page.model === null });
          if (kind === 'ready') marks.push({ what: 'model-ready', at: now(), tensors });
          given.postMessage(text);
        },
      };
    },
    () => bridge,
  );
  const originalEval = page.eval;
  page.eval = (script: string) => {
    if (typeof script === 'string' && script.startsWith('loadImage('))
      marks.push({ what: 'call', at: now(), length: script.length });
    return originalEval(script);
  };
}

async function openInstrumented(browser: Browser, rate = 1) {
  const context = await newContext(browser, { viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
  await context.addInitScript(instrument);
  const page = await context.newPage();
  await throttleCpu(context, page, rate);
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
export async function measureStart(browser: Browser, origin: string, rate: number): Promise<StartRun> {
  const { context, page } = await openInstrumented(browser, rate);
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
export async function measureHandOff(
  browser: Browser,
  origin: string,
  photo: Buffer,
  rate: number,
): Promise<HandOffRun> {
  const { context, page } = await openInstrumented(browser, rate);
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

/** Hands the next picker press the photo from inside the page (see instrument). */
async function givePhoto(page: Page, photo: Buffer): Promise<void> {
  await page.evaluate(
    ([base64]) => {
      const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
      (window as unknown as BenchWindow).benchPhoto = new File([bytes], 'photo.jpg', { type: 'image/jpeg' });
    },
    [photo.toString('base64')],
  );
}

async function pickInPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as BenchWindow).benchHandNext = true;
  });
  await page.getByTestId('test.upload').click();
}

type Counts = { heap: number; nodes: number; listeners: number; elements: number; iframes: number };

/** What the app's page holds, each figure after a forced garbage collection. */
async function countsOf(page: Page, cdp: CDPSession): Promise<Counts> {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const dom = await cdp.send('Memory.getDOMCounters');
  const inPage = await page.evaluate(() => ({
    elements: document.getElementsByTagName('*').length,
    iframes: document.getElementsByTagName('iframe').length,
  }));
  return { heap, nodes: dom.nodes, listeners: dom.jsEventListeners, ...inPage };
}

/**
 * One whole test on an open app, handed its photo from inside the page, back on the test page.
 * The app keeps its classifier page, and with it the gender's model, across the retry.
 */
async function runTest(page: Page, test: number): Promise<void> {
  await pickInPage(page);
  await waitForMark(page, 'answer', test);
  await page.getByTestId('result.retry').click();
  await page.getByTestId('test.phase.pre').waitFor();
}

export type SeriesRun = {
  tests: number;
  tensorsAtReady: number[];
  tensorsAtAnswer: number[];
  modelsFreed: number;
  /** After the app's start, with its first classifier page ready. */
  cold: Counts;
  /** After one test and its retry: the app has drawn every page once. */
  start: Counts;
  /** After each of the tests that follow, back on a ready test page. */
  after: Counts[];
};

/**
 * One test to warm up, then `tests` in a row, each ending in retry: what each classifier page
 * leaves behind, and the app's heap and DOM, after a garbage collection, on a ready test page.
 */
export async function measureSeries(
  browser: Browser,
  origin: string,
  photo: Buffer,
  tests: number,
): Promise<SeriesRun> {
  const { context, page } = await openInstrumented(browser);
  const cdp = await context.newCDPSession(page);
  try {
    await page.goto(origin + '/');
    await waitForMark(page, 'ready', 1);
    await givePhoto(page, photo);
    const cold = await countsOf(page, cdp);
    await runTest(page, 1);
    const start = await countsOf(page, cdp);
    const after: Counts[] = [];
    for (let test = 2; test <= tests + 1; test += 1) {
      await runTest(page, test);
      after.push(await countsOf(page, cdp));
    }
    const marks = await marksOf(page);
    const answers = marks.filter((mark) => mark.what === 'answer');
    // Each answer against the page as its model left it once loaded and warmed: any tensor more
    // is one that a test left behind.
    const readyBefore = (answer: Mark) =>
      marks.filter((mark) => mark.what === 'model-ready' && mark.at <= answer.at).at(-1)?.tensors ?? NaN;
    return {
      tests,
      tensorsAtReady: answers.map(readyBefore),
      tensorsAtAnswer: answers.map((mark) => mark.tensors ?? NaN),
      modelsFreed: answers.filter((mark) => mark.modelFreed).length,
      cold,
      start,
      after,
    };
  } finally {
    await context.close();
  }
}

export type LongSample = { test: number; rendererMemory: number; nodes: number; elements: number; iframes: number };
export type LongRun = { tests: number; memorySource: string; samples: LongSample[] };

/**
 * `tests` tests in a row on one open app, the files handed in from inside the page; after each,
 * a forced collection, then the renderers' memory, the DOM nodes and the frames.
 */
export async function measureLongRun(
  browser: Browser,
  origin: string,
  photo: Buffer,
  tests: number,
  rendererMemory: () => { bytes: number; source: string },
): Promise<LongRun> {
  const { context, page } = await openInstrumented(browser);
  const cdp = await context.newCDPSession(page);
  const samples: LongSample[] = [];
  let memorySource = '';
  try {
    await page.goto(origin + '/');
    await waitForMark(page, 'ready', 1);
    await givePhoto(page, photo);
    for (let test = 1; test <= tests; test += 1) {
      await runTest(page, test);
      const counts = await countsOf(page, cdp);
      const memory = rendererMemory();
      memorySource = memory.source;
      samples.push({
        test,
        rendererMemory: memory.bytes,
        nodes: counts.nodes,
        elements: counts.elements,
        iframes: counts.iframes,
      });
    }
    return { tests, memorySource, samples };
  } finally {
    await context.close();
  }
}

export type Fetched = { url: string; kind: string; fromCache: boolean; bytes: number };
export type RetryNetwork = { profile: string; requests: Fetched[] };

/** What the classifier's files are, by their address. */
export function kindOf(url: string): string {
  const pathname = url.startsWith('http') ? new URL(url).pathname : url;
  if (/\.wasm$/.test(pathname)) return 'wasm';
  if (/\/classifier\/lib\//.test(pathname)) return 'library';
  if (/\/models\/|model\.json$|metadata\.json$|\.bin$/.test(pathname)) return 'model';
  return 'other';
}

/** A slow mobile connection: 400 ms round trip, 400 kbit/s down. */
export const SLOW_NETWORK = { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 };

/**
 * One test at full speed, then the network throttled, then retry and a second test with the same
 * gender: every request from the retry to the second answer, whether it reached the network, and
 * the bytes it carried.
 */
export async function measureRetryNetwork(browser: Browser, origin: string, photo: Buffer): Promise<RetryNetwork> {
  const { context, page } = await openInstrumented(browser);
  const cdp = await context.newCDPSession(page);
  const requests: Fetched[] = [];
  let counting = false;
  const byId = new Map<string, Fetched>();
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', (event) => {
    if (!counting || !/^https?:/.test(event.request.url)) return;
    const fetched = {
      url: event.request.url.replace(origin, ''),
      kind: kindOf(event.request.url),
      fromCache: false,
      bytes: 0,
    };
    byId.set(event.requestId, fetched);
    requests.push(fetched);
  });
  cdp.on('Network.requestServedFromCache', (event) => {
    const fetched = byId.get(event.requestId);
    if (fetched) fetched.fromCache = true;
  });
  cdp.on('Network.responseReceived', (event) => {
    const fetched = byId.get(event.requestId);
    if (fetched && (event.response.fromDiskCache || event.response.fromPrefetchCache)) fetched.fromCache = true;
  });
  cdp.on('Network.loadingFinished', (event) => {
    const fetched = byId.get(event.requestId);
    if (fetched) fetched.bytes = event.encodedDataLength;
  });
  try {
    await page.goto(origin + '/');
    await waitForMark(page, 'ready', 1);
    await givePhoto(page, photo);
    await pickInPage(page);
    await waitForMark(page, 'answer', 1);
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    counting = true;
    await page.getByTestId('result.retry').click();
    await page.getByTestId('test.phase.pre').waitFor();
    await pickInPage(page);
    await waitForMark(page, 'answer', 2, 180_000);
    counting = false;
    return { profile: '400 ms round trip, 400 kbit/s', requests };
  } finally {
    await context.close();
  }
}

/** Navigation → the first frame that shows the blank Expo app's one component. */
export async function measureBlankDraw(browser: Browser, origin: string, rate: number): Promise<number> {
  const context = await newContext(browser, { viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    const record = window as unknown as { benchDrawn?: number };
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="blank"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        record.benchDrawn = performance.now();
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  await throttleCpu(context, page, rate);
  try {
    await page.goto(origin + '/');
    await page.waitForFunction(() => (window as unknown as { benchDrawn?: number }).benchDrawn !== undefined);
    return await page.evaluate(() => (window as unknown as { benchDrawn: number }).benchDrawn);
  } finally {
    await context.close();
  }
}
