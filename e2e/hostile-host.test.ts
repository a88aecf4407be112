import { expect, test, type Page } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';

import { portraitPhoto } from './facePhotos';
import { DIST, isCacheFill, nextBuild, startFaultHost, type FaultHost, type FaultRule } from './hosts';
import {
  ANALYSIS_FAILED,
  chooseLanguage,
  collectDialogs,
  pageMessages,
  recordClassifierMessages,
  uploadPicture,
} from './support';

// One host for the whole suite, whose answers each test breaks as a proxy, a captive portal, a
// non-atomic deploy or a bad link would, and mends again.
let host: FaultHost;
let next: string;
let twoModels: string;

const FEMALE = '/classifier/models/face/female/';
const MALE = '/classifier/models/face/male/';
/** The face detector's weights, which both genders' models list. */
const WEIGHTS = '/classifier/models/face/tiny_face_detector_model.bin';
const TENSOR_LIB = '/classifier/lib/tf-cut.min.js';
const PRIVACY = '<!doctype html><title>Privacy</title><h1>Privacy policy</h1>';

test.beforeAll(async () => {
  host = await startFaultHost(DIST, { '/privacy.html': PRIVACY, '/blog/': PRIVACY });
  next = await nextBuild(DIST, mkdtempSync(path.join(os.tmpdir(), 'next-build-')));
  twoModels = mkdtempSync(path.join(os.tmpdir(), 'two-models-'));
  cpSync(DIST, twoModels, { recursive: true });
  for (const gender of ['female', 'male']) {
    cpSync(path.join(__dirname, 'fixtures', 'model', gender), path.join(twoModels, 'classifier/models/face', gender), {
      recursive: true,
    });
  }
});
test.afterAll(async () => {
  await host.close();
  rmSync(next, { recursive: true, force: true });
  rmSync(twoModels, { recursive: true, force: true });
});
test.beforeEach(() => host.reset());

async function openHosted(page: Page) {
  await page.goto(host.origin + '/');
  await expect(page.getByTestId('test.phase.pre')).toBeVisible();
  await expect(page.locator('iframe[title="classifier"]')).toBeAttached();
}

async function classify(page: Page) {
  await uploadPicture(page, portraitPhoto());
  await expect(page.getByTestId('result.page')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('result.retry').click();
  await expect(page.getByTestId('test.phase.pre')).toBeVisible();
}

/** The page has loaded the gender's model and warmed it: the frame is up and in use. */
async function pageReady(page: Page, gender: 'female' | 'male') {
  await expect
    .poll(async () => (await pageMessages(page)).some((m) => m.kind === 'ready' && m.gender === gender), {
      timeout: 30_000,
    })
    .toBe(true);
}

/** The worker has tried to fill its cache with `file`, and is installed, or was refused and dropped. */
async function workerSettled(page: Page, file: string) {
  await expect.poll(() => host.requests(file).some(isCacheFill), { timeout: 30_000 }).toBe(true);
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.installing ? 'installing' : registration?.active ? 'active' : 'refused';
        }),
      { timeout: 30_000 },
    )
    .toMatch(/active|refused/);
}

test.describe('the offline cache', () => {
  test.use({ serviceWorkers: 'allow' });

  const badInstalls: [string, string, FaultRule][] = [
    ['the tensor library answered with the host page', TENSOR_LIB, { kind: 'page', when: isCacheFill }],
    ['a model.json answered with the host page', FEMALE + 'model.json', { kind: 'page', when: isCacheFill }],
    ['a weights file cut short', WEIGHTS, { kind: 'cut', keep: 0.5, when: isCacheFill }],
  ];
  for (const [name, file, rule] of badInstalls) {
    test(`keeps nothing it cannot verify: ${name} while it fills`, async ({ page, context }) => {
      host.fault(file, rule);
      const dialogs = collectDialogs(page);
      await openHosted(page);
      await workerSettled(page, file);
      await page.reload();
      await expect(page.getByTestId('test.phase.pre')).toBeVisible();
      await classify(page);
      expect(dialogs).toEqual([]);

      // Mended, the next visit fills the cache, and a visit after that classifies with no network.
      host.fault(file, null);
      await page.reload();
      await expect
        .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'), { timeout: 30_000 })
        .toBe('activated');
      await context.setOffline(true);
      await page.reload();
      await classify(page);
      expect(dialogs).toEqual([]);
    });
  }

  test('a cached file that fails its check when used is fetched again past the cache, and replaced', async ({
    page,
  }) => {
    const dialogs = collectDialogs(page);
    await openHosted(page);
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'), { timeout: 30_000 })
      .toBe('activated');
    // The cached copy goes bad, as a disk or an earlier worker's install could leave it.
    const corrupted = await page.evaluate(async (file) => {
      let count = 0;
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (new URL(request.url).pathname !== file) continue;
          await cache.put(request, new Response('<!doctype html>', { headers: { 'Content-Type': 'text/javascript' } }));
          count += 1;
        }
      }
      return count;
    }, TENSOR_LIB);
    expect(corrupted).toBe(1);
    await page.reload();
    await expect(page.getByTestId('test.phase.pre')).toBeVisible();
    await classify(page);
    expect(dialogs).toEqual([]);
    const cachedLength = await page.evaluate(async (file) => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (new URL(request.url).pathname === file)
            return (await (await cache.match(request))!.arrayBuffer()).byteLength;
        }
      }
      return 0;
    }, TENSOR_LIB);
    expect(cachedLength).toBe(readFileSync(path.join(DIST, TENSOR_LIB)).length);
  });

  test('answers only the app’s own address with the app, not the other pages of its host', async ({ page }) => {
    await openHosted(page);
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'), { timeout: 30_000 })
      .toBe('activated');
    for (const address of ['/privacy.html', '/blog/']) {
      await page.goto(host.origin + address);
      await expect(page.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
      await expect(page.getByTestId('test.phase.pre')).toHaveCount(0);
    }
    // And the app itself still comes from the cache.
    await page.goto(host.origin + '/?from=home');
    await expect(page.getByTestId('test.phase.pre')).toBeVisible();
  });

  test('a new build is taken at the next reload, while no analysis runs', async ({ page }) => {
    await openHosted(page);
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'), { timeout: 30_000 })
      .toBe('activated');
    host.deploy(next);
    // The open app finds the new worker as it checks for one, and lets it take over when idle.
    await page.reload();
    await expect(page.getByTestId('test.phase.pre')).toBeVisible();
    await expect
      .poll(
        async () => {
          await page.reload();
          await expect(page.getByTestId('test.phase.pre')).toBeVisible();
          return page.locator('script[src*="next.js"]').count();
        },
        { timeout: 60_000, intervals: [2_000] },
      )
      .toBeGreaterThan(0);
    await classify(page);
  });
});

