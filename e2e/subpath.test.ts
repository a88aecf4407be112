import { expect, test } from '@playwright/test';
import { existsSync } from 'fs';

import { portraitPhoto } from './facePhotos';
import { collectDialogs, uploadPicture } from './support';

/**
 * The build of npm run build:subpath (CRITTERLY_WEB_BASE_PATH=/critterly), served at SUBPATH_URL by
 * a host whose root holds nothing but the app's folder, as a project page on many hosts is.
 */
const HOST = process.env.SUBPATH_URL ?? 'http://localhost:8091';

test('the app served under /critterly/ draws, loads its classifier there and gives a result', async ({ page }) => {
  expect(existsSync('dist-subpath/critterly/index.html'), 'the sub-path build: run npm run build:subpath').toBe(true);
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  const dialogs = collectDialogs(page);
  await page.goto(`${HOST}/critterly/`);
  await expect(page.getByTestId('test.phase.pre')).toBeVisible();
  await expect(page.locator('iframe[title="classifier"]')).toBeAttached();

  await uploadPicture(page, portraitPhoto());
  await expect(page.getByTestId('result.page')).toBeVisible({ timeout: 30_000 });
  // The info screen is a bundle of its own, fetched under the same path.
  await page.getByTestId('header.info').click();
  await expect(page.getByTestId('info.screen')).toBeVisible();
  expect(dialogs).toEqual([]);
  expect(missing).toEqual([]);
});
