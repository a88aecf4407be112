/**
 * The page a phone hands to its web view, built by the app's own builder from the fragments the
 * native build carries, loaded in Chromium the way a web view is given a text (no address of its
 * own) and driven the way the app drives it: a numbered script call, the answer through ReactNativeWebView.
 */
import { expect, test, type Page } from '@playwright/test';
import { existsSync, readFileSync } from 'fs';
import path from 'path';

import appConfig from '../app.config';
import { buildNumberedCall, buildPrepareCall } from '../src/analysis/classifier/classifierCall';
import { MODEL_PART_BYTES, PARTS_IN_FLIGHT } from '../src/analysis/classifier/modelDelivery';
import { readClassifierMessage } from '../src/analysis/classifier/predictions';
import { buildSelfContainedPage, type SelfContainedConfig } from '../src/analysis/classifier/selfContainedPage';
import { phoneHandOver, type PhoneHandOver } from '../tools/bench/phoneHandOver';
import * as bundled from '../tools/bundledClassifier';
import { CLASSIFIER_LIBS, root } from '../tools/classifierLibs';
import { ensureTmModel } from '../tools/bench/tmModel';
import { expectedRanking, ORANGE, plainPicture } from './support';
import { portraitPhoto } from './facePhotos';
import { checkedBase64 } from '../tools/jest/checkedBase64';

/** The files a phone build carries: the page's library fragment and one model file per gender. */
type Files = bundled.BundledFiles;
type Gender = 'female' | 'male';

/** The settings a phone build carries when nothing is configured. */
const phoneSettings = (
  appConfig({ config: {} } as Parameters<typeof appConfig>[0]).extra as {
    critterly: SelfContainedConfig;
  }
).critterly;

/** The settings of each phone build below: its page carries the libraries of its models' kinds, under their hashes. */
const buildSettings = new Map<Files, SelfContainedConfig>();

/** The files a phone build carries with these model folders (the built-in face model by default), with its settings. */
function phoneBuild(models?: { female: string; male: string }): Files {
  const files = bundled.bundledFiles(models ? { models } : {});
  buildSettings.set(files, {
    ...phoneSettings,
    bundledClassifier: {
      ...phoneSettings.bundledClassifier,
      ...bundled.bundledLibrarySettings(models ? { models } : {}),
    },
  });
  return files;
}

const FIXTURES = path.join(__dirname, 'fixtures', 'model');
const fixtureFiles = phoneBuild({ female: path.join(FIXTURES, 'female'), male: path.join(FIXTURES, 'male') });
const SKY: [number, number, number] = [60, 150, 230];

function phonePage(files: Files, config: SelfContainedConfig = buildSettings.get(files)!): string {
  return buildSelfContainedPage({ libraries: files.libraries }, config);
}

type Loaded = { requests: string[]; consoleErrors: string[]; dialogs: string[]; asked: Gender[]; app: PhoneHandOver };

/**
 * Shows the text on a page that has no address (about:blank, as a web view given a text with no
 * base), with every network request refused and recorded; then gives it the bridge a web view
 * injects, from outside the page as a web view does, untouched by the page's policy. The app's
 * side of the bridge hands over the model a page asks for through the phone's own hand-over code,
 * its script calls run one after the other, with the model files of `files`.
 */
