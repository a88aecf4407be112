/*
 * Runs the app against broken storage, a hostile stored language, a stalled model and one with too
 * few classes, and checks that it still starts or ends in the alert and the upload phase. The last
 * test looks for wear instead: twenty analyses must share one frame without piling up listeners or
 * tensors. Routes, clock and init scripts are set up before openApp, because an init script only
 * takes effect at the next page load.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';

import {
  ANALYSIS_FAILED,
  collectDialogs,
  openApp,
  ORANGE,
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

test('a model slower than the time-out ends in the alert and "pre"', async ({ page }) => {
  // Installed before the app loads, so that the app's timers are set on the clock the test moves
  // forward.
  await page.clock.install();
  await recordClassifierMessages(page);
  // The model never arrives, and not one byte of it: the page makes no progress at all.
  await page.route('**/classifier/models/**', () => {});
  const dialogs = collectDialogs(page);
  await openApp(page);
  // The page is there and has asked for the model, so the call reaches it as the photo is picked.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __pageMessages: { message: { kind: string } }[] }).__pageMessages.some(
          ({ message }) => message.kind === 'model',
        ),
      ),
    )
    .toBe(true);
  await uploadPicture(page, await plainPicture(page, ORANGE));
  await expect(page.getByTestId('test.phase.analysing')).toBeVisible();
  // The page has the call (its picture holds the photo): the time-out counts from here.
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame())!;
  // A non-empty src shows that the photo has crossed into the classifier frame. Moving the clock
  // before that could use up time the call had not yet begun to count.
  await expect
    .poll(() => frame.evaluate(() => (document.getElementById('face-image') as HTMLImageElement).src.length))
    .toBeGreaterThan(0);
  // The two jumps bracket the limit: nothing may show after 59 s, and the alert must show after 61
  // s. The installed clock also runs on by itself between the jumps, so a slow step here eats into
  // the margin.
  await page.clock.fastForward(59_000);
  expect(dialogs).toEqual([]);
  await page.clock.fastForward(2_000);
  await expect.poll(() => dialogs).toEqual([ANALYSIS_FAILED]);
  await expect(page.getByTestId('test.phase.pre')).toBeVisible();
});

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
