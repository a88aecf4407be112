/*
 * Feeds the app a table of picked files, from ordinary pictures to broken ones, and checks how
 * each analysis ends. Each case builds its file, uploads it, and waits for the result page or an
 * alert. The ending is turned into one line of text, which is compared with the case's expectation
 * and added to a table printed after the last test. That table is shared by the tests, which
 * therefore run in series.
 */
import { expect, test, type Page } from '@playwright/test';

import { animatedGif, bandedPicture, file, heicLike, withExifOrientation } from './pictures';
import {
  ANALYSIS_FAILED,
  classifierMessages,
  collectDialogs,
  expectedRanking,
  openApp,
  ORANGE,
  type PictureFile,
  plainPicture,
  recordClassifierMessages,
  serveFixtureModels,
  UPLOAD_FAILED,
  uploadPicture,
} from './support';

const RED: [number, number, number] = [230, 20, 20];
const BLUE: [number, number, number] = [20, 20, 230];
/**
 * No case changes the gender, so the expected first class comes from the female ranking.
 */
const FIRST_FOR_ORANGE = expectedRanking('female', ORANGE)[0];

type Outcome = { kind: 'result'; first: string } | { kind: 'alert'; alerts: string[] };

/**
 * Without a model name, the fixture helper is called with undefined and uses its default.
 */
type Case = {
  input: string;
  model?: string;
  make: (page: Page) => Promise<PictureFile>;
  /** The one outcome this input must have; without it, any sound ending will do. */
  expected?: string;
};

const cases: Case[] = [
  { input: 'JPEG', make: (page) => plainPicture(page, ORANGE), expected: `result: ${FIRST_FOR_ORANGE}` },
  {
    input: 'PNG',
    make: (page) => plainPicture(page, ORANGE, { type: 'image/png', name: 'photo.png' }),
    expected: `result: ${FIRST_FOR_ORANGE}`,
  },
  {
    input: 'WebP',
    make: (page) => plainPicture(page, ORANGE, { type: 'image/webp', name: 'photo.webp' }),
    expected: `result: ${FIRST_FOR_ORANGE}`,
  },
  {
    input: 'GIF, animated (first frame orange)',
    // The frames differ in colour, so ranking the blue one instead of the first would not pass for
    // orange by accident.
    make: async () => file('photo.gif', 'image/gif', animatedGif([ORANGE, BLUE])),
    expected: `result: ${FIRST_FOR_ORANGE}`,
  },
  {
    input: 'HEIC (the browser cannot decode it)',
    make: async () => file('IMG_0001.HEIC', 'image/heic', heicLike()),
    expected: `alert: ${ANALYSIS_FAILED}, then "pre"`,
  },
  {
    input: 'JPEG stored upside down, EXIF orientation 3',
    model: 'orientation',
    // Stored as blue above red; orientation 3 means a half turn, which swaps the two bands.
    make: async (page) =>
      file('rotated.jpg', 'image/jpeg', withExifOrientation(await bandedPicture(page, [BLUE, RED]), 3)),
    // Upright it is red above blue, which the orientation model ranks "dog".
    expected: 'result: dog',
  },
  {
    input: 'large JPEG turned a quarter, EXIF orientation 6',
    model: 'orientation',
    // Orientation 6 is shown after a quarter turn clockwise, so the stored left edge becomes the
    // top and 2400 by 1200 becomes 1200 by 2400.
    make: async (page) =>
      file(
        'sideways.jpg',
        'image/jpeg',
        // Stored red left of blue; turned upright it is red above blue.
        withExifOrientation(await bandedPicture(page, [RED, BLUE], { width: 2400, height: 1200, across: true }), 6),
      ),
    expected: 'result: dog',
  },
  {
    input: '1 × 1 picture',
    make: (page) => plainPicture(page, ORANGE, { width: 1, height: 1 }),
    expected: `result: ${FIRST_FOR_ORANGE}`,
  },
  {
    input: '8000 × 6000 picture',
    make: (page) => plainPicture(page, ORANGE, { width: 8000, height: 6000 }),
    expected: `result: ${FIRST_FOR_ORANGE}`,
  },
  {
    input: 'truncated JPEG (first half of the file)',
    // No outcome is fixed here, because a decoder may either show the part it has or refuse the
    // file. The shift halves and rounds down: 1001 bytes would leave 500.
    make: async (page) => {
      const whole = await bandedPicture(page, [ORANGE, BLUE], { width: 400, height: 400 });
      return file('cut.jpg', 'image/jpeg', whole.subarray(0, whole.length >> 1));
    },
  },
  {
    input: 'file of zero bytes',
    make: async () => file('empty.jpg', 'image/jpeg', Buffer.alloc(0)),
    // Its bytes are no picture's, whatever its name says.
    expected: `alert: ${UPLOAD_FAILED}, then "pre"`,
  },
  {
    input: 'text file renamed .jpg',
    make: async () => file('notes.jpg', 'image/jpeg', Buffer.from('shopping list: milk, eggs\n')),
    // Its bytes are no picture's, whatever its name says.
    expected: `alert: ${UPLOAD_FAILED}, then "pre"`,
  },
  {
    input: 'JPEG with a 240-character name',
    // 236 letters and the four characters of ".jpg" make 240.
    make: async (page) => ({ ...(await plainPicture(page, ORANGE)), name: `${'a'.repeat(236)}.jpg` }),
    expected: `result: ${FIRST_FOR_ORANGE}`,
  },
];

