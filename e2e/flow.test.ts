/*
 * Drives the app in a browser from picking a picture to the ranking or the alert, and checks what
 * is drawn, what the classifier posts and what is fetched. The hook before each test serves the
 * fixture models and starts recording the classifier's messages, so both are in place when the app
 * opens. Tests that break a model, a library or a wasm binary set that up before opening too,
 * since fetching begins with the page. An analysis is followed by test ids: from "test.phase.pre"
 * through "test.phase.analysing" to "result.page", or back to "pre" with a dialog when it fails.
 */
import { expect, test } from '@playwright/test';
import { readFileSync } from 'fs';
import path from 'path';

import {
  ANALYSIS_FAILED,
  classifierMessages,
  collectDialogs,
  expectedRanking,
  interceptEveryFrame,
  openApp,
  ORANGE,
  plainPicture,
  recordClassifierMessages,
  serveFixtureModels,
  UPLOAD_FAILED,
  uploadPicture,
} from './support';

/**
 * Red, green and blue, each from 0 to 255: a blue, so that the second analysis gets a different
 * picture from the first.
 */
const SKY: [number, number, number] = [60, 150, 230];

test.beforeEach(async ({ page }) => {
  await serveFixtureModels(page);
  await recordClassifierMessages(page);
});

test('an analysis runs from the photo to the ranking, and retry starts a new analysis on the same page', async ({
  page,
}) => {
  const dialogs = collectDialogs(page);
  await openApp(page);
  await expect(page.getByTestId('test.gender.female')).toBeVisible();

  await page.getByTestId('test.gender.maleLabel').click();
  await expect(page.getByTestId('test.gender.male')).toBeVisible();
  // A mark on this very element: a frame built later would not carry it, which is how the check
  // after the retry tells a kept frame from a replaced one.
  await page.locator('iframe').evaluate((frame) => frame.setAttribute('data-first', 'yes'));

  // Taken before the picture is made, so the measured span also covers making and uploading it.
  // The 2000 ms below is a floor on that span.
  const picked = Date.now();
  await uploadPicture(page, await plainPicture(page, ORANGE));
  await expect(page.getByTestId('test.phase.analysing')).toBeVisible();
  await expect(page.getByTestId('result.page')).toBeVisible({ timeout: 20_000 });
  const done = Date.now();

  const [message] = await classifierMessages(page);
  const ranking = (JSON.parse(message.data) as { className: string; probability: number }[]).map((r) => r.className);
  // Compares the first six names in order; the order of the rest is left open.
  expect(ranking.slice(0, 6)).toEqual(expectedRanking('male', ORANGE).slice(0, 6));
  expect(done - picked).toBeGreaterThanOrEqual(2000);
  // The male dog's headline, in the browser's Korean.
  await expect(page.getByTestId('result.best')).toHaveText('귀여운 순둥이 강아지상');
  expect(dialogs).toEqual([]);

  // The page, its libraries and the male model stay, and the female model, fetched by the app at
  // its start for the gender shown then, is handed over from the app's memory: nothing is fetched.
  const requests: string[] = [];
  // Attached after the first analysis, so the list holds just what the retry and the second
  // analysis ask for.
  page.on('request', (request) => requests.push(request.url()));
  await page.getByTestId('result.retry').click();
  await expect(page.getByTestId('test.phase.pre')).toBeVisible();
  // The retry puts the gender back to female although male was chosen, which is why the second
  // ranking is the female model's.
  await expect(page.getByTestId('test.gender.female')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(1);
  await expect(page.locator('iframe[data-first]')).toHaveCount(1);

  await uploadPicture(page, await plainPicture(page, SKY));
  await expect(page.getByTestId('result.page')).toBeVisible({ timeout: 20_000 });
  // The recorder keeps the first analysis's message at index 0, so the second answer is at index
  // 1.
  const second = (await classifierMessages(page))[1];
  expect(JSON.parse(second.data)[0].className).toBe(expectedRanking('female', SKY)[0]);
  expect(requests.filter((url) => url.includes('/classifier/')).map((url) => new URL(url).pathname)).toEqual([]);
});

test('cancelling the picker returns to "pre" with no alert', async ({ page }) => {
  const dialogs = collectDialogs(page);
  await openApp(page);
  await uploadPicture(page, null);
  await expect(page.getByTestId('test.phase.pre')).toBeVisible();
  // An alert that never comes cannot be polled for; the pause gives a late one time to show before
  // the list is read.
  await page.waitForTimeout(300);
  expect(dialogs).toEqual([]);
});

test.describe('a failed analysis ends in the alert and "pre"', () => {
  test('a file that is not an image', async ({ page }) => {
    const dialogs = collectDialogs(page);
    await openApp(page);
    await uploadPicture(page, { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('just some text') });
    await expect(page.getByTestId('test.phase.pre')).toBeVisible();
    // Its bytes are no picture's, whatever its name and type say: it is refused as an upload.
    await expect.poll(() => dialogs).toEqual([UPLOAD_FAILED]);
  });

  test('a model whose answers are not shares of one: no card shows 603 % or a negative share', async ({ page }) => {
    // The fixture model without its softmax answers its raw scores: 6.03 for a red picture's best
    // class, and below zero for the rest.
    await page.route('**/classifier/models/**/model.json', (route) => {
      // The gender is the folder holding the file: a path ending in "female/model.json" splits so
      // that the last part but one is "female".
      const gender = new URL(route.request().url()).pathname.split('/').at(-2)!;
      const model = JSON.parse(readFileSync(path.join(__dirname, 'fixtures', 'model', gender, 'model.json'), 'utf8'));
      // Shapes and weights stay as they are, so the model still loads and answers, and it is its
      // values that must be refused.
      model.modelTopology.config.layers[1].config.activation = 'linear';
      return route.fulfill({ json: model });
    });
    const dialogs = collectDialogs(page);
    await openApp(page);
    await uploadPicture(page, await plainPicture(page, [255, 0, 0]));
    await expect.poll(() => dialogs).toEqual([ANALYSIS_FAILED]);
    await expect(page.getByTestId('test.phase.pre')).toBeVisible();
    await expect(page.getByTestId('result.page')).toHaveCount(0);
    const [answer] = await classifierMessages(page);
    // Proves that the model did answer, with a share above 1, so the alert did not come from a
    // failed load.
    expect(JSON.parse(answer.data)[0].probability).toBeGreaterThan(1);
  });

  test('a model folder that cannot be reached', async ({ page }) => {
    // Playwright asks the route added last first, so this one takes the model requests ahead of a
    // route set in the hook.
    await page.route('**/classifier/models/**', (route) => route.abort());
    const dialogs = collectDialogs(page);
    await openApp(page);
    await uploadPicture(page, await plainPicture(page, ORANGE));
    // The app's alert alone: the page's own, the error's English text, is a phone web view's.
    await expect.poll(() => dialogs).toEqual([ANALYSIS_FAILED]);
    await expect(page.getByTestId('test.phase.pre')).toBeVisible();
  });

  test('a library whose bytes differ from its integrity hash', async ({ page, browser }) => {
    const changed = await interceptEveryFrame(browser, '*/classifier/lib/tf-cut.min.js', () => ({
      kind: 'change',
      // A trailing comment leaves the script valid, so nothing but the hash check can turn it
      // down.
      body: (original) => Buffer.concat([original, Buffer.from('\n// changed')]),
    }));
    try {
      const dialogs = collectDialogs(page);
      await page.goto('/');
      await expect(page.getByTestId('test.phase.pre')).toBeVisible();
      // Waits until the library has been asked for through the interception, so the upload meets
      // the changed bytes.
      await expect.poll(() => changed.seen.length).toBeGreaterThan(0);
      await uploadPicture(page, await plainPicture(page, ORANGE));
      await expect.poll(() => dialogs.at(-1)).toBe(ANALYSIS_FAILED);
      await expect(page.getByTestId('test.phase.pre')).toBeVisible();
      // No page is made from bytes that failed their check.
      await expect(page.locator('iframe[title="classifier"]')).toHaveCount(0);
    } finally {
      // The interception hangs on the browser, which Playwright shares between a worker's tests,
      // so it is ended even when an expectation throws.
      await changed.stop();
    }
  });
});

test('the photo goes nowhere: it is in no request the app or its page makes', async ({ page }) => {
  const requests: { url: string; body: string }[] = [];
  page.on('request', (request) => {
    // Addresses such as data: and blob: stay inside the browser and are skipped. A request with no
    // body is noted as an empty string.
    if (request.url().startsWith('http')) requests.push({ url: request.url(), body: request.postData() ?? '' });
  });
  await openApp(page);
  const picture = await plainPicture(page, ORANGE);
  await uploadPicture(page, picture);
  await expect(page.getByTestId('result.page')).toBeVisible({ timeout: 20_000 });

  const classifierFiles = requests.filter(({ url }) => new URL(url).pathname.startsWith('/classifier/'));
  // Without a classifier file in the list, the loop below could pass while the listener had missed
  // those fetches.
  expect(classifierFiles.length).toBeGreaterThan(0);
  for (const { url, body } of requests) {
    const { origin, pathname } = new URL(url);
    expect(origin).toBe(new URL(page.url()).origin);
    // Passes "/" alone or a path under the three folders, such as "/classifier/lib/tf-cut.min.js";
    // "/upload" would fail.
    expect(pathname).toMatch(/^\/($|_expo\/|classifier\/(models|lib)\/)/);
    // The pathname leaves out the query, so the whole address is searched for picture data as
    // well.
    expect(url).not.toMatch(/base64|data:/);
    expect(body).toBe('');
  }
});

test('a wasm binary whose bytes differ from its hash never runs: the page falls back on the cpu backend, which the app fetches only then, and still answers', async ({
  page,
}) => {
  const cpuBackend: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/classifier/lib/tf-cpu.min.js')) cpuBackend.push(request.url());
  });
  await page.route('**/*.wasm', async (route) => {
    const response = await route.fetch();
    const body = Buffer.from(await response.body());
    // Flips every bit of the last byte: the length stays the same and the hash does not.
    body[body.length - 1] ^= 0xff;
    await route.fulfill({ response, body });
  });
  const dialogs = collectDialogs(page);
  await openApp(page);
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame())!;
  // The page drops a backend that failed to start; reading the registry starts none itself.
  const backends = () =>
    frame.evaluate(() => {
      // Until the library has loaded in the frame there is no registry; the empty list keeps the
      // poll going instead of throwing.
      const tf = (window as unknown as { tf?: { engine: () => { backendNames: () => string[] } } }).tf;
      return tf?.engine().backendNames() ?? [];
    });
  await expect.poll(backends, { timeout: 15_000 }).toEqual(expect.arrayContaining(['cpu']));
  // Comes after the wait for "cpu", because the empty list of a frame still loading would pass
  // this check at once.
  await expect.poll(backends, { timeout: 15_000 }).not.toContain('wasm');
  expect(cpuBackend).toHaveLength(1);

  await uploadPicture(page, await plainPicture(page, ORANGE));
  await expect(page.getByTestId('result.page')).toBeVisible({ timeout: 30_000 });
  expect(dialogs).toEqual([]);
});
