import { expect, test, type FileChooser, type Page } from '@playwright/test';

import { ko } from '../src/i18n/tables/ko';
import {
  classifierMessages,
  collectDialogs,
  expectedRanking,
  openApp,
  ORANGE,
  plainPicture,
  recordClassifierMessages,
  serveFixtureModels,
  uploadPicture,
} from './support';

test.beforeEach(async ({ page }) => {
  await serveFixtureModels(page);
});

/** The class names of the page's last answer, in its order. */
async function lastRanking(page: Page): Promise<string[]> {
  const answers = await classifierMessages(page);
  return (JSON.parse(answers.at(-1)!.data) as { className: string }[]).map((record) => record.className);
}

test('a gender chosen while the chooser is open is the one the call and the card use', async ({ page }) => {
  await recordClassifierMessages(page);
  await openApp(page);
  const photo = await plainPicture(page, ORANGE);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('test.upload').click();
  // The chooser is open over the first screen, which still takes the press on the other gender.
  await page.getByTestId('test.gender.maleLabel').click();
  await (await chooser).setFiles(photo);

  await expect(page.getByTestId('result.page')).toBeVisible({ timeout: 20_000 });
  const ranking = expectedRanking('male', ORANGE);
  expect(await lastRanking(page)).toEqual(ranking);
  const titles = ko.title.male as Record<string, string>;
  await expect(page.getByTestId('result.best')).toHaveText(titles[ranking[0]]);
});

test.describe('a photo is known by its first bytes, not by the type the file was given', () => {
  for (const type of ['', 'application/octet-stream']) {
    test(`a JPEG whose type is "${type}" gives a result`, async ({ page }) => {
      const dialogs = collectDialogs(page);
      await openApp(page);
      const jpeg = await plainPicture(page, ORANGE);
      await uploadPicture(page, { ...jpeg, name: 'photo', mimeType: type });
      await expect(page.getByTestId('result.page')).toBeVisible({ timeout: 20_000 });
      expect(dialogs).toEqual([]);
    });
  }
});

test.describe('a browser whose file input never says that the chooser closed', () => {
  test.beforeEach(async ({ page }) => {
    // As in browsers before "cancel" on file inputs: a chooser closed with no file says nothing.
    await page.addInitScript(() => {
      for (const type of ['change', 'cancel']) {
        window.addEventListener(
          type,
          (event) => {
            const input = event.target as HTMLInputElement | null;
            if (input?.type === 'file' && !input.files?.length) event.stopImmediatePropagation();
          },
          true,
        );
      }
    });
  });

  async function closeWithoutFile(page: Page) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('test.upload').click();
    await (await chooser).setFiles([]);
    // The chooser had the focus; the window gets it back as the chooser closes.
    await page.evaluate(() => {
      window.dispatchEvent(new FocusEvent('blur'));
      window.dispatchEvent(new FocusEvent('focus'));
    });
  }

  test('the upload box opens the chooser again once the window has the focus back', async ({ page }) => {
    const dialogs = collectDialogs(page);
    await openApp(page);
    await closeWithoutFile(page);
    // A press is taken again once the silent chooser has been counted as closed.
    const choosers: FileChooser[] = [];
    page.on('filechooser', (opened) => choosers.push(opened));
    await expect
      .poll(
        async () => {
          if (choosers.length === 0) await page.getByTestId('test.upload').click();
          return choosers.length;
        },
        { timeout: 5_000, intervals: [250] },
      )
      .toBe(1);
    await choosers[0].setFiles(await plainPicture(page, ORANGE));
    await expect(page.getByTestId('result.page')).toBeVisible({ timeout: 20_000 });
    expect(dialogs).toEqual([]);
  });

  test('a photo picked after the focus came back still counts', async ({ page }) => {
    await openApp(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('test.upload').click();
    await page.evaluate(() => {
      window.dispatchEvent(new FocusEvent('blur'));
      window.dispatchEvent(new FocusEvent('focus'));
    });
    // The file arrives within the grace the app gives a chooser that has just closed.
    await (await chooser).setFiles(await plainPicture(page, ORANGE));
    await expect(page.getByTestId('result.page')).toBeVisible({ timeout: 20_000 });
  });
});
