import { expect, test, type Page, type TestInfo } from '@playwright/test';
import path from 'path';

import { openApp } from './support';

// The language menu, the info screen and its notice, measured at a phone's size in the browser.

// Kept for a person to look at after the run; the folder is ignored by git.
const SHOTS = path.join(__dirname, '..', 'artifacts', 'chrome-layout');

async function shoot(page: Page, testInfo: TestInfo, name: string) {
  const file = path.join(SHOTS, `${name}.png`);
  await page.screenshot({ path: file });
  await testInfo.attach(name, { path: file, contentType: 'image/png' });
}

async function box(page: Page, testID: string) {
  const found = await page.getByTestId(testID).boundingBox();
  if (!found) throw new Error(`${testID} is not drawn`);
  return found;
}

/** Where the first and last character of an element's text sit, per line box. */
async function textEdges(page: Page, testID: string) {
  return page.getByTestId(testID).evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
    return { left: Math.min(...rects.map((r) => r.left)), right: Math.max(...rects.map((r) => r.right)) };
  });
}

// Korean, a Latin language, and Japanese, whose fallback font sets other line heights.
for (const language of ['ko', 'en', 'jp'] as const) {
  test.describe(`in ${language}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript((code) => localStorage.setItem('lang', code), language);
      await openApp(page);
    });

    test('the language menu keeps its close button off the top edge and spaces its rows evenly', async ({
      page,
    }, testInfo) => {
      await page.getByTestId('header.language').click();
      await expect(page.getByTestId('language.option.id')).toBeVisible();
      // The slide has ended once the panel has its full height.
      await expect.poll(async () => (await box(page, 'language.panel')).height).toBeCloseTo(393, 0);
      await shoot(page, testInfo, `${language}-language-menu`);

      // The browser reports no safe area here, so the close row keeps 20 px above the icon.
      expect((await box(page, 'language.close')).y).toBeCloseTo(20, 0);

      const rows = await Promise.all(
        ['ko', 'en', 'es', 'jp', 'cn', 'vn', 'id'].map((code) => box(page, `language.option.${code}`)),
      );
      const heights = rows.map((row) => Math.round(row.height));
      expect(new Set(heights), `row heights ${heights.join(', ')}`).toEqual(new Set([heights[0]]));
      const steps = rows.slice(1).map((row, index) => Math.round(row.y - rows[index].y));
      expect(new Set(steps), `row steps ${steps.join(', ')}`).toEqual(new Set([steps[0]]));
      // Every row still lies inside the panel, which clips what does not fit.
      const panel = await box(page, 'language.panel');
      expect(rows[rows.length - 1].y + rows[rows.length - 1].height).toBeLessThanOrEqual(panel.y + panel.height);
    });

    test('the info card starts its three texts at one x, and the notice keeps 20 px from both edges', async ({
      page,
    }, testInfo) => {
      await page.getByTestId('header.info').click();
      await expect(page.getByTestId('info.screen')).toBeVisible();
      await shoot(page, testInfo, `${language}-info`);
      const starts = await Promise.all(
        ['about', 'privacy', 'video'].map(async (name) => (await textEdges(page, `info.text.${name}`)).left),
      );
      expect(Math.max(...starts) - Math.min(...starts), `text starts ${starts.join(', ')}`).toBeLessThan(0.5);
      // Each icon ends the row's 22 before its text, the narrower ones as the widest.
      for (const [index, name] of ['about', 'privacy', 'video'].entries()) {
        const icon = await page
          .getByTestId(`info.text.${name}`)
          .evaluate((text) => text.parentElement!.querySelector('svg')!.getBoundingClientRect().right);
        expect(starts[index] - icon, `${name} icon's gap to its text`).toBeCloseTo(22, 0);
      }

      await page.getByTestId('info.link.notice').click();
      await expect(page.getByTestId('notice.screen')).toBeVisible();
      await expect.poll(async () => (await box(page, 'info.notice')).x).toBeCloseTo(0, 0);
      await shoot(page, testInfo, `${language}-notice`);
      const width = page.viewportSize()!.width;
      for (const testID of ['notice.title', 'notice.text']) {
        const element = await box(page, testID);
        expect(element.x, `${testID} left`).toBeCloseTo(20, 0);
        expect(element.x + element.width, `${testID} right`).toBeCloseTo(width - 20, 0);
      }
      const text = await textEdges(page, 'notice.text');
      expect(text.left).toBeGreaterThanOrEqual(20 - 0.5);
      expect(text.right).toBeLessThanOrEqual(width - 20 + 0.5);
    });
  });
}
