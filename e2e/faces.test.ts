/*
 * Drives the app in a real browser with photos of faces and checks the rankings its classifier
 * page answers with. The browser tests open the app and pass pictures through one helper, which
 * picks the gender, uploads, waits for one new recorded answer and brings the page back to the
 * upload step, so calls can follow one another on the same page. Recording is set up before each
 * test, because the helper reads rankings from the recorded messages and not from the result bars.
 */
import { expect, test, type Page } from '@playwright/test';

import { cropAround, facePhotos, jpegFile, mirrored, PORTRAIT, portraitPhoto, readJpeg, resized } from './facePhotos';
import {
  ANALYSIS_FAILED,
  classifierMessages,
  collectDialogs,
  openApp,
  plainPicture,
  recordClassifierMessages,
  uploadPicture,
  type PictureFile,
} from './support';

// The web build's own settings: the built-in face model for both genders, nothing routed.

type Share = { className: string; probability: number };

/**
 * One analysis from the upload page to its end: the page's ranking once the result page shows,
 * or null when it ended in the failure alert and the upload page.
 */
async function analysed(page: Page, gender: 'female' | 'male', picture: PictureFile): Promise<Share[] | null> {
  // Female is not clicked, just expected to be selected already; the check below fails if the page
  // still stands on male.
  if (gender === 'male') await page.getByTestId('test.gender.maleLabel').click();
  await expect(page.getByTestId(`test.gender.${gender}`)).toBeVisible();
  // Counted before the upload, so the new answer sits at index `before`: with 2 messages recorded,
  // the poll waits for 3 and reads index 2.
  const before = (await classifierMessages(page)).length;
  await uploadPicture(page, picture);
  await expect.poll(async () => (await classifierMessages(page)).length, { timeout: 30_000 }).toBe(before + 1);
  const answer = JSON.parse((await classifierMessages(page))[before].data) as Share[] | Record<string, string>;
  // A ranking arrives as an array; an answer of another shape is taken as a failed analysis, which
  // shows no result page to leave.
  if (!Array.isArray(answer)) {
    await expect(page.getByTestId('test.phase.pre')).toBeVisible();
    return null;
  }
  await expect(page.getByTestId('result.page')).toBeVisible();
  await page.getByTestId('result.retry').click();
  await expect(page.getByTestId('test.phase.pre')).toBeVisible();
  return answer;
}

/**
 * For pictures that must succeed: a null ranking fails the test here with the picture's name, not
 * later on an index into null.
 */
async function analyse(page: Page, gender: 'female' | 'male', picture: PictureFile): Promise<Share[]> {
  const ranking = await analysed(page, gender, picture);
  expect(ranking, `${picture.name} gave no card`).not.toBeNull();
  return ranking!;
}

/**
 * Adds up the named types' probabilities; names missing from the ranking add nothing, so no match
 * gives 0.
 */
const share = (ranking: Share[], names: string[]) =>
  ranking.filter((entry) => names.includes(entry.className)).reduce((sum, entry) => sum + entry.probability, 0);

test.beforeEach(async ({ page }) => {
  await recordClassifierMessages(page);
});

test('the frame carries the face library, not the image-model library nor the layers, and the app fetches only the first', async ({
  page,
}) => {
  const libraries: string[] = [];
  // Attached before the app opens, so libraries requested during loading are caught too. The
  // prefix is 16 characters long, which leaves the bare file name.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/classifier/lib/') && pathname.endsWith('.js')) libraries.push(pathname.slice(16));
  });
  await openApp(page);
  await analyse(page, 'female', portraitPhoto());
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame())!;
  // Runs inside the frame, so it can use nothing from the test's own scope.
  const globals = () => {
    const own = window as unknown as Record<string, unknown> & { tf: Record<string, unknown> };
    return [typeof own.tmImage, typeof own.tf.loadLayersModel, typeof own.faceapi];
  };
  expect(await frame.evaluate(globals)).toEqual(['undefined', 'undefined', 'object']);
  // Sorted because requests may come in any order; a library fetched twice would still fail the
  // comparison.
  expect(libraries.sort()).toEqual([
    'cash.min.js',
    'face-api.script.js',
    'tf-backend-wasm.es2017.min.js',
    'tf-cut.min.js',
  ]);
});

