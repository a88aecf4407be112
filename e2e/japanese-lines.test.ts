/*
 * Walks the app in Japanese against fixture models and fails when a wrapped line starts inside a
 * phrase or with a small kana or closing mark. The lines are measured in the page by
 * `japaneseLines`, then judged outside it by `badJapaneseBreaks`. Each screen must be visible
 * before it is measured, because text not yet drawn yields no lines and would pass. One test turns
 * the app's line breaking off, to show that the measure does find faults.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import path from 'path';

import { badJapaneseBreaks } from './japaneseBreaks';
import { japaneseLines } from './lineBreaks';
import { LABELS, openApp, ORANGE, plainPicture, PROTOTYPES, serveFixtureModels, uploadPicture } from './support';

// Japanese has no spaces: a line must start a phrase, never inside a word ("分 / 析中") or with a
// small kana ("チ / ェック").

// Kept for a person to look at after the run; the folder is ignored by git.
const SHOTS = path.join(__dirname, '..', 'artifacts', 'japanese-lines');

async function shoot(page: Page, testInfo: TestInfo, name: string, fullPage = false) {
  const file = path.join(SHOTS, `jp-${name}.png`);
  await page.screenshot({ path: file, fullPage });
  await testInfo.attach(`jp-${name}`, { path: file, contentType: 'image/png' });
}

/**
 * Compares the whole list with an empty one, so a failure prints each bad break with its test id,
 * surrounding text and reason.
 */
async function expectPhrasesWhole(page: Page, screen: string) {
  expect(badJapaneseBreaks(await japaneseLines(page)), `${screen}: lines broken inside a phrase`).toEqual([]);
}

/**
 * Maps a prototype's values to colour channels: -1 gives 0, 0 gives 127 and 1 gives 254. `index`
 * is the label's position in `LABELS[gender]`, so both lists must keep the same order.
 */
function colourOfClass(index: number): [number, number, number] {
  return PROTOTYPES[index].map((value) => (value + 1) * 127) as [number, number, number];
}

test.beforeEach(async ({ page }) => {
  // Runs before the page's own scripts on each load, so the language is already stored when the
  // app starts. The stored code is `jp`, while the document's `lang` becomes `ja`.
  await page.addInitScript(() => localStorage.setItem('lang', 'jp'));
  await serveFixtureModels(page);
});

test('the start screen, the analysis, the language menu and the info screen break between phrases', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
  await expect(page.getByTestId('test.upload')).toContainText('顔写真をアップロードしてください。');
  await expectPhrasesWhole(page, 'start screen, female');
  await shoot(page, testInfo, 'start-female');
  await page.getByTestId('test.gender.maleLabel').click();
  await expect(page.getByTestId('test.gender.male')).toBeVisible();
  await expectPhrasesWhole(page, 'start screen, male');

  await page.getByTestId('header.language').click();
  await expect(page.getByTestId('language.option.jp')).toBeVisible();
  await expectPhrasesWhole(page, 'language menu');
  await page.getByTestId('language.close').click();

  await page.getByTestId('header.info').click();
  await expect(page.getByTestId('info.screen')).toBeVisible();
  await expectPhrasesWhole(page, 'info screen');
  await shoot(page, testInfo, 'info');
  await page.getByTestId('info.close').click();

  await uploadPicture(page, await plainPicture(page, ORANGE));
  await expect(page.getByTestId('test.phase.analysing')).toBeVisible();
  await expectPhrasesWhole(page, 'analysis');
  await shoot(page, testInfo, 'analysing');
});

test('the breaks the browser would make by itself are those the measure finds', async ({ page }) => {
  await openApp(page);
  // `!important` lets these rules win over the app's ordinary ones. The tag belongs to the loaded
  // document, so it is added after `openApp`.
  await page.addStyleTag({ content: '* { word-break: normal !important; line-break: auto !important; }' });
  await page.getByTestId('header.info').click();
  await expect(page.getByTestId('info.screen')).toBeVisible();
  const bad = badJapaneseBreaks(await japaneseLines(page));
  // Without the app's breaking the card's texts break inside phrases and before a small kana at
  // this width ("基づい / て", "チ / ェック"); if they ever stopped doing so, the checks here would prove nothing.
  expect(bad.map(({ why }) => why)).toEqual(
    expect.arrayContaining(['a line breaks inside a phrase', 'a line starts with a small kana or closing mark']),
  );
});

for (const gender of ['female', 'male'] as const) {
  test(`every ${gender} result card breaks between phrases`, async ({ page }, testInfo) => {
    test.setTimeout(150_000);
    await openApp(page);
    for (const [index, label] of LABELS[gender].entries()) {
      // Chosen again on every round, so the loop does not depend on the choice outliving a retry.
      if (gender === 'male') await page.getByTestId('test.gender.maleLabel').click();
      await uploadPicture(page, await plainPicture(page, colourOfClass(index)));
      await expect(page.getByTestId('result.page')).toBeVisible({ timeout: 20_000 });
      // An empty explanation would have no breaks to find, so the check waits for its text.
      await expect(page.getByTestId('result.explain')).not.toBeEmpty();
      await expectPhrasesWhole(page, `${gender} ${label} card`);
      await shoot(page, testInfo, `${gender}-${label}`, true);
      await page.getByTestId('result.retry').click();
      await expect(page.getByTestId('test.phase.pre')).toBeVisible();
    }
  });
}