test.describe('model files', () => {
  const model = JSON.parse(readFileSync(path.join(DIST, FEMALE, 'model.json'), 'utf8')) as {
    weightsManifest: { weights: { shape: number[] }[] }[];
  };
  // A weight whose shape is turned around: its bytes add up, its layer's do not.
  const swapped = structuredClone(model);
  const turned = swapped.weightsManifest[0].weights.find((weight) => weight.shape.length > 1)!;
  turned.shape = [...turned.shape].reverse();
  const cases: [string, string, FaultRule][] = [
    ['weights cut in half', WEIGHTS, { kind: 'cut', keep: 0.5 }],
    ['an empty weights file', WEIGHTS, { kind: 'body', body: '' }],
    [
      'a model.json whose weight shapes disagree',
      FEMALE + 'model.json',
      { kind: 'body', body: JSON.stringify(swapped) },
    ],
  ];
  for (const [name, file, rule] of cases) {
    test(`a model that arrived but does not load is fetched again: ${name}`, async ({ page }) => {
      host.fault(file, rule);
      const dialogs = collectDialogs(page);
      await openHosted(page);
      await uploadPicture(page, portraitPhoto());
      await expect.poll(() => dialogs, { timeout: 30_000 }).toEqual([ANALYSIS_FAILED]);
      await expect(page.getByTestId('test.phase.pre')).toBeVisible();
      const before = host.requests(file).length;
      host.fault(file, null);
      await classify(page);
      expect(host.requests(file).length).toBe(before + 1);
      expect(dialogs).toEqual([ANALYSIS_FAILED]);
    });
  }
});