test('a portrait gives a card, and its mirror image and a smaller, rougher copy give the same first type', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const dialogs = collectDialogs(page);
  await openApp(page);
  const portrait = readJpeg(PORTRAIT);

  const original = await analyse(page, 'female', jpegFile('portrait.jpg', portrait));
  expect(original.reduce((sum, entry) => sum + entry.probability, 0)).toBeCloseTo(1, 5);
  // The bars say something: neither one type taking everything, nor an even spread.
  expect(original[0].probability).toBeLessThan(0.9);
  // Twice an even share: with eight types, the first would need more than 0.25.
  expect(original[0].probability).toBeGreaterThan(2 / original.length);
  expect(original[2].probability).toBeGreaterThan(0.01);

  const mirror = await analyse(page, 'female', jpegFile('mirror.jpg', mirrored(portrait)));
  expect(mirror[0].className).toBe(original[0].className);
  // Half of each side leaves a quarter of the pixels, saved at quality 60 instead of the default
  // 90.
  const smaller = await analyse(page, 'female', jpegFile('half.jpg', resized(portrait, 0.5, 0.5), 60));
  expect(smaller[0].className).toBe(original[0].className);
  expect(dialogs).toEqual([]);
});

test('a face stretched wide moves the shares toward the broad-face types', async ({ page }) => {
  test.setTimeout(120_000);
  await openApp(page);
  const portrait = readJpeg(PORTRAIT);
  // The types whose line in the table asks for a wide face.
  const broad = { female: ['squirtle', 'squirrel', 'dog'], male: ['bear', 'squirtle', 'squirrel', 'dog'] };
  for (const gender of ['female', 'male'] as const) {
    const plain = await analyse(page, gender, jpegFile('portrait.jpg', portrait));
    const wide = await analyse(page, gender, jpegFile('wide.jpg', resized(portrait, 1.4, 1)));
    // Compared as odds, since a face already near the broad types has little share left to gain.
    const odds = (ranking: Share[]) => share(ranking, broad[gender]) / (1 - share(ranking, broad[gender]));
    // If the broad types hold 0.6 of the plain photo, the odds are 1.5, so the wide one must pass
    // 2.25, a share of about 0.69.
    expect(odds(wide)).toBeGreaterThan(1.5 * odds(plain));
  }
});

test('a picture with no face ends in the failure alert and the upload page, and a face after it gives a card', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dialogs = collectDialogs(page);
  await openApp(page);
  await uploadPicture(page, await plainPicture(page, [229, 89, 51]));
  await expect(page.getByTestId('test.phase.pre')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => dialogs).toContain(ANALYSIS_FAILED);
  await expect(page.getByTestId('result.page')).toHaveCount(0);

  // Uses the same page without reloading, so a failed analysis must leave the app able to take
  // another photo.
  const ranking = await analyse(page, 'female', jpegFile('portrait.jpg', readJpeg(PORTRAIT)));
  expect(ranking.length).toBeGreaterThan(2);
});

for (const gender of ['female', 'male'] as const) {
  test(`over twenty faces, the ${gender} model's first types are not one answer for everyone`, async ({ page }) => {
    test.setTimeout(300_000);
    // No dialog handler is set here; Playwright then dismisses each failure alert itself, and the
    // loop goes on.
    await openApp(page);
    const firsts = new Map<string, number>();
    for (const photo of facePhotos()) {
      // A face the detector misses (a turned or half-hidden head) ends as any failed analysis.
      const ranking = await analysed(page, gender, photo);
      if (ranking) firsts.set(ranking[0].className, (firsts.get(ranking[0].className) ?? 0) + 1);
    }
    // The counts add up to the photos that gave a card: at least 12 of the 20 must, or the spread
    // checked next would rest on too few faces.
    expect([...firsts.values()].reduce((a, b) => a + b, 0)).toBeGreaterThanOrEqual(12);
    expect(firsts.size, JSON.stringify(Object.fromEntries(firsts))).toBeGreaterThanOrEqual(4);
  });
}

test('cropAround keeps a face with room around it', () => {
  const pixels = { width: 100, height: 100, data: Buffer.alloc(100 * 100 * 4) };
  // Left is 40 - 12 = 28 and right 40 + 32 = 72, so 44 wide; top is 40 - 14 = 26 and bottom 72, so
  // 46 high. No edge is clipped.
  expect(cropAround(pixels, [40, 40, 20, 20])).toMatchObject({ width: 44, height: 46 });
});
