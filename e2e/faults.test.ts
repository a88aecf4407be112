import { expect, test, type Frame, type Page } from '@playwright/test';

import {
  ANALYSIS_FAILED,
  collectDialogs,
  openApp,
  ORANGE,
  type PageMessage,
  plainPicture,
  recordClassifierMessages,
  serveFixtureModels,
  uploadPicture,
} from './support';

test.describe('a key-value store that fails on read and on write', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // Patching the prototype makes localStorage and sessionStorage throw alike, and the init
      // script does so before the app's own code can read a language.
      Storage.prototype.getItem = () => {
        throw new Error('storage is broken');
      };
      Storage.prototype.setItem = () => {
        throw new Error('storage is broken');
      };
    });
  });

  test('the app still starts in the device language, and a choice still switches it for this run', async ({ page }) => {
    collectDialogs(page);
    await openApp(page);
    await expect(page.getByText('나는 어떤 동물과 닮았을까요?')).toBeVisible();
    await page.getByTestId('header.language').click();
    await page.getByTestId('language.option.en').click();
    await expect(page.getByText('What Animal Do I Look Like?')).toBeVisible();
  });
});

test('a stored "lang" that is not a language code is never trusted or shown', async ({ page }) => {
  // If this were inserted as markup, its broken image would run alert(1). The empty dialog list
  // rules that out, and the text count of zero rules out the value being shown as plain text.
  const hostile = '<img src=x onerror=alert(1)>';
  await page.addInitScript((value) => localStorage.setItem('lang', value), hostile);
  const dialogs = collectDialogs(page);
  await openApp(page);
  await expect(page.getByText('나는 어떤 동물과 닮았을까요?')).toBeVisible();
  await expect(page.getByText(hostile)).toHaveCount(0);
  expect(dialogs).toEqual([]);
});

/**
 * Records, on the app's fake clock, when the app sent the page its call, when it first asked for a
 * model, and when it alerted.
 */
async function recordMoments(page: Page) {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const moments: { call: number[]; modelAsked: number[]; alert: number[] } = { call: [], modelAsked: [], alert: [] };
    (window as unknown as { __moments: typeof moments }).__moments = moments;
    const post = MessagePort.prototype.postMessage;
    MessagePort.prototype.postMessage = function (this: MessagePort, message: unknown, ...rest: unknown[]) {
      if ((message as { kind?: unknown } | null)?.kind === 'call') moments.call.push(Date.now());
      return (post as (...args: unknown[]) => void).call(this, message, ...rest);
    } as typeof MessagePort.prototype.postMessage;
    const fetchFile = window.fetch.bind(window);
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const url = input instanceof Request ? input.url : String(input);
      if (url.includes('/classifier/models/')) moments.modelAsked.push(Date.now());
      return fetchFile(input, init);
    };
    const alertOf = window.alert.bind(window);
    window.alert = (message?: unknown) => {
      moments.alert.push(Date.now());
      alertOf(message);
    };
  });
}

type Moments = { call: number[]; modelAsked: number[]; alert: number[] };

function moments(page: Page): Promise<Moments> {
  return page.evaluate(() => (window as unknown as { __moments: Moments }).__moments);
}

/** The app's analysis time-out, and how long the app lets a classifier download bring nothing. */
const ANALYSIS_TIMEOUT_MS = 60_000;
const STALL_MS = 30_000;

type Stall = {
  name: string;
  /** Serves the classifier's models, from the app's start. */
  serve: (page: Page) => Promise<unknown>;
  /** What the page says once it is as ready for the photo as it will be. */
  readyWhen: (message: PageMessage) => boolean;
  /** Before the photo is picked: whatever keeps the page's answer from coming, inside the frame. */
  hold: (frame: Frame) => Promise<void>;
  /** The moment it ends from, and how long after it: the alert comes no sooner. */
  from: (moments: Moments) => number;
  after: number;
};

