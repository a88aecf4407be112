import { expect, test } from '@playwright/test';

import { openApp } from './support';

const JAPANESE = {
  headline: '私の顔はどんな動物と似ているでしょうか?',
  title: 'Critterly',
  female: '女性',
  male: '男性',
  caption: '顔写真をアップロードしてください。',
};

test('choosing 日本語 switches every visible text at once, and the choice survives a reload', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('나는 어떤 동물과 닮았을까요?')).toBeVisible();

  await page.getByTestId('header.language').click();
  await page.getByTestId('language.option.jp').click();

  for (const text of Object.values(JAPANESE)) {
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
  }
  await expect(page.getByText('나는 어떤 동물과 닮았을까요?')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('jp');

  await page.reload();
  await expect(page.getByText(JAPANESE.headline)).toBeVisible();
  await expect(page.getByText(JAPANESE.female, { exact: true })).toBeVisible();
});

test.describe('with nothing stored, the browser locale decides', () => {
  test.describe('ja-JP', () => {
    test.use({ locale: 'ja-JP' });
    test('shows the English fallback', async ({ page }) => {
      await openApp(page);
      await expect(page.getByText('What Animal Do I Look Like?')).toBeVisible();
      await expect(page.getByText('Please upload a picture of your face.')).toBeVisible();
    });
  });

  test.describe('ko-KR', () => {
    test.use({ locale: 'ko-KR' });
    test('shows Korean', async ({ page }) => {
      await openApp(page);
      await expect(page.getByText('나는 어떤 동물과 닮았을까요?')).toBeVisible();
      await expect(page.getByText('여자', { exact: true })).toBeVisible();
    });
  });
});
