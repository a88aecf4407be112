/*
 * Runs the web app in a browser and checks what a keyboard or screen-reader user depends on:
 * axe-core findings, live announcements, control names, focus movement, press areas and reduced
 * motion. The tests drive the app through its test ids and answer model requests from fixtures, so
 * an orange picture leads to a known result. Where the analysing state itself is examined, the
 * models are held back first and let go afterwards, because the result page cannot appear until
 * they arrive. Focus and layout are often polled, since they settle some time after the action
 * that changes them.
 */
import { expect, test, type FileChooser, type Page } from '@playwright/test';

import { axeViolations } from './axe';
import { openApp, ORANGE, plainPicture, serveFixtureModels, uploadPicture } from './support';

// The browser's Korean: the fixture model ranks the orange picture "dog" for either gender.
const KOREAN = {
  analysing: 'AI가 당신의 동물상을 분석중입니다.',
  femaleDog: '귀여운 순둥이 강아지상',
};

/** Holds every model request until release() is called, so the analysing state lasts. */
async function holdModels(page: Page) {
  // The empty function only satisfies the compiler, which cannot tell that a Promise runs its
  // executor at once; by the next statement release is the real resolver.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Every held request awaits the same promise, so one release frees them all and later requests
  // pass without waiting. fallback() then offers the request to the other matching handlers,
  // whereas continue() would send it to the network.
  await page.route('**/classifier/models/**', async (route) => {
    await held;
    await route.fallback();
  });
  await serveFixtureModels(page);
  return () => release();
}

/**
 * For use when motion is on: the height is polled until the panel stops at its full size. A panel
 * without a box yields undefined, which just makes the poll try again.
 */
async function openMenu(page: Page) {
  await page.getByTestId('header.language').click();
  // The rows are clipped by the sliding panel until it is fully open.
  await expect.poll(async () => (await page.getByTestId('language.panel').boundingBox())?.height).toBe(393);
}

/**
 * Gives the test id of the focused element, or its tag name when it has none, such as BODY when
 * nothing holds the focus.
 */
async function focused(page: Page) {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName);
}

for (const language of ['ko', 'en'] as const) {
  test(`axe-core finds nothing on any screen, in ${language}`, async ({ page }) => {
    // Init scripts run before the page's own, so the language is already stored when the app
    // starts. This has to come before openApp.
    await page.addInitScript((code) => localStorage.setItem('lang', code), language);
    const release = await holdModels(page);
    await openApp(page);
    expect(await axeViolations(page), 'start screen').toEqual([]);

    await openMenu(page);
    expect(await axeViolations(page), 'open language menu').toEqual([]);
    await page.getByTestId('language.close').click();
    // Waits for the rows to leave the page, so that the next scan does not catch a menu that is
    // still closing.
    await expect(page.getByTestId('language.option.ko')).toHaveCount(0);

    await page.getByTestId('header.info').click();
    // The modal is a dialog once it has slid in.
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(page.getByTestId('info.screen')).toBeVisible();
    expect(await axeViolations(page), 'info screen').toEqual([]);
    await page.getByTestId('info.link.notice').click();
    await expect(page.getByTestId('notice.screen')).toBeVisible();
    expect(await axeViolations(page), 'notice').toEqual([]);
    await page.getByTestId('notice.close').click();
    await page.getByTestId('info.close').click();
    await expect(page.getByTestId('info.screen')).toHaveCount(0);

    await uploadPicture(page, await plainPicture(page, ORANGE));
    await expect(page.getByTestId('test.phase.analysing')).toBeVisible();
    expect(await axeViolations(page), 'analysing').toEqual([]);
    // Only now may the models load: released any earlier, the analysing screen could be gone
    // before axe has scanned it.
    release();
    await expect(page.getByTestId('result.page')).toBeVisible({ timeout: 20_000 });
    expect(await axeViolations(page), 'result page').toEqual([]);
  });
}

test('the live region says "analysing" during the analysis and the headline after it', async ({ page }) => {
  const release = await holdModels(page);
  await openApp(page);
  const live = page.getByTestId('announcer');
  await expect(live).toHaveAttribute('aria-live', 'polite');
  // The region must exist and be empty beforehand, because screen readers announce changes to a
  // live region they already know.
  await expect(live).toHaveText('');
  await uploadPicture(page, await plainPicture(page, ORANGE));
  await expect(live).toHaveText(KOREAN.analysing);
  await expect(page.getByTestId('test.upload')).toHaveAttribute('aria-busy', 'true');
  release();
  await expect(live).toHaveText(KOREAN.femaleDog, { timeout: 20_000 });
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(KOREAN.femaleDog);
});

