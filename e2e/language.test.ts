/*
 * Checks which language the app shows, when it shows it and which language files it fetches to do
 * so. The choice comes from the stored `lang` value, the browser's locale or the language menu.
 * Two helpers gather the evidence, one by watching the page's text and requests, the other by
 * holding back the entry bundle; both must be set up before the app is opened, because they see
 * nothing that happened earlier.
 */
import { expect, test, type Page } from '@playwright/test';

import { chooseLanguage, openApp } from './support';

const JAPANESE = {
  headline: '私の顔はどんな動物と似ているでしょうか?',
  title: 'Critterly',
  female: '女性',
  male: '男性',
  caption: '顔写真をアップロードしてください。',
};

test('choosing 日本語 switches every visible text at once, and the choice survives a reload', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('나는 어떤 동물과 닮았을까요?')).toBeVisible();

  await page.getByTestId('header.language').click();
  await page.getByTestId('language.option.jp').click();

  for (const text of Object.values(JAPANESE)) {
    // A text may occur in more than one element, and a strict locator would fail on that, so the
    // first match is enough.
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
  }
  // A count of zero also rules out a hidden copy left in the page, which a visibility check would
  // let through.
  await expect(page.getByText('나는 어떤 동물과 닮았을까요?')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('jp');

  await page.reload();
  await expect(page.getByText(JAPANESE.headline)).toBeVisible();
  await expect(page.getByText(JAPANESE.female, { exact: true })).toBeVisible();
});

test.describe('with nothing stored, the browser locale decides', () => {
  test.describe('ja-JP', () => {
    test.use({ locale: 'ja-JP' });
    // A Japanese locale alone does not select the `jp` table; that takes a choice in the menu or a
    // stored value.
    test('shows the English fallback', async ({ page }) => {
      await openApp(page);
      await expect(page.getByText('What Animal Do I Look Like?')).toBeVisible();
      await expect(page.getByText('Please upload a picture of your face.')).toBeVisible();
    });
  });

  test.describe('ko-KR', () => {
    test.use({ locale: 'ko-KR' });
    test('shows Korean', async ({ page }) => {
      await openApp(page);
      await expect(page.getByText('나는 어떤 동물과 닮았을까요?')).toBeVisible();
      await expect(page.getByText('여자', { exact: true })).toBeVisible();
    });
  });
});

/**
 * Group 1 is the language code: a path ending in `/ko-3f2a.js` gives `ko`. English is not in the
 * list, as the app fetches no file for it.
 */
const LANGUAGE_FILE = /\/_expo\/static\/js\/web\/(ko|es|jp|cn|vn|id)-[0-9a-f]+\.js$/;
/**
 * The observer looks for these strings alone, so a language that a test expects to see drawn needs
 * its headline here.
 */
const HEADLINES = {
  en: 'What Animal Do I Look Like?',
  ko: '나는 어떤 동물과 닮았을까요?',
  es: '¿Qué animal te pareces?',
  jp: JAPANESE.headline,
};

type Watched = { seenHeadlines: Set<string>; langAtFirstHeadline?: string };

/**
 * Notes every headline the page ever holds, from its very first node on, the page's language when
 * the first one arrived (before that frame is painted), and each language file it fetches.
 */
