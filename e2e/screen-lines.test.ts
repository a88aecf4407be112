import { expect, test, type Page, type TestInfo } from '@playwright/test';
import path from 'path';

import { lineFaults } from './lineRules';
import { crowdedTexts, setLines } from './screenLines';
import { openApp, ORANGE, plainPicture, serveFixtureModels, uploadPicture } from './support';

// Every screen's text in every language at the widths phones have: no word split inside itself,
// no lone last syllable or word, no text crowding a control, and the fixed-height rows on one line.

const CODES = ['ko', 'en', 'es', 'jp', 'cn', 'vn', 'id'] as const;
const WIDTHS = [360, 390, 430] as const;
// Nearer than this, a text reads as part of the button beside it.
const LEAST_GAP = 8;

// Kept for a person to look at after the run; the folder is ignored by git.
const SHOTS = path.join(__dirname, '..', 'artifacts', 'screen-lines');

async function shoot(page: Page, testInfo: TestInfo, name: string) {
  const file = path.join(SHOTS, `${name}.png`);
  await page.screenshot({ path: file });
  await testInfo.attach(name, { path: file, contentType: 'image/png' });
}

/** Checks the texts of a screen, or of the layer on top (`root`) while the page lies below it. */
async function expectWellSet(page: Page, code: string, screen: string, root?: string) {
  expect.soft(lineFaults(code, await setLines(page, root)), `${screen}: lines`).toEqual([]);
  expect
    .soft(await crowdedTexts(page, LEAST_GAP, root), `${screen}: texts nearer than ${LEAST_GAP} px to a control`)
    .toEqual([]);
}

/** Waits until a screen that slides in has stopped: measured or shot on its way, it is not where it stays. */
async function settled(page: Page, testID: string) {
  const screen = page.getByTestId(testID);
  await expect(screen).toBeVisible();
  // Where it stays is the window's top left: the info screen slides up, the notice in from the right.
  await expect
    .poll(async () => {
      const box = await screen.boundingBox();
      return box !== null && Math.abs(box.x) < 0.5 && Math.abs(box.y) < 0.5;
    })
    .toBe(true);
}

/** For each link row of the info screen, the room its label leaves to the row's top and bottom. */
async function rowRoom(page: Page): Promise<{ testID: string; room: number }[]> {
  return page.locator('[data-testid^="info.link."]').evaluateAll((rows) =>
    rows.map((row) => {
      const box = row.getBoundingClientRect();
      const text = (row.querySelector('[dir="auto"]') as HTMLElement).getBoundingClientRect();
      return {
        testID: row.getAttribute('data-testid') ?? '',
        room: Math.min(text.top - box.top, box.bottom - text.bottom),
      };
    }),
  );
}

for (const code of CODES) {
  for (const width of WIDTHS) {
    test(`${code} at ${width} px: the start screen, menu, info screen, notice and analysis are set well`, async ({
      page,
    }, testInfo) => {
      const name = (screen: string) => `${code}-${width}-${screen}`;
      await page.setViewportSize({ width, height: 844 });
      await page.addInitScript((language) => localStorage.setItem('lang', language), code);
      await serveFixtureModels(page);
      await openApp(page);

      await expectWellSet(page, code, 'start screen');
      await shoot(page, testInfo, name('start'));

      await page.getByTestId('header.language').click();
      await expect(page.getByTestId('language.panel')).toHaveCSS('height', '393px');
      await expectWellSet(page, code, 'language menu', 'language.panel');
      await shoot(page, testInfo, name('menu'));
      await page.getByTestId('language.close').click();
      await expect(page.getByTestId('language.panel')).toHaveCSS('height', '0px');

      await page.getByTestId('header.info').click();
      await settled(page, 'info.screen');
      await expectWellSet(page, code, 'info screen', 'info.screen');
      // The link rows are 54 px high: two lines still leave room to their borders, three would not.
      for (const { testID, lines } of await setLines(page, 'info.screen')) {
        if (testID?.startsWith('info.link.')) expect.soft(lines.length, `${testID}: lines`).toBeLessThanOrEqual(2);
      }
      for (const { testID, room } of await rowRoom(page)) {
        expect.soft(room, `${testID}: room above and below its label`).toBeGreaterThanOrEqual(5);
      }
      await shoot(page, testInfo, name('info'));
      await page.getByTestId('info.link.notice').scrollIntoViewIfNeeded();
      await shoot(page, testInfo, name('info-links'));
      await page.getByTestId('info.link.notice').click();
      await settled(page, 'notice.screen');
      await expectWellSet(page, code, 'notice', 'notice.screen');
      await shoot(page, testInfo, name('notice'));
      await page.getByTestId('notice.close').click();
      await page.getByTestId('info.close').click();
      await expect(page.getByTestId('info.screen')).toBeHidden();

      await uploadPicture(page, await plainPicture(page, ORANGE));
      await expect(page.getByTestId('test.phase.analysing')).toBeVisible();
      await expectWellSet(page, code, 'analysis');
      await shoot(page, testInfo, name('analysing'));
    });
  }
}

test('without the app’s wrapping, hints and spacing, the measure finds what they are there for', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 844 });
  await serveFixtureModels(page);
  const undo = async () =>
    page.addStyleTag({
      content:
        '* { text-wrap: wrap !important; } wbr { display: none; } [data-testid="header.title"] { padding-right: 0 !important; }',
    });

  await page.addInitScript(() => localStorage.setItem('lang', localStorage.getItem('next') ?? 'jp'));
  await openApp(page);
  await undo();
  expect(lineFaults('jp', await setLines(page, 'test.phase.pre'))).toEqual([
    expect.objectContaining({ lines: ['顔写真を', 'アップロードしてくださ', 'い。'] }),
    expect.objectContaining({ why: 'the last line is "い。" alone' }),
  ]);

  await page.evaluate(() => localStorage.setItem('next', 'es'));
  await page.reload();
  await expect(page.getByTestId('test.phase.pre')).toBeVisible();
  await undo();
  expect(lineFaults('es', await setLines(page, 'test.phase.pre'))).toEqual([
    expect.objectContaining({ why: 'the last line is one word: "rostro."' }),
  ]);
  expect(await crowdedTexts(page, LEAST_GAP)).toEqual([
    expect.objectContaining({ text: '¿Qué animal te pareces?', control: 'header.language' }),
  ]);
});