const stalls: Stall[] = [
  {
    // Everything arrives, and the page takes the call, then never finishes reading the photo: only
    // the time-out, counted from the call (the page's last step), can end it.
    name: 'a page that takes the call and then makes no progress ends at the time-out',
    serve: (page) => serveFixtureModels(page),
    // The model is in the page before the photo is picked, so nothing arrives once the page has the call.
    readyWhen: (m) => m.kind === 'ready' && m.gender === 'female',
    hold: async (frame) => {
      await frame.evaluate(() => {
        window.createImageBitmap = () => new Promise<ImageBitmap>(() => {});
      });
    },
    from: (m) => m.call[m.call.length - 1],
    after: ANALYSIS_TIMEOUT_MS,
  },
  {
    // Not one byte of the model arrives: the download is given up once nothing has moved for the
    // stall time, which is sooner than the time-out, and the page's failure ends it.
    name: 'a model that never arrives ends once its download is given up',
    serve: (page) => page.route('**/classifier/models/**', () => {}),
    readyWhen: (m) => m.kind === 'model',
    hold: async () => {},
    from: (m) => m.modelAsked[0],
    after: STALL_MS,
  },
];

/** Everything the page said, its asks for models too. */
function pageSaid(page: Page): Promise<PageMessage[]> {
  return page.evaluate(() =>
    (window as unknown as { __pageMessages: { message: PageMessage }[] }).__pageMessages.map(({ message }) => message),
  );
}

/** Gives any work already due (an abort, a message, an alert) real time to land on the paused clock. */
async function settle(page: Page) {
  await page.waitForTimeout(1_500);
}

for (const { name, serve, readyWhen, hold, from, after } of stalls) {
  test(`${name}, in one alert and "pre"`, async ({ page }) => {
    await page.clock.install();
    await recordClassifierMessages(page);
    await recordMoments(page);
    await serve(page);
    const dialogs = collectDialogs(page);
    await openApp(page);
    await expect.poll(async () => (await pageSaid(page)).some(readyWhen)).toBe(true);
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame())!;
    await hold(frame);
    await uploadPicture(page, await plainPicture(page, ORANGE));
    await expect(page.getByTestId('test.phase.analysing')).toBeVisible();
    // The page has the call (its picture holds the photo).
    await expect
      .poll(() => frame.evaluate(() => (document.getElementById('face-image') as HTMLImageElement).src.length))
      .toBeGreaterThan(0);
    // From here the clock moves only as the test moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    const pausedAt = await page.evaluate(() => Date.now());
    const due = from(await moments(page)) + after;
    // Nothing ends it a second before it is due, however long that takes in real time.
    const quiet = due - 1_000 - pausedAt;
    expect(quiet).toBeGreaterThan(0);
    await page.clock.fastForward(quiet);
    await settle(page);
    expect(dialogs).toEqual([]);
    await expect(page.getByTestId('test.phase.analysing')).toBeVisible();
    // Nothing counts it again after the pause (all that arrives has arrived), so it is due by then.
    await page.clock.fastForward(Math.max(due, pausedAt + after) + 1_000 - (await page.evaluate(() => Date.now())));
    await expect.poll(() => dialogs).toEqual([ANALYSIS_FAILED]);
    await expect(page.getByTestId('test.phase.pre')).toBeVisible();
    expect((await moments(page)).alert[0]).toBeGreaterThanOrEqual(due);
    // And it stays the one alert: neither the time-out nor the bound on the whole analysis follows.
    await page.clock.fastForward(3 * ANALYSIS_TIMEOUT_MS);
    await settle(page);
    expect(dialogs).toEqual([ANALYSIS_FAILED]);
    await expect(page.getByTestId('test.phase.pre')).toBeVisible();
  });
}

test('a model with fewer than six classes ends in the alert and "pre"', async ({ page }) => {
  await serveFixtureModels(page, 'few-classes');
  const dialogs = collectDialogs(page);
  await openApp(page);
  await uploadPicture(page, await plainPicture(page, ORANGE));
  await expect.poll(() => dialogs, { timeout: 15_000 }).toEqual([ANALYSIS_FAILED]);
  await expect(page.getByTestId('test.phase.pre')).toBeVisible();
});