async function watchLanguages(page: Page) {
  // The function is serialised and runs inside the page before the page's own scripts, so it
  // cannot reach HEADLINES by closure and gets the strings as an argument. It runs again on each
  // navigation, with a new empty set.
  await page.addInitScript((headlines: string[]) => {
    const seen = new Set<string>();
    const watched = window as unknown as Watched;
    watched.seenHeadlines = seen;
    new MutationObserver(() => {
      const text = document.body?.textContent ?? '';
      for (const headline of headlines) if (text.includes(headline)) seen.add(headline);
      // Mutation callbacks run as microtasks, ahead of the next paint, and `??=` keeps the first
      // value, so a later correction of `lang` cannot hide a wrong start.
      if (seen.size > 0) watched.langAtFirstHeadline ??= document.documentElement.lang;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, Object.values(HEADLINES));
  // The caller gets this same array and the listener goes on filling it, so it can be checked
  // again after a later step.
  const files: string[] = [];
  page.on('request', (request) => {
    const match = LANGUAGE_FILE.exec(new URL(request.url()).pathname);
    if (match) files.push(match[1]);
  });
  const seen = () => page.evaluate(() => [...(window as unknown as Watched).seenHeadlines]);
  const firstLang = () => page.evaluate(() => (window as unknown as Watched).langAtFirstHeadline);
  return { files, seen, firstLang };
}

test.describe('the first draw is in its final language', () => {
  test('a Korean browser draws Korean from the first frame, fetching Korean alone, and Japanese once picked', async ({
    page,
  }) => {
    const { files, seen, firstLang } = await watchLanguages(page);
    await openApp(page);
    await expect(page.getByRole('heading', { name: HEADLINES.ko })).toBeVisible();
    // The set keeps insertion order and whatever was once seen, so a brief flash of another listed
    // headline would fail here even after it had gone.
    expect(await seen()).toEqual([HEADLINES.ko]);
    expect(await firstLang()).toBe('ko');
    expect(files).toEqual(['ko']);

    await chooseLanguage(page, 'jp');
    await expect(page.getByRole('heading', { name: HEADLINES.jp })).toBeVisible();
    // The exact list also shows that switching did not fetch Korean a second time.
    expect(files).toEqual(['ko', 'jp']);
  });

  test('"es" stored on a Korean browser: the first draw is Spanish, and no Korean is drawn or fetched', async ({
    page,
  }) => {
    await page.addInitScript(() => localStorage.setItem('lang', 'es'));
    const { files, seen, firstLang } = await watchLanguages(page);
    await openApp(page);
    await expect(page.getByRole('heading', { name: HEADLINES.es })).toBeVisible();
    expect(await seen()).toEqual([HEADLINES.es]);
    expect(await firstLang()).toBe('es');
    expect(files).toEqual(['es']);
  });

  test.describe('en-US', () => {
    test.use({ locale: 'en-US' });
    test('an English browser fetches no language file at all', async ({ page }) => {
      const { files, seen, firstLang } = await watchLanguages(page);
      await openApp(page);
      await expect(page.getByRole('heading', { name: HEADLINES.en })).toBeVisible();
      expect(await seen()).toEqual([HEADLINES.en]);
      expect(await firstLang()).toBe('en');
      expect(files).toEqual([]);
    });
  });
});

test.describe('the first draw’s table is asked for while the entry is still on its way', () => {
  const ENTRY = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

  /**
   * Holds the entry bundle's answer until the given table has been asked for: a table the app asks
   * for only once the entry has run is never asked, and the app never draws.
   */
  async function holdEntryUntilTable(page: Page, table: string) {
    // The promise's executor runs at once and replaces this placeholder, so `asked` is the real
    // resolver before a request can arrive.
    let asked: () => void = () => {};
    const tableAsked = new Promise<void>((resolve) => (asked = resolve));
    const order: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      const language = LANGUAGE_FILE.exec(pathname)?.[1];
      if (language) order.push(language);
      if (language === table) asked();
    });
    await page.route(ENTRY, async (route) => {
      // If the table is never requested, this never resolves, the entry stays unanswered and the
      // test fails by timeout.
      await tableAsked;
      order.push('entry answered');
      await route.continue();
    });
    return order;
  }

  test('a Korean browser asks for the Korean table before the entry has arrived, and only once', async ({ page }) => {
    const order = await holdEntryUntilTable(page, 'ko');
    await openApp(page);
    await expect(page.getByRole('heading', { name: HEADLINES.ko })).toBeVisible();
    // A request for `ko` is logged first and releases the entry, which logs the second item;
    // another fetch of the table would add a third and fail the match.
    expect(order).toEqual(['ko', 'entry answered']);
  });

  test('"es" stored on a Korean browser: the Spanish table, and no Korean', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('lang', 'es'));
    const order = await holdEntryUntilTable(page, 'es');
    await openApp(page);
    await expect(page.getByRole('heading', { name: HEADLINES.es })).toBeVisible();
    expect(order).toEqual(['es', 'entry answered']);
  });
});
