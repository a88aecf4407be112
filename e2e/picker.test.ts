/*
 * Checks that the upload box takes one photo however it is pressed: by double click, by double tap
 * or again during the analysis. The tests gather choosers and dialogs in arrays through page
 * listeners, which have to be attached before the first press, or an early event would be missed.
 * Photos of two plain colours show which pick was ranked and which one is drawn on the card. The
 * page's clock is replaced before the app loads, so a jump past the time-out shows whether a
 * finished analysis is still disturbed.
 */
import { expect, test, type FileChooser, type Page } from '@playwright/test';

import { ko } from '../src/i18n/tables/ko';
import {
  collectDialogs,
  expectedRanking,
  openApp,
  ORANGE,
  type PictureFile,
  plainPicture,
  serveFixtureModels,
  uploadPicture,
} from './support';

/**
 * Far from ORANGE in its channels and in its ranking. Scaled by / 127 - 1 it is about (-0.53,
 * 0.18, 0.81), nearest to the prototype [-1, 1, 1], which is "dear" for female, while ORANGE comes
 * out as "dog".
 */
const SKY: [number, number, number] = [60, 150, 230];
/**
 * The tests jump 5 s beyond this, so it must not be shorter than the app's own time-out, or the
 * checks after the jump would prove nothing.
 */
const TIME_OUT_MS = 60_000;

/** Every file chooser the page opens, in the order it opens them. */
function collectChoosers(page: Page): FileChooser[] {
  const choosers: FileChooser[] = [];
  page.on('filechooser', (chooser) => choosers.push(chooser));
  return choosers;
}

/** The chooser at `index`, once it has opened, or null if it does not open within `ms`. */
async function chooserAt(choosers: FileChooser[], index: number, ms: number): Promise<FileChooser | null> {
  // Measured on the test process's clock, which the replaced clock in the page does not touch. The
  // listener fills the array while the loop sleeps.
  const until = Date.now() + ms;
  while (choosers.length <= index && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 50));
  return choosers[index] ?? null;
}

/** The colour in the middle of the photo on the result card, so that the photo shown can be told apart. */
async function shownPhotoColour(page: Page): Promise<number[]> {
  // A canvas not drawn on yet is transparent, and its centre would read as black. A JPEG has no
  // transparency, so alpha 255 at the first pixel means the photo is there.
  const photo = page.getByTestId('result.photo').locator('canvas');
  await expect
    .poll(() =>
      photo.evaluate((canvas: HTMLCanvasElement) => canvas.getContext('2d')!.getImageData(0, 0, 1, 1).data[3]),
    )
    .toBe(255);
  return photo.evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(canvas.width / 2, canvas.height / 2, 1, 1);
    return [data[0], data[1], data[2]];
  });
}

/**
 * The title shows which photo was ranked and the centre pixel which photo is drawn; with two picks
 * these could disagree. The female titles apply because no test here presses the other gender.
 */
async function expectResultFor(page: Page, picture: PictureFile, rgb: [number, number, number]) {
  await expect(page.getByTestId('result.page')).toBeVisible({ timeout: 20_000 });
  const titles = ko.title.female as Record<string, string>;
  await expect(page.getByTestId('result.best')).toHaveText(titles[expectedRanking('female', rgb)[0]]);
  const shown = await shownPhotoColour(page);
  // JPEG moves a plain colour by a few steps, far less than the two photos differ.
  shown.forEach((channel, i) => expect(Math.abs(channel - rgb[i]), `photo shown ${shown}`).toBeLessThan(12));
}

type Press = 'double click' | 'double tap';

type LateAnswer = {
  press: Press;
  /** What the user does with a second picker, should one open after the first. */
  second: string;
  answer: (chooser: FileChooser, page: Page, sky: PictureFile) => Promise<void>;
};

const atOnce = (chooser: FileChooser, _page: Page, sky: PictureFile) => chooser.setFiles(sky);

/**
 * An empty list answers the chooser as a user who closes it without a file. Waiting for `testID`
 * first decides which state of the app the cancel falls into.
 */
async function cancelOnce(chooser: FileChooser, page: Page, testID: string) {
  await expect(page.getByTestId(testID)).toBeVisible({ timeout: 20_000 });
  await chooser.setFiles([]);
}

/**
 * Each row becomes a test named after `press` and `second`. Playwright refuses two tests with the
 * same title, so that pair has to stay unique.
 */