async function loadText(
  page: Page,
  html: string,
  files: Files = fixtureFiles,
  {
    faultyBackend,
    handOver = {},
  }: { faultyBackend?: string | { name: string; answers: true }; handOver?: Parameters<typeof phoneHandOver>[2] } = {},
): Promise<Loaded> {
  const app = phoneHandOver(page, files, handOver);
  const loaded: Loaded = { requests: [], consoleErrors: [], dialogs: [], asked: app.asked, app };
  await page.route('**', (route) => route.abort());
  page.on('request', (request) => {
    // The page's own data and the checked binary it hands tfjs as a blob are not the network.
    if (!/^(data|blob):/.test(request.url())) loaded.requests.push(request.url().slice(0, 80));
  });
  page.on('console', (message) => {
    if (message.type() === 'error') loaded.consoleErrors.push(message.text().slice(0, 200));
  });
  page.on('dialog', (dialog) => {
    loaded.dialogs.push(dialog.message());
    dialog.accept().catch(() => {});
  });
  // A string is evaluated by the browser as a web view's injectJavaScript is: outside the page's policy.
  await page.exposeFunction('appHears', (text: string) => app.hear(text));
  if (faultyBackend) {
    // The page's test hook, set on the window before the page's scripts run (the text replaces
    // the document, not the window): the named backend gives a wrong result to the page's check,
    // or, named with `answers`, only to the models' answers to the fixed picture.
    await page.evaluate((fault) => {
      (window as unknown as { critterlyFaultyBackend: typeof fault }).critterlyFaultyBackend = fault;
    }, faultyBackend);
  }
  await page.setContent(html);
  await page.evaluate(() => {
    const posted: string[] = [];
    const hears = (window as unknown as { appHears: (text: string) => void }).appHears;
    Object.assign(window, {
      posted,
      ReactNativeWebView: {
        postMessage: (text: string) => {
          posted.push(text);
          hears(text);
        },
      },
    });
  });
  return loaded;
}

/** The page's answers to calls, each the text it wrote for its call, in order. */
const answers = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { posted: string[] }).posted
      .map((text) => JSON.parse(text) as { kind: string; call?: number; text?: string })
      .filter((message) => message.kind === 'answer'),
  );

/** Hands the page the app's numbered call for a plain picture and returns the answer it gives. */
async function classify(page: Page, gender: Gender, base64: string, call = 1): Promise<string> {
  await page.evaluate(buildNumberedCall(call, gender, checkedBase64(base64)));
  await expect.poll(async () => (await answers(page)).length, { timeout: 30_000 }).toBe(call);
  const answer = (await answers(page))[call - 1];
  expect(answer.call).toBe(call);
  return answer.text!;
}

const classNames = (message: string) => (JSON.parse(message) as { className: string }[]).map((r) => r.className);

async function pictureBase64(page: Page, rgb: [number, number, number]): Promise<string> {
  return (await plainPicture(page, rgb)).buffer.toString('base64');
}

/** The tensor library's backend, and whether its wasm backend was told to load the binary with SIMD. */
const wasmRunning = (page: Page) =>
  page.evaluate(() => {
    const { tf } = window as unknown as {
      tf: { getBackend: () => string; env: () => { get: (flag: string) => unknown } };
    };
    return { backend: tf.getBackend(), simd: tf.env().get('WASM_HAS_SIMD_SUPPORT') };
  });

