/*
 * Drives the web app in a browser and checks how the classifier page and its models live alongside
 * it: loaded ahead of the photo, kept across a retry, asked for again after a failure, and kept
 * apart from the app by the frame's sandbox. Most tests stand between the app and its files
 * through route handlers that read flags at request time, so a test changes the network's
 * behaviour while the page runs, then compares request counts and alerts. Handlers and recorders
 * are set before the app opens, because it starts loading at once.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'fs';
import path from 'path';

import { portraitPhoto } from './facePhotos';
import {
  ANALYSIS_FAILED,
  collectDialogs,
  interceptEveryFrame,
  openApp,
  ORANGE,
  pageMessages,
  plainPicture,
  recordClassifierMessages,
  uploadPicture,
} from './support';

const FIXTURE_MODELS = path.join(__dirname, 'fixtures', 'model');

/**
 * The test and the route handler share this object: the handler adds to `asked`, and the test sets
 * `failing` and `hold`, which count for requests that reach their check afterwards.
 */
type ModelServer = {
  /** How often each gender's model.json was asked for. */
  asked: { female: number; male: number };
  /** While set, every model request fails as an unreachable host would. */
  failing: boolean;
  /** While set, model.json waits for it before it is answered. */
  hold: Promise<void> | null;
};

/** Serves the fixture models, counting requests, and failing or holding them on demand. */
async function serveModels(page: Page): Promise<ModelServer> {
  const server: ModelServer = { asked: { female: 0, male: 0 }, failing: false, hold: null };
  await page.route('**/classifier/models/**', async (route) => {
    // The last two parts of the path name the model: ".../models/female/model.json" gives "female"
    // and "model.json".
    const [gender, file] = new URL(route.request().url()).pathname.split('/').slice(-2) as ['female' | 'male', string];
    if (file === 'model.json') {
      // Counted before the hold, so a test can see that a request has arrived while it is still
      // unanswered. Only model.json counts, so one load adds one however many files the model has.
      server.asked[gender] += 1;
      if (server.hold) await server.hold;
    }
    // Checked after the hold, so a held request follows the flag as it stands on release.
    if (server.failing) await route.abort('internetdisconnected');
    else await route.fulfill({ body: readFileSync(path.join(FIXTURE_MODELS, gender, file)) });
  });
  return server;
}

/**
 * Waits for the page's word on this gender; a "ready" for the other one does not end the wait.
 */
async function readyFor(page: Page, gender: 'female' | 'male') {
  await expect
    .poll(async () => (await pageMessages(page)).some((m) => m.kind === 'ready' && m.gender === gender))
    .toBe(true);
}

async function expectResult(page: Page) {
  await expect(page.getByTestId('result.page')).toBeVisible({ timeout: 20_000 });
}

/**
 * Waits for the start phase, so that a following upload finds the page ready to take it.
 */
async function retry(page: Page) {
  await page.getByTestId('result.retry').click();
  await expect(page.getByTestId('test.phase.pre')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // Comes before a test opens the app, so the messages of the first load are there for readyFor.
  await recordClassifierMessages(page);
});