const lateAnswers: LateAnswer[] = [
  { press: 'double click', second: 'a photo picked at once', answer: atOnce },
  {
    press: 'double click',
    second: 'a photo picked 1.5 s later',
    answer: async (chooser, _page, sky) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await chooser.setFiles(sky);
    },
  },
  {
    press: 'double click',
    second: 'cancelled during the analysis',
    answer: (chooser, page) => cancelOnce(chooser, page, 'test.phase.analysing'),
  },
  {
    press: 'double click',
    second: 'cancelled once the result is shown',
    answer: (chooser, page) => cancelOnce(chooser, page, 'result.page'),
  },
  { press: 'double tap', second: 'a photo picked at once', answer: atOnce },
  {
    press: 'double tap',
    second: 'cancelled once the result is shown',
    answer: (chooser, page) => cancelOnce(chooser, page, 'result.page'),
  },
];

async function doublePress(page: Page, press: Press) {
  const box = page.getByTestId('test.upload');
  if (press === 'double click') {
    await box.dblclick();
  } else {
    // Raw taps skip the checks a locator makes before it acts, so the second follows at once even
    // if the first has already changed the box.
    const area = (await box.boundingBox())!;
    const x = area.x + area.width / 2;
    const y = area.y + area.height / 2;
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
  }
}

test.beforeEach(async ({ page }) => {
  await serveFixtureModels(page);
  // Has to come before the page loads, so that the app's timers are the replaced ones. Time still
  // runs by itself until fastForward makes it jump.
  await page.clock.install();
});

test.describe('a double press opens one picker, and the first photo keeps its own ranking', () => {
  test.use({ hasTouch: true });

  for (const { press, second, answer } of lateAnswers) {
    test(`${press}; a second picker would be ${second}`, async ({ page }) => {
      const dialogs = collectDialogs(page);
      const choosers = collectChoosers(page);
      await openApp(page);
      const orange = await plainPicture(page, ORANGE, { name: 'orange.jpg' });
      const sky = await plainPicture(page, SKY, { name: 'sky.jpg', width: 96, height: 96 });

      await doublePress(page, press);
      (await chooserAt(choosers, 0, 5_000))!.setFiles(orange);
      // The browser opens a queued second picker as soon as the first closes.
      const late = await chooserAt(choosers, 1, 1_000);
      // A second picker fails the test at the final count in any case. Answering it first lets the
      // photo checks show what it does to the result.
      if (late) await answer(late, page, sky);

      await expectResultFor(page, orange, ORANGE);
      // Past the time-out of either pick: the result stays, and nothing is said about it.
      await page.clock.fastForward(TIME_OUT_MS + 5_000);
      // A real pause: an alert or a change of screen caused by the jump needs a moment to arrive,
      // and the visibility check alone would pass at once.
      await page.waitForTimeout(300);
      await expect(page.getByTestId('result.page')).toBeVisible();
      await expectResultFor(page, orange, ORANGE);
      expect(dialogs).toEqual([]);
      expect(choosers).toHaveLength(1);
    });
  }
});

test('a double press leaves no time-out behind to end a later analysis', async ({ page }) => {
  const dialogs = collectDialogs(page);
  const choosers = collectChoosers(page);
  await openApp(page);
  const orange = await plainPicture(page, ORANGE, { name: 'orange.jpg' });
  const sky = await plainPicture(page, SKY, { name: 'sky.jpg', width: 96, height: 96 });

  await doublePress(page, 'double click');
  (await chooserAt(choosers, 0, 5_000))!.setFiles(orange);
  const late = await chooserAt(choosers, 1, 1_000);
  if (late) await late.setFiles(sky);
  await expect(page.getByTestId('result.page')).toBeVisible({ timeout: 20_000 });

  await page.getByTestId('result.retry').click();
  await expect(page.getByTestId('test.phase.pre')).toBeVisible();
  // This opens a chooser of its own, which is why this test does not count choosers at the end.
  await uploadPicture(page, orange);
  await expectResultFor(page, orange, ORANGE);

  // The first analysis's time-out is long past; the second analysis's own was cleared by its result.
  await page.clock.fastForward(TIME_OUT_MS + 5_000);
  await page.waitForTimeout(300);
  await expect(page.getByTestId('result.page')).toBeVisible();
  expect(dialogs).toEqual([]);
});

test('a press while analysing opens no picker', async ({ page }) => {
  const dialogs = collectDialogs(page);
  const choosers = collectChoosers(page);
  await openApp(page);
  const orange = await plainPicture(page, ORANGE, { name: 'orange.jpg' });

  await uploadPicture(page, orange);
  await expect(page.getByTestId('test.phase.analysing')).toBeVisible();
  // `force` sends the press without waiting for the box to be ready for one, which it may not be
  // during the analysis.
  await page.getByTestId('test.upload').click({ force: true });
  await expectResultFor(page, orange, ORANGE);
  // The one chooser is the one uploadPicture answered. Counting only after the result gives a late
  // second one time to show up.
  expect(choosers).toHaveLength(1);
  expect(dialogs).toEqual([]);
});
