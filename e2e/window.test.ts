/*
 * Turns the browser window from landscape to portrait while a screen is open, and checks that the
 * notice, the result card and the upload page take the new size without being reopened. A resize
 * reaches the layout a little later, so each test first polls until a box has its new measure. The
 * helpers that measure once, without polling, belong after that wait.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, ORANGE, plainPicture, serveFixtureModels, uploadPicture } from './support';

const LANDSCAPE = { width: 844, height: 390 };
const PORTRAIT = { width: 390, height: 844 };

// Replaces the portrait viewport of the Playwright config for this file, so that the later change
// to PORTRAIT is a real turn.
test.use({ viewport: LANDSCAPE });

async function boxOf(page: Page, testId: string) {
  // boundingBox() gives null for an element that is not visible; the check below turns that into a
  // named failure and makes the non-null return valid. Where several elements share the test id,
  // the first one counts.
  const box = await page.getByTestId(testId).first().boundingBox();
  expect(box, `${testId} is drawn`).not.toBeNull();
  return box!;
}

/** Waits until the element's box is the expected one, so a slide or a relayout can finish first. */
async function expectBox(
  page: Page,
  testId: string,
  expected: { x: number; y: number; width: number; height: number },
) {
  await expect.poll(async () => roundBox(await boxOf(page, testId)), { message: testId }).toEqual(expected);
}

/**
 * Layout can land on fractions of a pixel, which an exact comparison would refuse: a width of
 * 843.6 counts as 844.
 */
function roundBox({ x, y, width, height }: { x: number; y: number; width: number; height: number }) {
  return { x: Math.round(x), y: Math.round(y), width: Math.round(width), height: Math.round(height) };
}

/**
 * Measures once and allows no tolerance, so call it when the layout has settled, as after
 * expectBox.
 */
async function expectInside(page: Page, testId: string, window: { width: number; height: number }) {
  const box = await boxOf(page, testId);
  expect(box.x, `${testId} left edge`).toBeGreaterThanOrEqual(0);
  expect(box.y, `${testId} top edge`).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width, `${testId} right edge`).toBeLessThanOrEqual(window.width);
  expect(box.y + box.height, `${testId} bottom edge`).toBeLessThanOrEqual(window.height);
}

test('the open-source notice follows a window turned from landscape to portrait', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('header.info').click();
  await page.getByTestId('info.link.notice').click();
  await expectBox(page, 'info.notice', { x: 0, y: 0, ...LANDSCAPE });
  await expectInside(page, 'notice.close', LANDSCAPE);

  await page.setViewportSize(PORTRAIT);
  await expectBox(page, 'info.notice', { x: 0, y: 0, ...PORTRAIT });
  await expectInside(page, 'notice.close', PORTRAIT);
  await page.getByTestId('notice.close').click();
  await expect(page.getByTestId('notice.screen')).toHaveCount(0);
});

test('the result card follows a window turned from landscape to portrait, and still fits', async ({ page }) => {
  await serveFixtureModels(page);
  await openApp(page);
  await uploadPicture(page, await plainPicture(page, ORANGE, { width: 300, height: 300 }));
  await expect(page.getByTestId('result.page')).toBeVisible({ timeout: 20_000 });
  // With 0 digits, toBeCloseTo accepts a difference below 0.5, so 843.6 passes for 844 and 843.4
  // does not.
  expect((await boxOf(page, 'result.card.body')).width).toBeCloseTo(LANDSCAPE.width, 0);

  await page.setViewportSize(PORTRAIT);
  // The measurements after this line are taken once and rely on this wait for the portrait layout.
  await expect.poll(async () => Math.round((await boxOf(page, 'result.card.body')).width)).toBe(PORTRAIT.width);
  const body = await boxOf(page, 'result.card.body');
  expect(body.x).toBeCloseTo(0, 0);
  // Nothing sticks out sideways: the page cannot be scrolled across.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(PORTRAIT.width);
  for (const index of [0, 1, 2]) {
    const bar = await boxOf(page, `result.bar.${index}`);
    expect(bar.x + bar.width, `bar ${index} right edge`).toBeLessThanOrEqual(PORTRAIT.width);
  }
});

test('the upload page still fills a window turned from landscape to portrait', async ({ page }) => {
  await openApp(page);
  const header = await boxOf(page, 'header.bar');
  expect((await boxOf(page, 'test.body')).height).toBeGreaterThanOrEqual(LANDSCAPE.height - header.height - 0.5);

  // The header's height from the landscape layout is used again below, so the limit holds for a
  // header equally tall both ways. With a header of 60, the body must reach 329.5 before the turn
  // and 783.5 after it.
  await page.setViewportSize(PORTRAIT);
  await expect
    .poll(async () => (await boxOf(page, 'test.body')).height)
    .toBeGreaterThanOrEqual(PORTRAIT.height - header.height - 0.5);
});