/** Counts the app window's live "message" listeners: one per classifier page, never more. */
async function countMessageListeners(page: Page) {
  await page.addInitScript(() => {
    // A set holds each listener function once, so its size counts distinct functions rather than
    // calls to addEventListener.
    const live = new Set<unknown>();
    // The originals are kept, bound to window, before they are replaced; the wrappers call them,
    // so the app's listeners still work.
    const add = window.addEventListener.bind(window);
    const remove = window.removeEventListener.bind(window);
    window.addEventListener = ((type: string, listener: EventListenerOrEventListenerObject, options?: unknown) => {
      if (type === 'message') live.add(listener);
      add(type, listener, options as AddEventListenerOptions);
    }) as typeof window.addEventListener;
    window.removeEventListener = ((type: string, listener: EventListenerOrEventListenerObject, options?: unknown) => {
      if (type === 'message') live.delete(listener);
      remove(type, listener, options as EventListenerOptions);
    }) as typeof window.removeEventListener;
    // Exposed as a function returning a number, so that each call from the test reads the size at
    // that moment.
    (window as unknown as { __messageListeners: () => number }).__messageListeners = () => live.size;
  });
}

/** Records, inside the classifier page, its tensor count each time it answers a call (on the call's own port). */
async function watchTensors(frame: Frame) {
  await frame.evaluate(() => {
    const page = window as unknown as { tf: { memory: () => { numTensors: number } }; __tensors: number[] };
    page.__tensors = [];
    // The patch sits on the prototype, so it also covers ports that are created after this point.
    const post = MessagePort.prototype.postMessage;
    MessagePort.prototype.postMessage = function (this: MessagePort, message: unknown, ...rest: unknown[]) {
      const text = (message as { data?: unknown } | null)?.data;
      // The count is taken before the answer leaves, so it is already stored when the app shows
      // the result. Messages without string data, or of another kind, pass through uncounted.
      if (typeof text === 'string' && JSON.parse(text).kind === 'answer')
        page.__tensors.push(page.tf.memory().numTensors);
      // The native method needs the port itself as its this value, and the remaining arguments may
      // carry a transfer list.
      return (post as (...args: unknown[]) => void).call(this, message, ...rest);
    } as typeof MessagePort.prototype.postMessage;
  });
}

test('twenty analyses in a row keep one page, and leak no listeners or tensors, and log no photo', async ({ page }) => {
  test.setTimeout(240_000);
  await serveFixtureModels(page);
  await recordClassifierMessages(page);
  await countMessageListeners(page);
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  const dialogs = collectDialogs(page);
  await openApp(page);
  // The baseline is read once the app is open, so listeners it adds at start are not mistaken for
  // a leak.
  const listenersAtStart = await page.evaluate(() =>
    (window as unknown as { __messageListeners: () => number }).__messageListeners(),
  );

  // One page serves every analysis: the same frame before, during and after each result.
  await expect(page.locator('iframe')).toHaveCount(1);
  // A mark on the element itself: a frame made anew would lack it, and the count inside the loop
  // would drop to 0.
  await page.locator('iframe').evaluate((frame) => frame.setAttribute('data-first', 'yes'));
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  // The library must have loaded inside the frame before the first answer, as the recorder reads
  // tf.memory() then.
  await expect.poll(() => frame?.evaluate(() => typeof (window as unknown as { tf?: unknown }).tf)).toBe('object');
  await watchTensors(frame!);
  for (let run = 0; run < 20; run += 1) {
    await uploadPicture(page, await plainPicture(page, ORANGE));
    await expect(page.getByTestId('result.page')).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('iframe[data-first]')).toHaveCount(1);
    await page.getByTestId('result.retry').click();
    await expect(page.getByTestId('test.phase.pre')).toBeVisible();
  }

  const tensors = await frame!.evaluate(() => (window as unknown as { __tensors: number[] }).__tensors);
  // Twenty runs must give exactly twenty answers, one per call.
  expect(tensors).toHaveLength(20);
  // One distinct value means the count never moved. Counts of 50, 50 and 51 would give a set of
  // two, and a leak of one tensor per run would give twenty.
  expect(new Set(tensors).size, `tensor counts ${tensors.join(', ')}`).toBe(1);
  expect(
    await page.evaluate(() => (window as unknown as { __messageListeners: () => number }).__messageListeners()),
  ).toBe(listenersAtStart);
  expect(dialogs).toEqual([]);
  // Base64 text of a JPEG begins with /9j/, so this catches a logged photo even without its data
  // URL prefix.
  expect(logged.filter((text) => /base64|\/9j\//.test(text))).toEqual([]);
});