test.describe('the page is ready before the photo', () => {
  test('a call made once the page is ready fetches no model', async ({ page }) => {
    const models = await serveModels(page);
    await openApp(page);
    await readyFor(page, 'female');
    expect(models.asked).toEqual({ female: 1, male: 0 });

    await uploadPicture(page, await plainPicture(page, ORANGE));
    await expectResult(page);
    // Unchanged counts show that the analysis used the model already loaded.
    expect(models.asked).toEqual({ female: 1, male: 0 });
  });

  test('a gender change loads that gender’s model before its photo', async ({ page }) => {
    const models = await serveModels(page);
    await openApp(page);
    await readyFor(page, 'female');
    await page.getByTestId('test.gender.maleLabel').click();
    await readyFor(page, 'male');
    expect(models.asked).toEqual({ female: 1, male: 1 });
    await uploadPicture(page, await plainPicture(page, ORANGE));
    await expectResult(page);
    expect(models.asked).toEqual({ female: 1, male: 1 });
  });

  test('a call made before the model has arrived waits for it, and the model is fetched once', async ({ page }) => {
    const models = await serveModels(page);
    // The promise's executor runs at once, so `release` is the real resolver before the app opens;
    // the empty function only gives the variable a first value.
    let release: () => void = () => {};
    models.hold = new Promise((resolve) => (release = resolve));
    const dialogs = collectDialogs(page);
    await openApp(page);
    // The upload must come while the model is still on its way, so the test first sees the request
    // held.
    await expect.poll(() => models.asked.female).toBe(1);

    await uploadPicture(page, await plainPicture(page, ORANGE));
    await expect(page.getByTestId('test.phase.analysing')).toBeVisible();
    // Leaves time for an early message to appear; the list must still be empty while the model is
    // held.
    await page.waitForTimeout(500);
    expect(await pageMessages(page)).toEqual([]);
    release();
    await expectResult(page);
    // Still one request: the call joined the load under way and did not start its own.
    expect(models.asked).toEqual({ female: 1, male: 0 });
    expect(dialogs).toEqual([]);
  });

  test('a model that failed early fails the call with the usual alerts, and the next call tries again', async ({
    page,
  }) => {
    const models = await serveModels(page);
    // Set before the app opens, so that the early load is the one that fails.
    models.failing = true;
    const dialogs = collectDialogs(page);
    await openApp(page);
    await expect.poll(() => models.asked.female).toBe(1);
    await page.waitForTimeout(300);
    // An early failure says nothing while the user is still choosing.
    expect(dialogs).toEqual([]);

    await uploadPicture(page, await plainPicture(page, ORANGE));
    // The app's alert alone: the page's own, the error's English text, is a phone web view's.
    await expect.poll(() => dialogs).toEqual([ANALYSIS_FAILED]);
    await expect(page.getByTestId('test.phase.pre')).toBeVisible();
    // The call tried the model again before it gave up.
    expect(models.asked.female).toBe(2);

    models.failing = false;
    await uploadPicture(page, await plainPicture(page, ORANGE));
    await expectResult(page);
    // One request at start, one from the failed call and one from this call make three.
    expect(models.asked.female).toBe(3);
    expect(dialogs).toEqual([ANALYSIS_FAILED]);
  });
});

test('a retry asks the network for nothing the app already holds', async ({ page }) => {
  await serveModels(page);
  await openApp(page);
  await uploadPicture(page, await plainPicture(page, ORANGE));
  await expectResult(page);

  const requests: string[] = [];
  // Listening starts after the first result, so only the retry and the second analysis are
  // recorded.
  page.context().on('request', (request) => requests.push(request.url()));
  await retry(page);
  await uploadPicture(page, await plainPicture(page, ORANGE));
  await expectResult(page);
  expect(requests).toEqual([]);
});

