/*
 * Takes a photo through to the result card, saves the card and checks what reaches the user: the
 * downloaded file and the alert that confirms it. Each test attaches its dialog listener before
 * reachResult loads the app, so an unexpected alert on the way also ends up in the compared list.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'fs';

import { collectDialogs, openApp, ORANGE, plainPicture, serveFixtureModels, uploadPicture } from './support';

const SAVED = '사진이 저장되었습니다.';

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Starts after the two-byte start marker. A segment's length counts its own two bytes but not
  // the marker's, hence the 2 added per step: a segment at 2 with length 16 is followed by one at
  // 20.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // 0xc4, 0xc8 and 0xcc lie inside the range of frame markers but do not start a frame, so no
    // size can be read from them.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error('no frame header');
}

async function reachResult(page: Page) {
  await serveFixtureModels(page);
  await openApp(page);
  await uploadPicture(page, await plainPicture(page, ORANGE, { width: 300, height: 300 }));
  await expect(page.getByTestId('result.page')).toBeVisible({ timeout: 20_000 });
}

test('save downloads the card as a JPEG the size of the card body, and confirms in Korean', async ({ page }) => {
  const dialogs = collectDialogs(page);
  await reachResult(page);

  // Waiting starts before the click, or a quick download could be missed.
  const download = page.waitForEvent('download');
  await page.getByTestId('result.save').click();
  const file = await download;
  const bytes = readFileSync((await file.path())!);

  expect([...bytes.subarray(0, 2)]).toEqual([0xff, 0xd8]);
  expect(file.suggestedFilename()).toMatch(/^[A-Za-z0-9+=]{9}\.jpeg$/);
  const body = await page.getByTestId('result.card.body').boundingBox();
  const size = jpegSize(bytes);
  // Precision 0 allows a difference below half a pixel, as the laid-out box may have a fractional
  // size and the JPEG cannot.
  expect(size.width).toBeCloseTo(body!.width, 0);
  expect(size.height).toBeCloseTo(body!.height, 0);
  await expect.poll(() => dialogs).toEqual([SAVED]);
});

test('saving twice gives two downloads and two confirmations', async ({ page }) => {
  const dialogs = collectDialogs(page);
  await reachResult(page);
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  await page.getByTestId('result.save').click();
  // The second save is pressed only after the first was confirmed, so the two do not overlap.
  await expect.poll(() => dialogs.length).toBe(1);
  await page.getByTestId('result.save').click();
  await expect.poll(() => dialogs).toEqual([SAVED, SAVED]);
  // The browser may report the second download after the confirmation it follows in the page.
  await expect.poll(() => downloads).toBe(2);
});
