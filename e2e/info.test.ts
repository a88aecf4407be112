/*
 * Walks through the info screen: opening and closing it and its notice, the store link, and how
 * the card reads and draws in each language. The language tests store a code in localStorage
 * before the app loads, then open the screen afresh for every code. The store test answers the
 * store's address itself and records what was asked for.
 */
import { expect, test } from '@playwright/test';

import { collectDialogs, openApp } from './support';

const LANGUAGES = ['ko', 'en', 'es', 'jp', 'cn', 'vn', 'id'];

test('the info screen opens, its notice opens and closes, and it closes', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('header.info').click();
  await expect(page.getByTestId('info.screen')).toBeVisible();
  await expect(page.getByText('Critterly는?')).toBeVisible();

  await page.getByTestId('info.link.notice').click();
  await expect(page.getByTestId('notice.screen')).toBeVisible();
  await expect(page.getByTestId('notice.text')).toContainText('THE FOLLOWING SETS FORTH ATTRIBUTION NOTIES');
  await expect(page.getByTestId('notice.text')).toContainText('Version 4.22.0');
  await page.getByTestId('notice.close').click();
  // A count of 0 means the notice has left the page, not merely been hidden.
  await expect(page.getByTestId('notice.screen')).toHaveCount(0);

  await page.getByTestId('info.close').click();
  await expect(page.getByTestId('info.screen')).toHaveCount(0);
  // Opening the info screen again shows that it starts without the notice, so no open state is
  // carried over from the last visit.
  await page.getByTestId('header.info').click();
  await expect(page.getByTestId('info.screen')).toBeVisible();
  await expect(page.getByTestId('notice.screen')).toHaveCount(0);
});

test('the rating row opens the store page at every tap, as a browser has no review prompt', async ({
  page,
  context,
}) => {
  const dialogs = collectDialogs(page);
  const opened: string[] = [];
  // The store is not reached from the test; the address the new tab asks for is what counts.
  await context.route('https://play.google.com/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ body: 'store' });
  });
  await openApp(page);
  await page.getByTestId('header.info').click();
  for (const tap of [1, 2]) {
    // The wait begins before the tap and is awaited after it; begun later, it could miss a tab
    // that opens at once.
    const tab = context.waitForEvent('page');
    await page.getByTestId('info.link.rating').click();
    await (await tab).close();
    // The route handler runs on its own time, so the count is polled: 1 after the first tap, 2
    // after the second.
    await expect.poll(() => opened.length).toBe(tap);
  }
  expect(opened).toEqual([
    'https://play.google.com/store/apps/details?id=app.critterly',
    'https://play.google.com/store/apps/details?id=app.critterly',
  ]);
  expect(dialogs).toEqual([]);
});

test('"Open Source License" reads the same in every language', async ({ page }) => {
  for (const language of LANGUAGES) {
    // An init script runs before the page's own scripts, so the app finds the language already
    // stored when it starts.
    await page.addInitScript((code) => localStorage.setItem('lang', code), language);
    await openApp(page);
    await page.getByTestId('header.info').click();
    await expect(page.getByTestId('info.link.notice'), language).toHaveText('Open Source License');
  }
});

// The card's icons in the order it draws them (close, about, privacy, video), at their own sizes.
const CARD_ICONS = [
  [16.743, 16.743],
  [37.5, 31.3],
  [35, 35],
  [31.996, 24.234],
];

test('the info card draws its icons at their own size beside texts of every language', async ({ page }) => {
  for (const language of LANGUAGES) {
    await page.addInitScript((code) => localStorage.setItem('lang', code), language);
    await openApp(page);
    await page.getByTestId('header.info').click();
    await expect(page.getByTestId('info.screen')).toBeVisible();
    const drawn = await page
      .getByTestId('info.card')
      .locator('svg')
      .evaluateAll((svgs) =>
        svgs.map((svg) => [svg.getBoundingClientRect().width, svg.getBoundingClientRect().height]),
      );
    // The number of icons is checked first, so that every index below has an entry in the table.
    // The language is passed as the message to tell which pass of the loop failed.
    expect(drawn, language).toHaveLength(CARD_ICONS.length);
    drawn.forEach(([width, height], index) => {
      // Allows a difference under 0.05 pixels, so a 37.5 wide icon squeezed to 37.4 by a long text
      // fails.
      expect(width, `${language}: icon ${index} width`).toBeCloseTo(CARD_ICONS[index][0], 1);
      expect(height, `${language}: icon ${index} height`).toBeCloseTo(CARD_ICONS[index][1], 1);
    });
  }
});