function describeOutcome(outcome: Outcome): string {
  return outcome.kind === 'result' ? `result: ${outcome.first}` : `alert: ${outcome.alerts.join(' / ')}, then "pre"`;
}

/** Waits for the analysis to end: on the result page, or on an alert followed by "pre". */
async function outcomeOf(page: Page, dialogs: string[]): Promise<Outcome> {
  const resultPage = page.getByTestId('result.page');
  // Either ending stops the wait, so a failing file does not have to sit out the 30 seconds meant
  // for a slow result.
  await expect.poll(async () => dialogs.length > 0 || (await resultPage.isVisible()), { timeout: 30_000 }).toBe(true);
  if (dialogs.length === 0) {
    const messages = await classifierMessages(page);
    return { kind: 'result', first: JSON.parse(messages[0].data)[0].className };
  }
  await expect(page.getByTestId('test.phase.pre')).toBeVisible();
  // Leaves time for a second alert to arrive, so that a doubled one is caught by the check for
  // exactly one.
  await page.waitForTimeout(200);
  // Copied because the list goes on collecting, and the outcome should stay as it was at this
  // moment.
  return { kind: 'alert', alerts: [...dialogs] };
}

const table: [string, string][] = [];

test.describe('every picked file ends in a result, or in an alert and "pre"', () => {
  // Serial mode keeps the cases in order in one worker; parallel workers would each fill a table
  // of their own.
  test.describe.configure({ mode: 'serial' });

  for (const entry of cases) {
    test(entry.input, async ({ page }) => {
      await serveFixtureModels(page, entry.model);
      await recordClassifierMessages(page);
      const dialogs = collectDialogs(page);
      await openApp(page);
      await uploadPicture(page, await entry.make(page));

      const outcome = await outcomeOf(page, dialogs);
      const shown = describeOutcome(outcome);
      // Added before the expectations, so a case that fails them still has its row in the printed
      // table.
      table.push([entry.input, shown]);
      if (outcome.kind === 'alert') {
        // Holds for cases without a fixed outcome as well: an alert ending means one alert, and
        // one of these two texts.
        expect([[ANALYSIS_FAILED], [UPLOAD_FAILED]]).toContainEqual(outcome.alerts);
      }
      if (entry.expected) expect(shown).toBe(entry.expected);
    });
  }

  test.afterAll(() => {
    const lines = ['| input | outcome |', '|---|---|', ...table.map(([input, outcome]) => `| ${input} | ${outcome} |`)];
    console.log(`\nInput matrix:\n${lines.join('\n')}\n`);
  });
});