test.describe("the phone's self-contained page, with the network refused", () => {
  test('is built from the very files that the native build carries', () => {
    const own = bundled.bundledFiles();
    for (const [part, name] of Object.entries(bundled.FILE_NAMES) as [keyof Files, string][]) {
      const file = path.join(bundled.BUNDLED_FOLDER, name);
      expect(existsSync(file), `${name} is written by Metro's config before a bundle`).toBe(true);
      expect(readFileSync(file).equals(Buffer.from(own[part])), `${name} is up to date`).toBe(true);
    }
  });

  for (const [gender, colour] of [
    ['female', ORANGE],
    ['male', SKY],
  ] as const) {
    test(`ranks a plain picture as the ${gender} fixture model does, on wasm, with no request`, async ({ page }) => {
      const picture = await pictureBase64(page, colour);
      const loaded = await loadText(page, phonePage(fixtureFiles));
      const answer = await classify(page, gender, picture);

      expect(classNames(answer).slice(0, 6)).toEqual(expectedRanking(gender, colour).slice(0, 6));
      expect(loaded.asked).toEqual([gender]);
      expect(
        await page.evaluate(() => (window as unknown as { tf: { getBackend: () => string } }).tf.getBackend()),
      ).toBe('wasm');
      expect(loaded.requests).toEqual([]);
      expect(loaded.consoleErrors).toEqual([]);
      expect(loaded.dialogs).toEqual([]);
    });
  }

  test('answers a face with the face model that the app carries, for both genders, and says when there is none', async ({
    page,
  }) => {
    const face = portraitPhoto().buffer.toString('base64');
    const own = phoneBuild();
    const loaded = await loadText(page, phonePage(own), own);
    for (const [call, gender] of [
      [1, 'female'],
      [2, 'male'],
    ] as const) {
      const answer = JSON.parse(await classify(page, gender, face, call)) as {
        className: string;
        probability: number;
      }[];
      const metadata = JSON.parse(readFileSync(path.join(root, 'models', 'face', gender, 'metadata.json'), 'utf8')) as {
        labels: string[];
      };
      expect(answer.map((record) => record.className).sort()).toEqual([...metadata.labels].sort());
      expect(answer.reduce((sum, record) => sum + record.probability, 0)).toBeCloseTo(1, 5);
    }
    const none = JSON.parse(await classify(page, 'female', await pictureBase64(page, ORANGE), 3));
    expect(Array.isArray(none)).toBe(false);
    expect(loaded.requests).toEqual([]);
  });

  test('a page built for the face model carries no image-model library, and fails a Teachable Machine model at once', async ({
    page,
  }) => {
    const own = phoneBuild();
    const html = phonePage(own);
    expect(html).not.toContain(libraryText('imageModel'));
    expect(html).not.toContain(libraryText('layers'));
    // The app hands it a Teachable Machine model: the call ends in the alert, without waiting for a time-out.
    const loaded = await loadText(page, html, fixtureFiles);
    const answer = JSON.parse(await classify(page, 'female', await pictureBase64(page, ORANGE))) as Record<
      string,
      string
    >;
    const reason = 'The female model needs the image model library, which this page does not carry';
    expect(answer).toEqual({ classifierError: reason });
    expect(loaded.dialogs).toEqual([reason]);
    expect(loaded.requests).toEqual([]);
    expect(loaded.consoleErrors).toEqual([]);
  });

  /** A library as the page carries it: the pinned file, in ASCII. */
  const libraryText = (key: string) => {
    const lib = CLASSIFIER_LIBS.find((entry) => entry.key === key)!;
    return bundled.asciiScriptText(lib, readFileSync(path.join(root, lib.file), 'utf8'));
  };

  for (const [label, key, tamper] of [
    ['code added to the tensor library', 'tensor', (text: string) => 'window.tamperedRan = true;' + text],
    [
      'one character changed in the image-model library',
      'imageModel',
      (text: string) => text.replace('tmImage', 'tmImagf'),
    ],
    ['code added to the DOM library', 'dom', (text: string) => text + ';window.tamperedRan = true;'],
    ['code added to the layers library', 'layers', (text: string) => text + ';window.tamperedRan = true;'],
  ] as const) {
    test(`never runs a library with ${label}, and the call fails with the alert`, async ({ page }) => {
      const original = `<script>${libraryText(key)}</script>`;
      const html = phonePage(fixtureFiles);
      expect(html).toContain(original);
      const picture = await pictureBase64(page, ORANGE);
      // A function, so that the library's own "$&" and "$'" are not read as replacement patterns.
      const loaded = await loadText(
        page,
        html.replace(original, () => `<script>${tamper(libraryText(key))}</script>`),
      );
      const answer = await classify(page, 'female', picture);

      expect(await page.evaluate(() => (window as unknown as { tamperedRan?: boolean }).tamperedRan)).toBeUndefined();
      expect(loaded.consoleErrors.some((text) => /Content Security Policy/.test(text))).toBe(true);
      expect(JSON.parse(answer)).toHaveProperty('classifierError');
      expect(loaded.dialogs).toHaveLength(1);
      expect(loaded.requests).toEqual([]);
    });
  }

  test('never runs a wasm binary whose bytes differ from its pin: the page drops wasm and still answers', async ({
    page,
  }) => {
    const html = phonePage(fixtureFiles);
    const block = /(<script type="text\/plain" id="bundled-wasm-simd">)([A-Za-z0-9+/=]+)(<\/script>)/.exec(html)!;
    const base64 = block[2];
    // One byte near the end of the binary, changed in its Base64 text.
    const at = base64.length - 40;
    const flipped = base64.slice(0, at) + (base64[at] === 'A' ? 'B' : 'A') + base64.slice(at + 1);
    const picture = await pictureBase64(page, ORANGE);
    const loaded = await loadText(
      page,
      html.replace(block[0], () => block[1] + flipped + block[3]),
    );

    // The binary with SIMD is refused; the one without it, intact, runs the wasm backend.
    await expect.poll(() => wasmRunning(page), { timeout: 15_000 }).toEqual({ backend: 'wasm', simd: false });
    const answer = await classify(page, 'female', picture);
    expect(classNames(answer).slice(0, 6)).toEqual(expectedRanking('female', ORANGE).slice(0, 6));
    expect(loaded.dialogs).toEqual([]);
    expect(loaded.requests).toEqual([]);
  });

  test('ranks as the fixture model does on the cpu backend when neither wasm binary is whole', async ({ page }) => {
    let html = phonePage(fixtureFiles);
    for (const id of ['bundled-wasm-simd', 'bundled-wasm-plain']) {
      const block = new RegExp(`(<script type="text/plain" id="${id}">)([A-Za-z0-9+/=]+)(</script>)`).exec(html)!;
      const at = block[2].length - 40;
      const flipped = block[2].slice(0, at) + (block[2][at] === 'A' ? 'B' : 'A') + block[2].slice(at + 1);
      html = html.replace(block[0], () => block[1] + flipped + block[3]);
    }
    const picture = await pictureBase64(page, ORANGE);
    const loaded = await loadText(page, html);
    const answer = await classify(page, 'female', picture);

    expect(classNames(answer).slice(0, 6)).toEqual(expectedRanking('female', ORANGE).slice(0, 6));
    expect((await wasmRunning(page)).backend).toBe('cpu');
    expect(loaded.dialogs).toEqual([]);
    expect(loaded.requests).toEqual([]);
  });

  test('loads a model from its folder when the folder setting is an address, and asks nothing else', async ({
    page,
  }) => {
    const host = 'https://models.critterly.test';
    const built = buildSettings.get(fixtureFiles)!;
    const config = { ...built, modelFolders: { ...built.modelFolders, female: `${host}/female/` } };
    const picture = await pictureBase64(page, ORANGE);
    const loaded = await loadText(page, phonePage(fixtureFiles, config));
    await page.unroute('**');
    const served: string[] = [];
    await page.route('**', (route) => {
      const url = new URL(route.request().url());
      if (url.origin !== host) return route.abort();
      served.push(url.pathname);
      return route.fulfill({
        body: readFileSync(path.join(FIXTURES, url.pathname)),
        headers: { 'access-control-allow-origin': '*' },
      });
    });
    const answer = await classify(page, 'female', picture);

    expect(classNames(answer).slice(0, 6)).toEqual(expectedRanking('female', ORANGE).slice(0, 6));
    expect(served.sort()).toEqual(['/female/metadata.json', '/female/model.json', '/female/weights.bin']);
    expect(loaded.requests.filter((url) => !url.startsWith(host))).toEqual([]);
    expect(loaded.consoleErrors).toEqual([]);
  });
});

