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

const CANNOT_SAVE = '사진을 저장할 수 없습니다.';
const SAVED = '사진이 저장되었습니다.';

type Bundle = 'ResultPage' | 'InfoScreen' | 'html2canvas' | 'ClassifierPage';
type BadAnswer = '404' | 'HTML with status 200';

/**
 * Answers one of the web build's own bundles badly, for its first `times` requests: with a 404,
 * or with an HTML page and status 200 (what a host with a fallback page sends during a redeploy).
 * `heal()` answers every later request as the server does.
 */
async function breakBundle(page: Page, bundle: Bundle, how: BadAnswer, times = Infinity) {
  const state = { times, asked: 0, badlyAnswered: 0, heal: () => (state.times = state.badlyAnswered) };
  await page.route(`**/_expo/static/js/web/${bundle}-*.js`, async (route) => {
    state.asked += 1;
    if (state.badlyAnswered >= state.times) return route.fallback();
    state.badlyAnswered += 1;
    if (how === '404') return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not Found' });
    return route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><html><head><title>Critterly</title></head><body><div id="root"></div></body></html>',
    });
  });
  return state;
}

/** The app is drawn: one of its two pages is on screen. */
async function expectDrawn(page: Page) {
  await expect(page.locator('[data-testid="test.page"], [data-testid="result.page"]').first()).toBeVisible();
}

async function reachResult(page: Page) {
  await uploadPicture(page, await plainPicture(page, ORANGE));
  await expect(page.getByTestId('result.page')).toBeVisible({ timeout: 20_000 });
}

async function save(page: Page) {
  await page.getByTestId('result.save').click();
}

/** What a user does that needs the bundle, and what they see when it cannot be had. */
const ACTIONS: Record<
  Bundle,
  { fail: (page: Page, dialogs: string[]) => Promise<void>; succeed: (page: Page) => Promise<void> }
> = {
  ResultPage: {
    async fail(page, dialogs) {
      await uploadPicture(page, await plainPicture(page, ORANGE));
      await expect.poll(() => dialogs).toEqual([ANALYSIS_FAILED]);
      await expect(page.getByTestId('test.phase.pre')).toBeVisible();
    },
    succeed: reachResult,
  },
  ClassifierPage: {
    async fail(page, dialogs) {
      await uploadPicture(page, await plainPicture(page, ORANGE));
      await expect.poll(() => dialogs).toEqual([ANALYSIS_FAILED]);
      await expect(page.getByTestId('test.phase.pre')).toBeVisible();
    },
    succeed: reachResult,
  },
  InfoScreen: {
    async fail(page, dialogs) {
      await page.getByTestId('header.info').click();
      // No alert belongs to the info button: nothing opens, and the page stays in use.
      await page.waitForTimeout(500);
      await expect(page.getByTestId('info.screen')).toHaveCount(0);
      await expect(page.getByTestId('test.upload')).toBeVisible();
      expect(dialogs).toEqual([]);
    },
    async succeed(page) {
      await page.getByTestId('header.info').click();
      await expect(page.getByTestId('info.screen')).toBeVisible();
    },
  },
  html2canvas: {
    async fail(page, dialogs) {
      await reachResult(page);
      await save(page);
      await expect.poll(() => dialogs).toEqual([CANNOT_SAVE]);
      await expect(page.getByTestId('result.page')).toBeVisible();
    },
    async succeed(page) {
      const download = page.waitForEvent('download');
      await save(page);
      await download;
    },
  },
};

const BUNDLES = Object.keys(ACTIONS) as Bundle[];
const CASES = BUNDLES.flatMap((bundle) =>
  (['404', 'HTML with status 200'] as const).map((how) => [bundle, how] as const),
);

test.describe('a bundle that cannot be had fails the action that needs it, and the next try works', () => {
  for (const [bundle, how] of CASES) {
    test(`${bundle}, answered with ${how}`, async ({ page }) => {
      await serveFixtureModels(page);
      const dialogs = collectDialogs(page);
      const server = await breakBundle(page, bundle, how);
      await page.goto('/');
      await expect(page.getByTestId('test.phase.pre')).toBeVisible();

      await ACTIONS[bundle].fail(page, dialogs);
      // Fetched as the app starts (or as the action needs it), each time tried again at once.
      expect(server.badlyAnswered).toBeGreaterThanOrEqual(2);
      await expectDrawn(page);

      server.heal();
      await ACTIONS[bundle].succeed(page);
      await expectDrawn(page);
      const expected =
        bundle === 'html2canvas' ? [CANNOT_SAVE, SAVED] : bundle === 'InfoScreen' ? [] : [ANALYSIS_FAILED];
      await expect.poll(() => dialogs).toEqual(expected);
    });
  }
});

test.describe('one bad answer is made good by trying again at once: no alert', () => {
  for (const bundle of BUNDLES) {
    test(bundle, async ({ page }) => {
      await serveFixtureModels(page);
      const dialogs = collectDialogs(page);
      const server = await breakBundle(page, bundle, 'HTML with status 200', 1);
      await openApp(page);
      await expect.poll(() => server.asked).toBe(2);

      if (bundle === 'InfoScreen') await ACTIONS.InfoScreen.succeed(page);
      else await reachResult(page);
      if (bundle === 'html2canvas') await ACTIONS.html2canvas.succeed(page);
      expect(server.badlyAnswered).toBe(1);
      await expect.poll(() => dialogs).toEqual(bundle === 'html2canvas' ? [SAVED] : []);
    });
  }
});