test('in Korean no control is named in English', async ({ page }) => {
  await serveFixtureModels(page);
  await openApp(page);
  // Collects the names of the controls exposed at this moment, skipping hidden and inert parts. An
  // aria-label wins over the text even when it is empty, so a control with an empty label fails
  // the Hangul check below.
  const names = async () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('button, [role="button"], [role="switch"]'))
        .filter((element) => !element.closest('[aria-hidden="true"], [inert]'))
        .map((element) => element.getAttribute('aria-label') ?? (element.textContent ?? '').trim()),
    );
  const seen: string[] = [...(await names())];
  await openMenu(page);
  seen.push(...(await names()));
  await page.keyboard.press('Escape');
  await page.getByTestId('header.info').click();
  seen.push(...(await names()));
  await page.getByTestId('info.link.notice').click();
  seen.push(...(await names()));
  await page.getByTestId('notice.close').click();
  await page.getByTestId('info.close').click();
  await uploadPicture(page, await plainPicture(page, ORANGE));
  await expect(page.getByTestId('result.page')).toBeVisible({ timeout: 20_000 });
  seen.push(...(await names()));

  // An empty list would pass the next check, so this proves that controls were really found.
  // Repeats count: a header button seen on two screens adds two.
  expect(seen.length).toBeGreaterThan(20);
  // The range covers the Hangul syllables. One syllable is enough, so a name that mixes Korean
  // with a Latin word passes while a purely English or empty one is reported.
  expect(seen.filter((name) => !/[\uac00-\ud7a3]/.test(name))).toEqual([]);
});

test('by keyboard alone: upload, result, retry, the gender switch, the menu and the info screen', async ({ page }) => {
  // Listening from the start turns on Playwright's file-chooser interception before any key is
  // pressed: a key press, unlike a click, leaves it no time to do that on the way.
  const choosers: FileChooser[] = [];
  page.on('filechooser', (chooser) => choosers.push(chooser));
  await serveFixtureModels(page);
  await openApp(page);

  let presses = 0;
  // The cap of ten ends the loop if the box is never reached; presses is then 10 and the limit of
  // 5 below fails.
  while ((await focused(page)) !== 'test.upload' && presses < 10) {
    await page.keyboard.press('Tab');
    presses += 1;
  }
  expect(presses, 'Tab presses from page load to the upload box').toBeLessThanOrEqual(5);

  // The switch: one stop before the upload box, toggled by Space and by Enter.
  await page.keyboard.press('Shift+Tab');
  const gender = page.getByRole('switch');
  await expect(gender).toBeFocused();
  await expect(gender).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press(' ');
  await expect(gender).toHaveAttribute('aria-checked', 'true');
  // Puts the switch back where it started, so the upload that follows runs for the initial gender.
  await page.keyboard.press('Enter');
  await expect(gender).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('Tab');
  expect(await focused(page), 'back on the upload box').toBe('test.upload');

  await page.keyboard.press('Enter');
  // The chooser event arrives some time after the key press, so the count is polled before the
  // first entry is used.
  await expect.poll(() => choosers.length).toBe(1);
  await choosers[0].setFiles(await plainPicture(page, ORANGE));
  await expect(page.getByTestId('test.phase.analysing')).toBeVisible();
  expect(await focused(page), 'focus while analysing').toBe('test.upload');
  await expect(page.getByTestId('result.page')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => focused(page), 'focus on the result').toBe('result.best');

  let toRetry = 0;
  while ((await focused(page)) !== 'result.retry' && toRetry < 10) {
    await page.keyboard.press('Tab');
    toRetry += 1;
  }
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('test.phase.pre')).toBeVisible();
  await expect.poll(() => focused(page), 'focus after retry').toBe('test.upload');

  // The menu: a disclosure whose button says whether it is open, with the focus going in and back.
  await page.keyboard.press('Shift+Tab');
  // Two steps back from the upload box: the first lands on the gender switch, the second on the
  // language button.
  await page.keyboard.press('Shift+Tab');
  const menuButton = page.getByTestId('header.language');
  await expect(menuButton).toBeFocused();
  await expect(menuButton).toHaveAttribute('aria-expanded', 'false');
  await page.keyboard.press('Enter');
  await expect(menuButton).toHaveAttribute('aria-expanded', 'true');
  await expect.poll(() => focused(page)).toBe('language.option.ko');
  await expect(page.getByTestId('language.option.ko')).toHaveAttribute('aria-current', 'true');
  await page.keyboard.press('Escape');
  await expect(menuButton).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByTestId('language.option.ko')).toHaveCount(0);
  await expect.poll(() => focused(page)).toBe('header.language');

  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toBe('language.option.ko');
  // One Tab moves from Korean to the next option, English, as the title expected below confirms.
  // The dialog's English name further down depends on this choice.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByText('What Animal Do I Look Like?')).toBeVisible();
  await expect.poll(() => focused(page)).toBe('header.language');

  // The info screen: a dialog that takes the focus and closes with Escape.
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByTestId('header.info')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'About this app' })).toBeVisible();
  await expect.poll(() => focused(page)).toBe('info.close');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('info.screen')).toHaveCount(0);
});