test.describe("the phone's page, with a model of the trained architecture for both genders", () => {
  // One worker writes the model once (it is kept between runs while its recipe stays the same).
  test.describe.configure({ mode: 'serial', timeout: 120_000 });
  let tmFiles: Files;

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    const folder = await ensureTmModel(path.join(root, 'bench-results', 'tm-model'));
    tmFiles = phoneBuild({ female: folder, male: folder });
  });

  test('keeps the page text under 4 MB however much the models weigh', () => {
    expect(tmFiles.female.length).toBeGreaterThan(5_000_000);
    const html = phonePage(tmFiles);
    expect(Buffer.byteLength(html, 'utf8')).toBeLessThan(4 * 1024 * 1024);
    expect(html).toBe(phonePage(fixtureFiles));
  });

  test('answers each gender with six records, after its warm-up and after a change of gender, with no request', async ({
    page,
  }) => {
    const picture = await pictureBase64(page, ORANGE);
    const loaded = await loadText(page, phonePage(tmFiles), tmFiles);
    const ready = () =>
      page.evaluate(() =>
        (window as unknown as { posted: string[] }).posted
          .map((text) => JSON.parse(text) as { kind: string; gender?: string })
          .filter((message) => message.kind === 'ready')
          .map((message) => message.gender),
      );

    let call = 0;
    for (const gender of ['female', 'male'] as const) {
      // As the app does: the chosen gender's warm-up first, then the analysis's call.
      await page.evaluate(buildPrepareCall(gender));
      await expect.poll(ready, { timeout: 60_000 }).toContain(gender);
      call += 1;
      const answer = readClassifierMessage(await classify(page, gender, picture, call));
      expect(answer?.classArray).toHaveLength(6);
      expect(answer!.ratioArray.every((ratio) => ratio >= 0 && ratio <= 1)).toBe(true);
    }
    expect(loaded.asked).toEqual(['female', 'male']);
    expect(loaded.requests).toEqual([]);
    expect(loaded.consoleErrors).toEqual([]);
    expect(loaded.dialogs).toEqual([]);
  });
});

