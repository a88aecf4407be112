import { expect, test, type Page } from '@playwright/test';

import {
  ANALYSIS_FAILED,
  collectDialogs,
  openApp,
  ORANGE,
  plainPicture,
  serveFixtureModels,
  uploadPicture,
} from './support';

/**
 * Records every object address the app makes for a picked file, and every address it gives back.
 * A picked photo's address keeps the whole file in the renderer's memory until it is revoked.
 */
async function recordPhotoAddresses(page: Page) {
  await page.addInitScript(() => {
    const made: string[] = [];
    const revoked: string[] = [];
    (window as unknown as { __addresses: unknown }).__addresses = { made, revoked };
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const address = create(object);
      if (object instanceof File) made.push(address);
      return address;
    };
    URL.revokeObjectURL = (address: string) => {
      revoked.push(address);
      revoke(address);
    };
  });
}

/** The photos' addresses still held: made for a picked file and not revoked. */
function heldPhotos(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const { made, revoked } = (window as unknown as { __addresses: { made: string[]; revoked: string[] } }).__addresses;
    return made.filter((address) => !revoked.includes(address));
  });
}

test.beforeEach(async ({ page }) => {
  await recordPhotoAddresses(page);
});

test("a photo's address is released once its analysis has failed", async ({ page }) => {
  await serveFixtureModels(page, 'few-classes');
  const dialogs = collectDialogs(page);
  await openApp(page);
  await uploadPicture(page, await plainPicture(page, ORANGE));
  await expect.poll(() => dialogs, { timeout: 15_000 }).toEqual([ANALYSIS_FAILED]);
  await expect.poll(() => heldPhotos(page)).toEqual([]);
});

test("a photo's address is held while its card shows it, and released when the user leaves the card", async ({
  page,
}) => {
  await serveFixtureModels(page);
  await openApp(page);
  await uploadPicture(page, await plainPicture(page, ORANGE));
  await expect(page.getByTestId('result.page')).toBeVisible({ timeout: 20_000 });
  // The card may draw the photo again (a window that changes size), so it is still there.
  expect(await heldPhotos(page)).toHaveLength(1);
  await page.getByTestId('result.retry').click();
  await expect(page.getByTestId('test.phase.pre')).toBeVisible();
  await expect.poll(() => heldPhotos(page)).toEqual([]);
});
