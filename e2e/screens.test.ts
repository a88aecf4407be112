/*
 * Walks the app from the first screen, with each gender, through the analysis to the result, once
 * per language. On the way it measures key boxes against fixed pixel sizes and attaches a
 * screenshot of each state to the test report. The screenshots are not compared with anything;
 * only the sizes and the visible elements can fail a test.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, ORANGE, plainPicture, serveFixtureModels, uploadPicture } from './support';

/**
 * Checks just the sides that are given, each to within half a pixel. An element that is not shown
 * has no box, so its undefined side fails the check too.
 */
async function expectBox(page: Page, testId: string, size: { width?: number; height?: number }) {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (size.width !== undefined) expect(box?.width, `${testId} width`).toBeCloseTo(size.width, 0);
  if (size.height !== undefined) expect(box?.height, `${testId} height`).toBeCloseTo(size.height, 0);
}

for (const language of ['ko', 'en'] as const) {
  test(`the four states, in ${language}, at a phone's size`, async ({ page }, testInfo) => {
    // The language is part of the file name and of the attachment name, which keeps the two runs
    // apart. Only the result is taken at full page height; the other states show the viewport.
    const shot = async (name: string) => {
      const path = testInfo.outputPath(`${language}-${name}.png`);
      await page.screenshot({ path, fullPage: name === 'done' });
      await testInfo.attach(`${language}-${name}`, { path, contentType: 'image/png' });
    };
    // Runs before the app's own scripts on load, so the stored language is already there when they
    // start.
    await page.addInitScript((code) => localStorage.setItem('lang', code), language);
    let releaseModel: () => void = () => {};
    const modelHeld = new Promise<void>((resolve) => (releaseModel = resolve));
    await page.route('**/classifier/models/**', async (route) => {
      await modelHeld;
      await route.fallback();
    });
    await serveFixtureModels(page);

    await openApp(page);
    await expectBox(page, 'test.upload', { width: 272, height: 348 });
    await expectBox(page, 'header.bar', { height: 66 });
    await shot('pre-female');

    await page.getByTestId('test.gender.maleLabel').click();
    await expect(page.getByTestId('test.gender.male')).toBeVisible();
    // An element counts as visible while a transition is still moving it, so a short pause comes
    // before the picture.
    await page.waitForTimeout(300);
    await shot('pre-male');

    await uploadPicture(page, await plainPicture(page, ORANGE, { width: 400, height: 400 }));
    await expect(page.getByTestId('test.spinner')).toBeVisible();
    await shot('analysing');
    releaseModel();

    await expect(page.getByTestId('result.page')).toBeVisible({ timeout: 20_000 });
    await page.waitForTimeout(300);
    await expectBox(page, 'result.card.body', { width: 390 });
    await expectBox(page, 'header.bar', { height: 66 });
    // The row is 312 px (80 % of 390) for 315 px of pieces: the track gives up the 3 px, and keeps its height.
    for (const index of [0, 1, 2]) await expectBox(page, `result.bar.${index}.track`, { width: 197, height: 13 });
    // The gap at the bottom is as high as the header bar measured above, 66 px.
    await expectBox(page, 'result.bottomGap', { height: 66 });
    await shot('done');
  });
}