test.describe("the phone's page, handed a model of the trained architecture's size by the app's own hand-over", () => {
  test.describe.configure({ timeout: 120_000 });
  let tmFiles: Files;

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    const folder = await ensureTmModel(path.join(root, 'bench-results', 'tm-model'));
    tmFiles = phoneBuild({ female: folder, male: folder });
  });

  test('keeps at most the bound of parts on their way, and the model loads and answers', async ({ page }) => {
    const picture = await pictureBase64(page, ORANGE);
    const loaded = await loadText(page, phonePage(tmFiles), tmFiles);
    const answer = readClassifierMessage(await classify(page, 'female', picture));

    expect(answer?.classArray).toHaveLength(6);
    await loaded.app.settled();
    const [handOver] = loaded.app.records;
    expect(handOver).toMatchObject({
      gender: 'female',
      outcome: 'end',
      parts: Math.ceil(tmFiles.female.length / MODEL_PART_BYTES),
    });
    expect(handOver.parts).toBeGreaterThanOrEqual(15);
    expect(handOver.peakInFlight).toBeGreaterThan(0);
    expect(handOver.peakInFlight).toBeLessThanOrEqual(PARTS_IN_FLIGHT);
    test.info().annotations.push({
      type: 'hand-over',
      description: `${handOver.parts} parts, at most ${handOver.peakInFlight} in flight, ${Math.round(handOver.ms)} ms`,
    });
    expect(loaded.asked).toEqual(['female']);
    expect(loaded.requests).toEqual([]);
    expect(loaded.consoleErrors).toEqual([]);
    expect(loaded.dialogs).toEqual([]);
  });

  test('a page whose word that it took the parts is lost ends the call in the alert, and the next call loads the model and answers', async ({
    page,
  }) => {
    const picture = await pictureBase64(page, ORANGE);
    let lost = 0;
    const loaded = await loadText(page, phonePage(tmFiles), tmFiles, {
      handOver: {
        partWaitMs: 2_000,
        // The bridge loses the page's words of the first hand-over from its third on.
        lose: (message) => message.kind === 'modelTaken' && message.stream === 1 && ++lost >= 3,
      },
    });

    const failed = await classify(page, 'female', picture, 1);
    expect(JSON.parse(failed)).toHaveProperty('classifierError');
    expect(loaded.dialogs).toHaveLength(1);
    await loaded.app.settled();
    expect(loaded.app.records.map((record) => record.outcome)).toEqual(['failed']);
    // The parts sent before the stall stayed within the bound, and nothing more was sent after it.
    expect(loaded.app.records[0].peakInFlight).toBeLessThanOrEqual(PARTS_IN_FLIGHT);
    expect(loaded.app.records[0].parts).toBe(2 + PARTS_IN_FLIGHT);

    const answer = readClassifierMessage(await classify(page, 'female', picture, 2));
    expect(answer?.classArray).toHaveLength(6);
    await loaded.app.settled();
    expect(loaded.app.records.map((record) => record.outcome)).toEqual(['failed', 'end']);
    expect(loaded.asked).toEqual(['female', 'female']);
    expect(loaded.dialogs).toHaveLength(1);
    expect(loaded.requests).toEqual([]);
  });
});

