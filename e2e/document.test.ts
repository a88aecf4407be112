/*
 * Checks that the html lang attribute and the document title keep up with both the interface
 * language and the screen on show. The first test is one long walk through the info screen, four
 * language changes, a result and a reload, so each step starts from the state the previous one
 * left. The second opens the app in a French browser and expects English.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, ORANGE, plainPicture, serveFixtureModels, uploadPicture } from './support';

async function documentLanguage(page: Page) {
  return page.evaluate(() => ({ lang: document.documentElement.lang, title: document.title }));
}

test('the page language and title follow the interface language and the screen', async ({ page }) => {
  await serveFixtureModels(page);
  await openApp(page);
  await expect.poll(() => documentLanguage(page)).toEqual({ lang: 'ko', title: '동물상 테스트 – Critterly' });

  await page.getByTestId('header.info').click();
  await expect.poll(() => documentLanguage(page)).toEqual({ lang: 'ko', title: '앱 정보 – Critterly' });
  await page.getByTestId('info.close').click();

  // The app's codes are not always the tags the page must carry: jp reads as ja, cn as zh and vn
  // as vi. Keep vn last, since the result and reload steps expect Vietnamese.
  for (const [code, lang, title] of [
    ['en', 'en', 'Test – Critterly'],
    ['jp', 'ja', '動物顔診断 – Critterly'],
    ['cn', 'zh', '动物脸测试 – Critterly'],
    ['vn', 'vi', 'Bài kiểm tra – Critterly'],
  ]) {
    await page.getByTestId('header.language').click();
    // The rows are clipped by the sliding panel until it is fully open.
    await expect.poll(async () => (await page.getByTestId('language.panel').boundingBox())?.height).toBe(393);
    await page.getByTestId(`language.option.${code}`).click();
    await expect.poll(() => documentLanguage(page), code).toEqual({ lang, title });
  }

  await uploadPicture(page, await plainPicture(page, ORANGE));
  await expect(page.getByTestId('result.page')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => documentLanguage(page)).toEqual({ lang: 'vi', title: 'Kết quả của bạn – Critterly' });

  // A reload loses the result but keeps the chosen language.
  await page.reload();
  await expect.poll(() => documentLanguage(page)).toEqual({ lang: 'vi', title: 'Bài kiểm tra – Critterly' });
});

test.describe('a browser in a language the app has no table for', () => {
  test.use({ locale: 'fr-FR' });
  test('reads as English, as its texts are', async ({ page }) => {
    await openApp(page);
    await expect.poll(() => documentLanguage(page)).toEqual({ lang: 'en', title: 'Test – Critterly' });
  });
});
