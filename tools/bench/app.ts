/**
 * Timings of the app itself, driven as a user would: start, the photo hand-off, and twenty analyses
 * in a row. Marks are taken inside the pages, on their own clocks, in absolute milliseconds.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { newContext, throttleCpu } from './browser';
import { emulate, type Emulation, type Gate, type NetworkConditions, type Profile, type WorkSample } from './emulation';
import { dependentRequests, neededBy, visitFloor, workAt, workWithin, type Floor } from './floor';

/** A task of 50 ms or more on a document's main thread, as [start, end] in epoch ms. */
type Task = [number, number];
type Mark = {
  what: string;
  at: number;
  length?: number;
  tensors?: number;
  backend?: string;
  modelFreed?: boolean;
  /** With the frame's ready: its long tasks so far, and when its document began. */
  tasks?: Task[];
  frameStart?: number;
};
type BenchWindow = Window & {
  benchMarks: Mark[];
  benchRecord: (json: string) => void;
  benchPhoto?: File;
  benchHandNext?: boolean;
};

/** Runs in every frame before its scripts: the app's page and the classifier page inside it. */
function instrument() {
  const now = () => performance.timeOrigin + performance.now();
  // The document's work: its long tasks from its start, seen from inside, so that none is missed
  // while a DevTools session is still being set up (at the profile's CPU rate, as the page sees it).
  const tasks: [number, number][] = [];
  let longTasks: PerformanceObserver | null = null;
  const note = (entries: PerformanceEntryList) => {
    for (const entry of entries) {
      const start = performance.timeOrigin + entry.startTime;
      tasks.push([start, start + entry.duration]);
    }
  };
  try {
    longTasks = new PerformanceObserver((list) => note(list.getEntries()));
    longTasks.observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing here: the floor then counts no work.
  }
  const tasksSoFar = () => {
    note(longTasks?.takeRecords() ?? []);
    return tasks.slice();
  };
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
    // and its change event, so the harness keeps no handle per analysis (a file chooser answered by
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
    let headline: Element | null = null;
    new MutationObserver(() => {
      // Each result's headline, once the frame that shows it has been painted: the frame's
      // callback runs before its paint, the task after it once the paint is done.
      const best = document.querySelector('[data-testid="result.best"]');
      if (best !== headline) {
        headline = best;
        if (best) requestAnimationFrame(() => setTimeout(() => marks.push({ what: 'headline', at: now() }), 0));
      }
      if (drawn || !document.querySelector('[data-testid="test.phase.pre"]')) return;
      drawn = true;
      requestAnimationFrame(() => {
        marks.push({ what: 'drawn', at: now() });
        // Told through the console, which puts nothing into the page (see drawnAnnounced).
        console.debug('bench:drawn');
      });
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
  // The page also says when a gender's model is loaded and warmed ("ready"), and when it cannot
  // classify ("broken"); a text that is not one of its messages is a bare answer.
  function markPageMessage(text: string) {
    let kind = 'answer';
    try {
      kind = (JSON.parse(text) as { kind?: string }).kind ?? 'answer';
    } catch {
      // Not JSON: an answer as a page without numbered calls writes it.
    }
    if (kind !== 'answer' && kind !== 'ready') return;
    // The page answers the app's ping before its tensor library has arrived: nothing to count then,
    // and a mark must never keep a message from the app.
    const tensors = page.tf ? page.tf.memory().numTensors : NaN;
    if (kind === 'answer') marks.push({ what: 'answer', at: now(), tensors, modelFreed: page.model === null });
    if (kind === 'ready') {
      marks.push({ what: 'model-ready', at: now(), tensors, tasks: tasksSoFar(), frameStart: performance.timeOrigin });
    }
  }
  // The web's frame speaks through the port its bridge wraps, and answers each call on the call's
  // own port: a message the bridge sends is marked once, by the bridge.
  let inBridge = false;
  type Bridge = { postMessage: (text: string) => void };
  let bridge: Bridge | undefined;
  follow<Bridge>(
    'ReactNativeWebView',
    (given) => {
      bridge = {
        postMessage(text: string) {
          markPageMessage(text);
          inBridge = true;
          try {
            given.postMessage(text);
          } finally {
            inBridge = false;
          }
        },
      };
    },
    () => bridge,
  );
  const portPost = MessagePort.prototype.postMessage as (this: MessagePort, ...args: unknown[]) => void;
  MessagePort.prototype.postMessage = function (this: MessagePort, ...args: unknown[]) {
    const text = (args[0] as { data?: unknown } | null)?.data;
    if (!inBridge && typeof text === 'string') markPageMessage(text);
    return portPost.apply(this, args);
  } as MessagePort['postMessage'];
  // Its calls come as messages on the app's port, each bringing the port for its answer.
  const onMessage = Object.getOwnPropertyDescriptor(MessagePort.prototype, 'onmessage');
  if (onMessage?.get && onMessage.set) {
    const { get: getHandler, set: setHandler } = onMessage;
    Object.defineProperty(MessagePort.prototype, 'onmessage', {
      configurable: true,
      get(this: MessagePort) {
        return getHandler.call(this);
      },
      set(this: MessagePort, handler: unknown) {
        if (typeof handler !== 'function') {
          setHandler.call(this, handler);
          return;
        }
        setHandler.call(this, function (this: MessagePort, event: MessageEvent) {
          const data = event.data as { kind?: unknown } | null;
          if (data !== null && typeof data === 'object' && data.kind === 'call') {
            marks.push({ what: 'call', at: now(), length: JSON.stringify(data).length });
          }
          return (handler as (event: MessageEvent) => unknown).call(this, event);
        });
      },
    });
  }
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
  await addRegression(context);
  const page = await context.newPage();
  const emulation = await throttleCpu(context, page, rate);
  page.on('dialog', (dialog) => {
    dialog.dismiss().catch(() => {});
  });
  return { context, page, emulation };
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

/** One cold start: navigation to the first frame with the upload page, and to the classifier being ready. */
/**
 * Resolves once the page announces its first draw on the console. The driver's waits for a value
 * in the page (waitForFunction) first evaluate its own helper script there, several milliseconds
 * of main-thread work; a first draw measured with one of those running in the middle of the app's
 * start would count the bench's work as the app's. So nothing is asked of a page until it has
 * drawn, the app's and the blank app's alike.
 */
function drawnAnnounced(page: Page, timeout = 60_000): Promise<unknown> {
  return page.waitForEvent('console', { predicate: (message) => message.text() === 'bench:drawn', timeout });
}

export async function measureStart(browser: Browser, origin: string, rate: number): Promise<StartRun> {
  const { context, page } = await openInstrumented(browser, rate);
  try {
    const announced = drawnAnnounced(page);
    await page.goto(origin + '/', { waitUntil: 'commit' });
    await announced;
    const drawn = await waitForMark(page, 'drawn', 1);
    const backend = await waitForMark(page, 'ready', 1);
    const ready = await waitForMark(page, 'model-ready', 1);
    const start = await navigationStart(page);
    return { firstDraw: drawn.at - start, classifierReady: ready.at - start, backend: backend.backend ?? '' };
  } finally {
    await context.close();
  }
}

async function uploadPhoto(page: Page, photo: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('test.upload').click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
}

export type HandOffRun = {
  handOff: number;
  callLength: number;
  pickedToAnswer: number;
  /** The page's answer → the frame that shows the result's headline painted, first analysis and the next. */
  firstHeadline: number;
  laterHeadline: number;
  /** Picker answer → painted headline, less the fixed wait and the hand-off (first analysis). */
  workAfterPhoto: number;
  /** The app's main-thread task time during the wait, scaled to 2 s (the spinner turns then). */
  spinnerMainThread: number;
};

/** The app's main thread's task time so far, in ms (DevTools' own counter). */
async function taskTime(cdp: CDPSession): Promise<{ at: number; busy: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const busy = metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN;
  return { at: Date.now(), busy: busy * 1000 };
}

/**
 * From the picker's answer to the classifier page receiving the call, to its answer and to the
 * painted headline, for one photo; then a retry and a second analysis with the same photo. While the
 * page waits out its fixed 2 s, the app's main thread has only the spinner to run.
 */
export async function measureHandOff(
  browser: Browser,
  origin: string,
  photo: Buffer,
  rate: number,
  fixedWaitMs: number,
): Promise<HandOffRun> {
  const { context, page, emulation } = await openInstrumented(browser, rate);
  try {
    await emulation.cdp.send('Performance.enable');
    await page.goto(origin + '/');
    await waitForMark(page, 'ready', 1);
    await uploadPhoto(page, photo);
    const call = await waitForMark(page, 'call', 1);
    // Inside the wait, clear of the hand-off before it and the answer after it.
    const settle = 200;
    await page.waitForTimeout(Math.max(0, call.at + settle - Date.now()));
    const from = await taskTime(emulation.cdp);
    await page.waitForTimeout(fixedWaitMs - 2 * settle - (from.at - call.at - settle));
    const to = await taskTime(emulation.cdp);
    const answer = await waitForMark(page, 'answer', 1);
    const headline = await waitForMark(page, 'headline', 1);
    if (to.at > answer.at) throw new Error('The spinner was timed past the answer');
    const picked = (await marksOf(page)).find((mark) => mark.what === 'picked');
    if (!picked) throw new Error('The picker answered without a change event');

    await page.getByTestId('result.retry').click();
    await page.getByTestId('test.phase.pre').waitFor();
    await uploadPhoto(page, photo);
    const secondAnswer = await waitForMark(page, 'answer', 2);
    const secondHeadline = await waitForMark(page, 'headline', 2);
    const handOff = call.at - picked.at;
    return {
      handOff,
      callLength: call.length ?? NaN,
      pickedToAnswer: answer.at - picked.at,
      firstHeadline: headline.at - answer.at,
      laterHeadline: secondHeadline.at - secondAnswer.at,
      workAfterPhoto: headline.at - picked.at - fixedWaitMs - handOff,
      spinnerMainThread: ((to.busy - from.busy) / (to.at - from.at)) * 2000,
    };
  } finally {
    await context.close();
  }
}

export type VisitRun = {
  profile: string;
  /** Navigation → the page's ready (its model handed over, loaded and warmed), first visit in a fresh browser profile. */
  cold: number;
  /** The same on a second visit in the same profile, and the bytes the server sent for it. */
  repeat: number;
  /** Each visit's floor on the profile's link (null without one). */
  coldFloor: Floor | null;
  repeatFloor: Floor | null;
  repeatBytes: number;
  repeatRequests: string[];
  /** With the server unreachable, a third visit: whether the app drew, and whether it classified. */
  offlineStarts: boolean;
  offlineClassifies: boolean;
};

async function settleServiceWorker(page: Page): Promise<void> {
  // A service worker, where the build registers one, has its files once it is active.
  await page.evaluate(async () => {
    if (!('serviceWorker' in navigator)) return;
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration) return;
    await Promise.race([navigator.serviceWorker.ready, new Promise((resolve) => setTimeout(resolve, 30_000))]);
  });
}

/**
 * A first visit, a repeat visit and an offline visit in one browser profile, under `profile`
 * (its CPU rate and network conditions on the page and its frame). The gate in front of the
 * server counts what the repeat visit downloaded, and takes the server away for the third.
 */
export async function measureVisits(browser: Browser, gate: Gate, profile: Profile, photo: Buffer): Promise<VisitRun> {
  const context = await newContext(browser, { viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
  await context.addInitScript(instrument);
  await addRegression(context);
  // The profile's network is the gate's one link; each target keeps its own CPU rate.
  gate.setLink(profile.network);
  const visit = async () => {
    const page = await context.newPage();
    page.on('dialog', (dialog) => {
      dialog.dismiss().catch(() => {});
    });
    return { page, emulation: await emulate(context, page, { ...profile, network: null }) };
  };
  const readyAfterNavigation = async ({ page, emulation }: { page: Page; emulation: Emulation }) => {
    gate.reset();
    // The work of the page and of its frame so far, every 100 ms, to tell their work after the
    // last byte from their work before.
    const work: Work = { page: [], frame: [] };
    const sample = async () => {
      const [page, frame] = await Promise.all([emulation.pageWork(), emulation.frameWork()]);
      work.page.push(page);
      work.frame.push(frame);
    };
    await sample();
    let sampling = true;
    const sampled = (async () => {
      while (sampling) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        if (sampling) await sample();
      }
    })();
    try {
      await page.goto(gate.origin + '/', { timeout: 60_000 });
      // The page's own ready, which the upload waits for: the chosen gender's model loaded and warmed.
      const ready = await waitForMark(page, 'model-ready', 1, 90_000);
      const start = await navigationStart(page);
      sampling = false;
      await sampled;
      // One reading past ready, so that the counters are read on both sides of it.
      await sample();
      return { ms: ready.at - start, floor: floorOf(gate, profile.network, start, ready, work) };
    } finally {
      sampling = false;
    }
  };
  try {
    const first = await visit();
    const cold = await readyAfterNavigation(first);
    await settleServiceWorker(first.page);
    // Whatever the first visit still fetched after ready (the later screens' bundles) is in.
    await first.page.waitForTimeout(3000);
    await first.page.close();

    const second = await visit();
    const repeat = await readyAfterNavigation(second);
    await second.page.waitForTimeout(2000);
    const repeatBytes = gate.bytesDown();
    const repeatRequests = gate.requested();
    await second.page.close();

    gate.setOffline(true);
    let offlineStarts = false;
    let offlineClassifies = false;
    const { page: third } = await visit();
    try {
      await third.goto(gate.origin + '/', { timeout: 15_000 });
      await third.getByTestId('test.phase.pre').waitFor({ timeout: 15_000 });
      offlineStarts = true;
      await waitForMark(third, 'ready', 1, 30_000);
      await uploadPhoto(third, photo);
      await waitForMark(third, 'headline', 1, 30_000);
      offlineClassifies = true;
    } catch {
      // Offline, the visit got no further.
    } finally {
      gate.setOffline(false);
    }
    return {
      profile: profile.name,
      cold: cold.ms,
      repeat: repeat.ms,
      coldFloor: cold.floor,
      repeatFloor: repeat.floor,
      repeatBytes,
      repeatRequests,
      offlineStarts,
      offlineClassifies,
    };
  } finally {
    gate.setLink(null);
    await context.close();
  }
}

/** The page's and its frames' task time, read every 100 ms through a visit. */
type Work = { page: WorkSample[]; frame: WorkSample[] };

/**
 * A visit's floor on `link`, from what the gate handed over between navigation and ready for the
 * files ready needs, and the work between the last of those bytes and ready: the page's until its
 * frame began, and the frame's until ready, each from DevTools' task time of its own process.
 */
function floorOf(gate: Gate, link: NetworkConditions | null, start: number, ready: Mark, work: Work): Floor | null {
  if (!link) return null;
  const needed = neededBy(gate.exchanges(), start, ready.at);
  const from = Number.isFinite(needed.lastByte) ? needed.lastByte : start;
  const frameStart = ready.frameStart ?? ready.at;
  const floor = visitFloor(link, {
    bytes: needed.bytes,
    requests: dependentRequests(needed.exchanges),
    pageWork: Math.max(0, workAt(work.page, frameStart) - workAt(work.page, from)),
    frameWork: Math.max(0, workAt(work.frame, ready.at) - workAt(work.frame, from)),
  });
  return { ...floor, frameLongTasks: workWithin(ready.tasks ?? [], from, ready.at) };
}

export type Regression = 'work' | 'bytes' | 'wait' | null;

/** Where a deliberate regression's extra download lives in the build (written by the bench for that run). */
export const REGRESSION_FILE = 'bench-regression.bin';

/** How long the work of a `work` regression takes at full speed. */
export const REGRESSION_WORK_MS = 300;

/**
 * How long a `wait` regression holds the model's hand-over: well over a fifth of the cold visit's
 * floor (about 7 s on the phone profile), so that a check of 1.2 × that floor has to turn red.
 */
export const REGRESSION_WAIT_MS = 2000;

let regression: Regression = null;
let workLoops = 0;

/**
 * A fixed amount of work: `loops` turns of a loop that no engine can leave out. Fixed, not timed,
 * so that a throttled CPU takes its rate times as long over it, as it would over the app's work.
 */
export function busyWork(loops: number): number {
  let sum = 0;
  for (let i = 0; i < loops; i += 1) sum += i % 7;
  return sum;
}

/**
 * How many turns of `busyWork` take `ms` at full speed, in this browser: the fastest of a few
 * tries in a page of its own, so that a busy moment of the machine does not make the work larger.
 */
export async function calibrateWork(browser: Browser, ms: number): Promise<number> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    const loops = 30_000_000;
    // As text, so that the loop in the page is this very function.
    const took = await page.evaluate<number>(
      `(() => { const work = ${busyWork.toString()}; const times = []; let sink = 0;
        for (let i = 0; i < 5; i += 1) { const start = performance.now(); sink += work(${loops}); times.push(performance.now() - start); }
        window.benchSink = sink; return Math.min(...times); })()`,
    );
    return Math.round((loops * ms) / took);
  } finally {
    await context.close();
  }
}

/**
 * Makes the app deliberately worse for one bench run, to show that a target's check can fail:
 * `REGRESSION_WORK_MS` of work (at full speed; its rate times that on a throttled profile) in the
 * app's page before its first draw and again in the classifier frame before its model arrives
 * (`loops` turns of `busyWork` each), 100 kB more for the app's page to download at its start, or
 * the model's hand-over to the frame held back `REGRESSION_WAIT_MS` (time that is neither work nor
 * download).
 */
export function setRegression(kind: Regression, loops = 0): void {
  regression = kind;
  workLoops = loops;
}

async function addRegression(context: BrowserContext): Promise<void> {
  if (regression === 'work') {
    // In the app's page before any of its scripts, so before its first draw; in the frame in a
    // task of its own, once its scripts have run and before its model arrives. As a script's
    // text, which the frame's policy lets run (it refuses eval).
    await context.addInitScript({
      content: `(() => { const work = ${busyWork.toString()};
        if (window === window.top) window.benchSink = work(${workLoops});
        else document.addEventListener('DOMContentLoaded', () => { window.benchSink = work(${workLoops}); }); })();`,
    });
  }
  if (regression === 'wait') {
    await context.addInitScript((holdMs: number) => {
      if (window !== window.top) return;
      const post = MessagePort.prototype.postMessage as (this: MessagePort, ...args: unknown[]) => void;
      MessagePort.prototype.postMessage = function (this: MessagePort, ...args: unknown[]) {
        if ((args[0] as { kind?: unknown } | null)?.kind !== 'modelFile') return post.apply(this, args);
        setTimeout(() => post.apply(this, args), holdMs);
      } as MessagePort['postMessage'];
    }, REGRESSION_WAIT_MS);
  }
  if (regression === 'bytes') {
    await context.addInitScript((file: string) => {
      if (window === window.top)
        void fetch('/' + file, { cache: 'no-store' }).then((response) => response.arrayBuffer());
    }, REGRESSION_FILE);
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
 * One whole analysis on an open app, handed its photo from inside the page, back on the upload page.
 * The app keeps its classifier page, and with it the gender's model, across the retry.
 */
async function runAnalysis(page: Page, analysis: number): Promise<void> {
  await pickInPage(page);
  await waitForMark(page, 'answer', analysis);
  await page.getByTestId('result.retry').click();
  await page.getByTestId('test.phase.pre').waitFor();
}

export type SeriesRun = {
  analyses: number;
  tensorsAtReady: number[];
  tensorsAtAnswer: number[];
  modelsFreed: number;
  /** After the app's start, with its first classifier page ready. */
  cold: Counts;
  /** After one analysis and its retry: the app has drawn every page once. */
  start: Counts;
  /** After each of the analyses that follow, back on a ready upload page. */
  after: Counts[];
};

/**
 * One analysis to warm up, then `analyses` in a row, each ending in retry: what each classifier page
 * leaves behind, and the app's heap and DOM, after a garbage collection, on a ready upload page.
 */
export async function measureSeries(
  browser: Browser,
  origin: string,
  photo: Buffer,
  analyses: number,
): Promise<SeriesRun> {
  const { context, page } = await openInstrumented(browser);
  const cdp = await context.newCDPSession(page);
  try {
    await page.goto(origin + '/');
    await waitForMark(page, 'ready', 1);
    await givePhoto(page, photo);
    const cold = await countsOf(page, cdp);
    await runAnalysis(page, 1);
    const start = await countsOf(page, cdp);
    const after: Counts[] = [];
    for (let analysis = 2; analysis <= analyses + 1; analysis += 1) {
      await runAnalysis(page, analysis);
      after.push(await countsOf(page, cdp));
    }
    const marks = await marksOf(page);
    const answers = marks.filter((mark) => mark.what === 'answer');
    // Each answer against the page as its model left it once loaded and warmed: any tensor more
    // is one that an analysis left behind.
    const readyBefore = (answer: Mark) =>
      marks.filter((mark) => mark.what === 'model-ready' && mark.at <= answer.at).at(-1)?.tensors ?? NaN;
    return {
      analyses,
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

export type LongSample = { analysis: number; rendererMemory: number; nodes: number; elements: number; iframes: number };
export type LongRun = { analyses: number; memorySource: string; samples: LongSample[] };

/**
 * `analyses` analyses in a row on one open app, the files handed in from inside the page; after each,
 * a forced collection, then the renderers' memory, the DOM nodes and the frames.
 */
export async function measureLongRun(
  browser: Browser,
  origin: string,
  photo: Buffer,
  analyses: number,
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
    for (let analysis = 1; analysis <= analyses; analysis += 1) {
      await runAnalysis(page, analysis);
      const counts = await countsOf(page, cdp);
      const memory = rendererMemory();
      memorySource = memory.source;
      samples.push({
        analysis,
        rendererMemory: memory.bytes,
        nodes: counts.nodes,
        elements: counts.elements,
        iframes: counts.iframes,
      });
    }
    return { analyses, memorySource, samples };
  } finally {
    await context.close();
  }
}

export type Fetched = { url: string; kind: string; fromCache: boolean; bytes: number; target: string };
export type RetryNetwork = {
  profile: string;
  /** Every request the app's page and its classifier frame made, as DevTools saw them. */
  requests: Fetched[];
  /** The requests that reached the server, by their path, whichever frame made them. */
  reachedServer: { path: string; kind: string }[];
};

/** What the classifier's files are, by their address. */
export function kindOf(url: string): string {
  const pathname = url.startsWith('http') ? new URL(url).pathname : url;
  if (/\.wasm$/.test(pathname)) return 'wasm';
  if (/\/classifier\/lib\//.test(pathname)) return 'library';
  if (/\/models\/|model\.json$|metadata\.json$|\.bin$/.test(pathname)) return 'model';
  return 'other';
}

/** A slow mobile connection: 400 ms round trip, 400 kbit/s down. */
export const SLOW_NETWORK: NetworkConditions = {
  offline: false,
  latency: 400,
  downloadThroughput: 50_000,
  uploadThroughput: 50_000,
};

/**
 * One analysis at full speed, then the network throttled (on the page and its frame), then retry and
 * a second analysis with the same gender: every request from the retry to the second answer, whether
 * it reached the server (counted at the gate in front of it), and the bytes it carried.
 */
export async function measureRetryNetwork(browser: Browser, gate: Gate, photo: Buffer): Promise<RetryNetwork> {
  const { context, page, emulation } = await openInstrumented(browser);
  try {
    await page.goto(gate.origin + '/');
    await waitForMark(page, 'ready', 1);
    await givePhoto(page, photo);
    await pickInPage(page);
    await waitForMark(page, 'answer', 1);
    await emulation.setNetwork(SLOW_NETWORK);
    const before = emulation.requests.length;
    gate.reset();
    await page.getByTestId('result.retry').click();
    await page.getByTestId('test.phase.pre').waitFor();
    await pickInPage(page);
    await waitForMark(page, 'answer', 2, 180_000);
    const requests = emulation.requests.slice(before).map((seen) => ({
      url: seen.url.replace(gate.origin, ''),
      kind: kindOf(seen.url),
      fromCache: seen.fromCache || seen.fromServiceWorker,
      bytes: seen.bytes,
      target: seen.target,
    }));
    const reachedServer = gate.requested().map((line) => {
      const path = line.split(' ')[1];
      return { path, kind: kindOf(path) };
    });
    return { profile: '400 ms round trip, 400 kbit/s', requests, reachedServer };
  } finally {
    await context.close();
  }
}

/**
 * A busy loop in a sandboxed frame (a process of its own, as the classifier's), timed inside the
 * frame: the check that a profile's CPU rate reaches the classifier frame, not only the page.
 */
export async function frameBusyLoop(browser: Browser, rate: number): Promise<number> {
  const context = await newContext(browser);
  const page = await context.newPage();
  await throttleCpu(context, page, rate);
  try {
    await page.setContent(
      '<script>addEventListener("message", (event) => { window.benchLoop = event.data; });</script>' +
        '<iframe sandbox="allow-scripts" srcdoc="<script>setTimeout(() => { const t = performance.now(); let x = 0;' +
        ' for (let i = 0; i < 3e7; i += 1) x += i % 7; parent.postMessage(performance.now() - t, &quot;*&quot;); }, 300);</script>"></iframe>',
    );
    await page.waitForFunction(() => (window as unknown as { benchLoop?: number }).benchLoop !== undefined);
    return await page.evaluate(() => (window as unknown as { benchLoop: number }).benchLoop);
  } finally {
    await context.close();
  }
}

/** Navigation → the first frame that shows the blank Expo app's one component, in the browser the app's start is measured in. */
export async function measureBlankDraw(browser: Browser, origin: string, rate: number): Promise<number> {
  const context = await newContext(browser, { viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
  await context.addInitScript(() => {
    const record = window as unknown as { benchDrawn?: number };
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="blank"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        record.benchDrawn = performance.now();
        console.debug('bench:drawn');
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  await throttleCpu(context, page, rate);
  try {
    const announced = drawnAnnounced(page);
    await page.goto(origin + '/', { waitUntil: 'commit' });
    await announced;
    return await page.evaluate(() => (window as unknown as { benchDrawn: number }).benchDrawn);
  } finally {
    await context.close();
  }
}