test.describe("the phone's page when a backend computes wrong only at the sizes a photo is read at", () => {
  /** The first backend the page chose, as its start-up check left it. */
  const firstBackend = (page: Page) =>
    page.evaluate(() => (window as unknown as { backendReady: Promise<string> }).backendReady);

  test("passes the small check on it, is caught by the model's own answer, and the same ranking comes from the next", async ({
    page,
  }) => {
    const picture = await pictureBase64(page, ORANGE);
    const loaded = await loadText(page, phonePage(fixtureFiles), fixtureFiles, {
      faultyBackend: { name: 'wasm-simd', answers: true },
    });
    const answer = await classify(page, 'female', picture);

    expect(await firstBackend(page)).toBe('wasm-simd');
    expect(classNames(answer).slice(0, 6)).toEqual(expectedRanking('female', ORANGE).slice(0, 6));
    // The next one: the same wasm backend with its binary without SIMD.
    expect(await wasmRunning(page)).toEqual({ backend: 'wasm', simd: false });
    expect(loaded.asked).toEqual(['female']);
    expect(loaded.dialogs).toEqual([]);
    expect(loaded.consoleErrors).toEqual([]);
    expect(loaded.requests).toEqual([]);
  });

  test('is caught by the face model too, which then answers a face from the next backend for both genders', async ({
    page,
  }) => {
    const face = portraitPhoto().buffer.toString('base64');
    const own = phoneBuild();
    const loaded = await loadText(page, phonePage(own), own, { faultyBackend: { name: 'wasm-simd', answers: true } });
    const answers: string[][] = [];
    for (const [call, gender] of [
      [1, 'female'],
      [2, 'male'],
    ] as const) {
      answers.push(classNames(await classify(page, gender, face, call)));
    }

    expect(await firstBackend(page)).toBe('wasm-simd');
    expect(await wasmRunning(page)).toEqual({ backend: 'wasm', simd: false });
    expect(answers.map((names) => names.length)).toEqual([7, 8]);
    expect(loaded.dialogs).toEqual([]);
    expect(loaded.requests).toEqual([]);
  });

  test("a backend that computes the model right keeps it, the face model's answer included", async ({ page }) => {
    const own = phoneBuild();
    const loaded = await loadText(page, phonePage(own), own);
    await page.evaluate(buildPrepareCall('female'));
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            (window as unknown as { posted: string[] }).posted.some((text) => JSON.parse(text).kind === 'ready'),
          ),
        { timeout: 30_000 },
      )
      .toBe(true);
    expect(await wasmRunning(page)).toEqual({ backend: 'wasm', simd: true });
    expect(loaded.dialogs).toEqual([]);
  });
});

test.describe("the phone's page when a backend computes wrong", () => {
  test('drops that backend at start and answers from the next one, as it would have', async ({ page }) => {
    const picture = await pictureBase64(page, ORANGE);
    const loaded = await loadText(page, phonePage(fixtureFiles), fixtureFiles, { faultyBackend: 'wasm-simd' });
    const answer = await classify(page, 'female', picture);

    expect(classNames(answer).slice(0, 6)).toEqual(expectedRanking('female', ORANGE).slice(0, 6));
    // The next one: the same wasm backend with its binary without SIMD.
    expect(await wasmRunning(page)).toEqual({ backend: 'wasm', simd: false });
    expect(loaded.dialogs).toEqual([]);
    expect(loaded.consoleErrors).toEqual([]);
    expect(loaded.requests).toEqual([]);
  });
});