test('every icon button takes a press anywhere in a 44 × 44 square around its drawing', async ({ page }) => {
  await serveFixtureModels(page);
  await openApp(page);
  /** The share of the 44 × 44 square at the drawing's centre (kept inside the window) that hits the control. */
  const target = (testId: string) =>
    page.evaluate((id) => {
      const control = document.querySelector(`[data-testid="${id}"]`)!;
      const drawn = control.getBoundingClientRect();
      // Keeps the square inside the window. In a window 390 wide, a drawing at 360 that is 24 wide
      // has its centre at 372; the square would start at 350 but is moved to 346, so it ends
      // exactly at the edge.
      const left = Math.min(Math.max(drawn.left + drawn.width / 2 - 22, 0), window.innerWidth - 44);
      const top = Math.min(Math.max(drawn.top + drawn.height / 2 - 22, 0), window.innerHeight - 44);
      let hits = 0;
      let all = 0;
      // Samples every 2 px from half a pixel in, which gives 22 × 22 = 484 points. A single miss
      // makes the share 483/484, enough to fail the test.
      for (let x = left + 0.5; x < left + 44; x += 2)
        for (let y = top + 0.5; y < top + 44; y += 2) {
          all += 1;
          // Asks which element is topmost at the point, so a press area covered by something else
          // counts as a miss. Children of the control count as hits.
          if (control.contains(document.elementFromPoint(x, y))) hits += 1;
        }
      return { id, drawn: `${drawn.width.toFixed(1)} × ${drawn.height.toFixed(1)}`, share: hits / all };
    }, testId);

  const results = [await target('header.info'), await target('header.language'), await target('test.gender.female')];
  await openMenu(page);
  results.push(await target('language.close'));
  await page.keyboard.press('Escape');
  await page.getByTestId('header.info').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // The info screen loads on demand, after its modal.
  await expect(page.getByTestId('info.close')).toBeVisible();
  results.push(await target('info.close'));
  await page.getByTestId('info.link.notice').click();
  // target() measures once and never retries, so a screen still moving would be measured in the
  // wrong place.
  await page.waitForTimeout(400);
  results.push(await target('notice.close'));
  await page.getByTestId('notice.close').click();
  await page.getByTestId('info.close').click();
  await uploadPicture(page, await plainPicture(page, ORANGE));
  await expect(page.getByTestId('result.page')).toBeVisible({ timeout: 20_000 });
  results.push(await target('result.save'), await target('result.share'), await target('result.retry'));

  console.log(results.map((r) => `${r.id}: drawn ${r.drawn}, 44 × 44 square hits ${r.share * 100}%`).join('\n'));
  expect(results.filter((r) => r.share < 1)).toEqual([]);
});

test.describe('when the system asks for less motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the spinner holds still and the menu and the knob jump to their ends', async ({ page }) => {
    const release = await holdModels(page);
    await openApp(page);

    await page.getByTestId('header.language').click();
    // Read once, without the polling openMenu does: a panel still sliding would show a height in
    // between and fail.
    expect((await page.getByTestId('language.panel').boundingBox())?.height).toBe(393);
    await page.getByTestId('language.close').click();
    expect((await page.getByTestId('language.panel').boundingBox())?.height).toBe(0);

    const knob = page.getByTestId('test.gender.track').locator('> *').first();
    const before = (await knob.boundingBox())!.x;
    await page.getByTestId('test.gender.maleLabel').click();
    // Zero digits means within half a pixel: a move of 39.6 passes, 39.4 does not. The position is
    // again read straight after the click, so an animated knob would be caught on its way.
    expect((await knob.boundingBox())!.x - before).toBeCloseTo(40, 0);

    await uploadPicture(page, await plainPicture(page, ORANGE));
    const spinner = page.getByTestId('test.spinner');
    await expect(spinner).toBeVisible();
    // A set keeps only distinct transforms, so five samples of a still spinner leave one entry and
    // a turning one leaves several.
    const turns = new Set<string>();
    for (let i = 0; i < 5; i++) {
      turns.add(await spinner.evaluate((element) => getComputedStyle(element).transform));
      await page.waitForTimeout(100);
    }
    expect([...turns]).toHaveLength(1);
    // A single value could also be a spinner frozen at an angle; only no transform or the identity
    // matrix is accepted.
    expect([...turns][0]).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
    release();
  });
});