test.describe('recovery after a lost connection', () => {
  test('online, offline, online: the third analysis gives a result', async ({ page, context }) => {
    const dialogs = collectDialogs(page);
    // The build's own models, from its server: a routed answer would not notice the lost connection.
    await openApp(page);
    // A face, not a plain colour: the fixture models that rank plain colours are not served here.
    await uploadPicture(page, portraitPhoto());
    await expectResult(page);
    await retry(page);

    await context.setOffline(true);
    // A gender not used yet: its model has to come over the network.
    await page.getByTestId('test.gender.maleLabel').click();
    await uploadPicture(page, portraitPhoto());
    await expect.poll(() => dialogs.at(-1)).toBe(ANALYSIS_FAILED);
    await expect(page.getByTestId('test.phase.pre')).toBeVisible();

    await context.setOffline(false);
    // There is no reload in between: the page that failed offline has to recover by itself.
    await uploadPicture(page, portraitPhoto());
    await expectResult(page);
  });

  test('a classifier page script that could not be fetched at start is fetched again by the first analysis, which succeeds', async ({
    page,
  }) => {
    const dialogs = collectDialogs(page);
    let blocked = true;
    let asked = 0;
    // The star stands for the part of the bundle's name that follows "ClassifierPage-".
    await page.route('**/_expo/static/js/web/ClassifierPage-*.js', async (route) => {
      asked += 1;
      if (blocked) await route.abort('internetdisconnected');
      else await route.fallback();
    });
    await page.goto('/');
    await expect(page.getByTestId('test.phase.pre')).toBeVisible();
    // Tried again at once, and given up until an analysis needs it.
    await expect.poll(() => asked).toBe(2);
    await expect(page.locator('iframe[title="classifier"]')).toHaveCount(0);

    blocked = false;
    await uploadPicture(page, portraitPhoto());
    await expectResult(page);
    // Two failed requests at start and one from the analysis.
    expect(asked).toBe(3);
    expect(dialogs).toEqual([]);
  });

  test('a page that could not load its libraries is loaded again by the next analysis, which succeeds', async ({
    page,
    browser,
  }) => {
    let reachable = false;
    // The callback reads `reachable` for each request, so changing the flag later lets the
    // libraries through.
    const libraries = await interceptEveryFrame(browser, '*/classifier/lib/*.js', () => ({
      kind: reachable ? 'pass' : 'fail',
    }));
    try {
      const dialogs = collectDialogs(page);
      await serveModels(page);
      await page.goto('/');
      await expect(page.getByTestId('test.phase.pre')).toBeVisible();
      await expect.poll(() => libraries.seen.length).toBeGreaterThan(0);
      // No page is made without its libraries.
      await expect(page.locator('iframe[title="classifier"]')).toHaveCount(0);

      // Still unreachable: the analysis fails with the usual alerts.
      await uploadPicture(page, await plainPicture(page, ORANGE));
      await expect.poll(() => dialogs.at(-1)).toBe(ANALYSIS_FAILED);
      await expect(page.getByTestId('test.phase.pre')).toBeVisible();

      reachable = true;
      // Taken after the failed analysis, so only requests made for the next one can raise the
      // count.
      const askedBefore = libraries.seen.length;
      await uploadPicture(page, await plainPicture(page, ORANGE));
      await expectResult(page);
      expect(libraries.seen.length).toBeGreaterThan(askedBefore);
    } finally {
      // The interception is set on the browser, which other tests in the same worker share, so it
      // has to end even when a check fails.
      await libraries.stop();
    }
  });
});

test('a script in the frame cannot read the app, navigate it or take its sandbox off; the real page classifies', async ({
  page,
}) => {
  const hostile = readFileSync(path.join(__dirname, 'fixtures', 'hostile-frame.html'), 'utf8');
  await serveModels(page);
  await openApp(page);
  const title = await page.title();
  const url = page.url();
  const frame = page.locator('iframe');
  const sandbox = await frame.getAttribute('sandbox');
  // Without this token the frame has an opaque origin, which keeps the app's document and storage
  // out of its reach.
  expect(sandbox).not.toContain('allow-same-origin');
  // A known value in the app's storage, compared at the end to show that the frame left it
  // unchanged.
  await page.evaluate(() => localStorage.setItem('probe', 'the app’s own'));

  // Not awaited yet: it settles only when the fixture reports, and the listener has to be in place
  // before the frame's content is replaced.
  const report = page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve) => {
        window.addEventListener('message', (event) => {
          const data = event.data as { hostile?: Record<string, string> } | null;
          // Messages without a `hostile` field are passed over.
          if (data?.hostile) resolve(data.hostile);
        });
      }),
  );
  // The fixture page takes the real one's place, inside the frame the app made.
  await frame.evaluate((element: HTMLIFrameElement, html) => (element.srcdoc = html), hostile);
  const tried = await report;

  // The exact number matters because the loop below would also pass on an empty report.
  expect(Object.keys(tried)).toHaveLength(8);
  for (const [attempt, outcome] of Object.entries(tried)) expect(outcome, attempt).toMatch(/^refused/);
  // A navigation or a title change could land after the report, so the state is compared after a
  // short wait.
  await page.waitForTimeout(300);
  expect(await page.title()).toBe(title);
  expect(page.url()).toBe(url);
  expect(await frame.getAttribute('sandbox')).toBe(sandbox);
  expect(await page.evaluate(() => localStorage.getItem('probe'))).toBe('the app’s own');

  // Reloading brings the real classifier page back; the route stays on the page, so the fixture
  // models are still served.
  await page.reload();
  await expect(page.getByTestId('test.phase.pre')).toBeVisible();
  await uploadPicture(page, await plainPicture(page, ORANGE));
  await expectResult(page);
});