test.describe('downloads that stop', () => {
  for (const file of [WEIGHTS, TENSOR_LIB]) {
    test(`a download of ${path.basename(file)} that stalls mid-body is given up, and the next analysis fetches it again`, async ({
      page,
    }) => {
      host.fault(file, { kind: 'stall', keep: 0.5 });
      await page.clock.install();
      const dialogs = collectDialogs(page);
      await page.goto(host.origin + '/');
      await expect(page.getByTestId('test.phase.pre')).toBeVisible();
      await expect.poll(() => host.requests(file).length).toBe(1);
      // Half the file has come, then nothing, with the connection open, for longer than a slow link
      // ever pauses. The host answers the next request again.
      await page.waitForTimeout(500);
      host.fault(file, null);
      await page.clock.fastForward(31_000);
      await page.clock.resume();
      await classify(page);
      // Asked again, past the fetch that never settles; and what had arrived beside it is not.
      expect(host.requests(file).length).toBeGreaterThan(1);
      expect(host.requests('/classifier/lib/cash.min.js')).toHaveLength(1);
      expect(dialogs).toEqual([]);
    });
  }

  test('a trickle of the other gender’s model does not keep an analysis alive', async ({ page }) => {
    // A build whose two models have files of their own (the face models share their weights, and
    // the browser holds a second request for an address until the first has its answer).
    host.deploy(twoModels);
    host.fault(FEMALE + 'weights.bin', { kind: 'silent' });
    host.fault(MALE + 'weights.bin', { kind: 'trickle', bytes: 2, everyMs: 300 });
    await page.clock.install();
    const dialogs = collectDialogs(page);
    await openHosted(page);
    // The male model is asked for as its side is chosen.
    await page.getByTestId('test.gender.maleLabel').click();
    await expect.poll(() => host.requests(MALE + 'weights.bin').length).toBe(1);
    // Then the user picks the female side.
    await page.getByTestId('test.gender.femaleLabel').click();
    await uploadPicture(page, portraitPhoto());
    await expect(page.getByTestId('test.phase.analysing')).toBeVisible();
    for (let step = 0; step < 8 && dialogs.length === 0; step += 1) {
      await page.waitForTimeout(300);
      await page.clock.fastForward(10_000);
    }
    await expect.poll(() => dialogs).toEqual([ANALYSIS_FAILED]);
    await expect(page.getByTestId('test.phase.pre')).toBeVisible();
  });

  test('a trickle of the model the analysis needs ends in the alert once the analysis has taken far too long', async ({
    page,
  }) => {
    host.fault(WEIGHTS, { kind: 'trickle', bytes: 50, everyMs: 200 });
    await page.clock.install();
    const dialogs = collectDialogs(page);
    await openHosted(page);
    await uploadPicture(page, portraitPhoto());
    await expect(page.getByTestId('test.phase.analysing')).toBeVisible();
    // Each step is shorter than the time-out and comes with new bytes of the file: only a bound on
    // the whole analysis can end it.
    for (let minutes = 0; minutes < 5 && dialogs.length === 0; minutes += 1) {
      for (let step = 0; step < 4; step += 1) {
        await page.waitForTimeout(400);
        await page.clock.fastForward(15_000);
      }
    }
    await expect.poll(() => dialogs).toEqual([ANALYSIS_FAILED]);
    await expect(page.getByTestId('test.phase.pre')).toBeVisible();
  });
});

test.describe('the classifier frame removed', () => {
  for (const when of ['while idle', 'during an analysis']) {
    test(`${when}: the app builds a new one and stays drawn`, async ({ page }) => {
      await recordClassifierMessages(page);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const dialogs = collectDialogs(page);
      await openHosted(page);
      await pageReady(page, 'female');
      await page.locator('iframe').evaluate((frame) => frame.setAttribute('data-first', 'yes'));
      if (when === 'during an analysis') {
        await uploadPicture(page, portraitPhoto());
        await expect(page.getByTestId('test.phase.analysing')).toBeVisible();
      }
      // As an extension that strips hidden frames would.
      await page.evaluate(() => document.querySelector('iframe[title=classifier]')!.remove());
      if (when === 'during an analysis') {
        await expect.poll(() => dialogs).toEqual([ANALYSIS_FAILED]);
      }
      await expect(page.getByTestId('test.phase.pre')).toBeVisible();
      await expect(page.locator('iframe[title="classifier"]:not([data-first])')).toBeAttached();
      await classify(page);
      expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBeGreaterThan(0);
      expect(errors).toEqual([]);
    });
  }

  test('the frame’s own English error text is not shown before the app’s alert', async ({ page }) => {
    host.fault(WEIGHTS, { kind: 'body', body: 'abc' });
    const dialogs = collectDialogs(page);
    await openHosted(page);
    await uploadPicture(page, portraitPhoto());
    await expect(page.getByTestId('test.phase.pre')).toBeVisible({ timeout: 30_000 });
    await expect.poll(() => dialogs).toEqual([ANALYSIS_FAILED]);
  });
});

test.describe('a deploy over an open tab', () => {
  test('a result page bundle gone with the old build: the alert, then the new build, which classifies', async ({
    page,
  }) => {
    let deployed = () => {};
    const deploy = new Promise<void>((resolve) => (deployed = resolve));
    // The tab has its first screen from the old build; its later bundle is asked for after the deploy.
    await page.route('**/_expo/static/js/web/ResultPage-*', async (route) => {
      await deploy;
      await route.continue();
    });
    const dialogs = collectDialogs(page);
    await openHosted(page);
    await uploadPicture(page, portraitPhoto());
    await expect(page.getByTestId('test.phase.analysing')).toBeVisible();
    host.deploy(next);
    deployed();
    await expect.poll(() => dialogs, { timeout: 30_000 }).toEqual([ANALYSIS_FAILED]);
    await expect(page.locator('script[src*="next.js"]')).toHaveCount(1, { timeout: 15_000 });
    await expect(page.getByTestId('test.phase.pre')).toBeVisible();
    await classify(page);
    expect(dialogs).toEqual([ANALYSIS_FAILED]);
  });

  test('a language whose table went with the old build: the new build starts in it', async ({ page }) => {
    await openHosted(page);
    host.deploy(next);
    await chooseLanguage(page, 'es');
    await expect(page.locator('script[src*="next.js"]')).toHaveCount(1, { timeout: 15_000 });
    await expect(page.getByRole('heading', { name: '¿Qué animal te pareces?' })).toBeVisible();
  });
});
