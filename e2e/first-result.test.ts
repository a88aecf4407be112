import { expect, test, type Page } from '@playwright/test';

import { openApp, ORANGE, plainPicture, serveFixtureModels, uploadPicture } from './support';

/**
 * Watches the app's document from its start and notes every state a change leaves it in that a
 * user should never see: neither of the main screen's pages drawn (a screen held back behind an
 * empty fallback), or the info screen's modal open without the info screen in it. For the info
 * screen it also notes whether its modal was still sliding in when the screen first stood in it.
 */
async function watchDraws(page: Page) {
  await page.addInitScript(() => {
    const seen = { blank: [] as string[], emptyModal: 0, infoArrivedSliding: null as boolean | null };
    (window as unknown as { __draws: typeof seen }).__draws = seen;
    let started = false;
    const look = () => {
      const has = (id: string) => document.querySelector(`[data-testid="${id}"]`) !== null;
      if (has('test.page') || has('result.page')) started = true;
      else if (started) seen.blank.push(document.getElementById('root')?.innerText.slice(0, 40) ?? '');
      const modal = document.querySelector('[aria-modal="true"]');
      if (modal && !has('info.screen')) seen.emptyModal += 1;
      if (modal && has('info.screen') && seen.infoArrivedSliding === null) {
        // The slide is an animation of an element around the modal's content.
        seen.infoArrivedSliding = document
          .getAnimations()
          .some((a) => a.playState === 'running' && ((a.effect as KeyframeEffect).target?.contains(modal) ?? false));
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  });
}

const draws = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __draws: { blank: string[]; emptyModal: number; infoArrivedSliding: boolean | null } })
        .__draws,
  );

test.beforeEach(async ({ page }) => {
  await serveFixtureModels(page);
  await watchDraws(page);
});

test('the first result replaces the upload page in one draw, as later results do: no empty screen between', async ({
  page,
}) => {
  await openApp(page);
  for (const analysis of [1, 2]) {
    await uploadPicture(page, await plainPicture(page, ORANGE));
    await expect(page.getByTestId('result.best')).toBeVisible({ timeout: 20_000 });
    expect((await draws(page)).blank, `analysis ${analysis}`).toEqual([]);
    await page.getByTestId('result.retry').click();
    await expect(page.getByTestId('test.phase.pre')).toBeVisible();
  }
  expect((await draws(page)).blank).toEqual([]);
});

test('the info screen is in its modal from its first opening, which slides in', async ({ page }) => {
  await openApp(page);
  // The screen's bundle is fetched once the first screen is painted; the press comes after it.
  await expect
    .poll(() =>
      page.evaluate(() => performance.getEntriesByType('resource').some((entry) => /\/InfoScreen-/.test(entry.name))),
    )
    .toBe(true);
  await page.getByTestId('header.info').click();
  await expect(page.getByTestId('info.screen')).toBeVisible();
  expect(await draws(page)).toEqual({ blank: [], emptyModal: 0, infoArrivedSliding: true });
});

test('the spinner turns on the compositor: a CSS animation of its transform, its element never restyled by script', async ({
  page,
}) => {
  // Every change a script makes to the spinner's own element: a turn driven from script is one a frame.
  await page.addInitScript(() => {
    const writes = { count: 0 };
    (window as unknown as { __spinnerWrites: typeof writes }).__spinnerWrites = writes;
    new MutationObserver((records) => {
      writes.count += records.filter(
        (record) => (record.target as Element).getAttribute?.('data-testid') === 'test.spinner',
      ).length;
    }).observe(document, { attributes: true, attributeFilter: ['style', 'class'], subtree: true });
  });
  // The answer is held back, so that the spinner turns for as long as the analysis looks.
  await page.route('**/classifier/models/**', (route) => new Promise(() => void route));
  await openApp(page);
  await uploadPicture(page, await plainPicture(page, ORANGE));
  await expect(page.getByTestId('test.phase.analysing')).toBeVisible();
  const spinner = page.getByTestId('test.spinner');
  const animations = await spinner.evaluate((element) =>
    element.getAnimations().map((animation) => {
      const timing = animation.effect!.getComputedTiming();
      const frames = (animation.effect as KeyframeEffect).getKeyframes().map((frame) => frame.transform);
      return {
        css: animation instanceof CSSAnimation,
        duration: timing.duration,
        iterations: timing.iterations,
        easing: timing.easing,
        frames,
      };
    }),
  );
  expect(animations).toEqual([
    { css: true, duration: 3000, iterations: Infinity, easing: 'linear', frames: ['rotate(0deg)', 'rotate(360deg)'] },
  ]);
  const before = await page.evaluate(
    () => (window as unknown as { __spinnerWrites: { count: number } }).__spinnerWrites.count,
  );
  await page.waitForTimeout(500);
  const after = await page.evaluate(
    () => (window as unknown as { __spinnerWrites: { count: number } }).__spinnerWrites.count,
  );
  expect(after - before).toBe(0);
});

test('with less motion asked for, the spinner holds its first frame', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.route('**/classifier/models/**', (route) => new Promise(() => void route));
  await openApp(page);
  await uploadPicture(page, await plainPicture(page, ORANGE));
  await expect(page.getByTestId('test.phase.analysing')).toBeVisible();
  const spinner = page.getByTestId('test.spinner');
  expect(await spinner.evaluate((element) => element.getAnimations().length)).toBe(0);
  expect(await spinner.evaluate((element) => getComputedStyle(element).transform)).toMatch(
    /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/,
  );
});
