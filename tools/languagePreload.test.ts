/*
 * Checks the preload script by running it against made-up browsers, and the build step by running
 * it on throwaway build folders. For each browser, the links the script adds are compared with an
 * expected table and with the language the app's own functions choose, so the two choices cannot
 * drift apart unseen. The build tests write a page and empty bundles into a temporary folder, add
 * the script, and read back the returned addresses and the page.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import os from 'os';
import path from 'path';
import vm from 'vm';

import { isLanguageCode } from '../src/core/language';
import { LANGUAGE_KEY } from '../src/core/storedLanguage';
import { deviceLanguageOf } from '../src/root/deviceLanguage';
import { addLanguagePreload, FETCHED_LANGUAGES, preloadScript } from './languagePreload';

const TABLES = Object.fromEntries(FETCHED_LANGUAGES.map((code) => [code, `/_expo/static/js/web/${code}-0a1b.js`]));

/**
 * What a visitor's browser reports: 'refused' makes reading the store throw, an absent `stored`
 * reads as null, and `intl` is the locale the date formatter gives.
 */
type Browser = { stored?: string | null | 'refused'; languages?: string[]; language?: string; intl?: string };

/** Runs the script in a stand-in page and returns the addresses it preloaded. */
function preloadedBy(browser: Browser): { rel: string; as: string; href: string }[] {
  const appended: { rel: string; as: string; href: string }[] = [];
  const context = {
    window: {
      localStorage: {
        getItem(key: string) {
          if (browser.stored === 'refused') throw new Error('The store is off');
          // Only the app's own key yields the stored value, so a script that read another key
          // would fail the stored-choice cases.
          return key === LANGUAGE_KEY ? (browser.stored ?? null) : null;
        },
      },
    },
    navigator: { languages: browser.languages, language: browser.language },
    Intl: { DateTimeFormat: () => ({ resolvedOptions: () => ({ locale: browser.intl }) }) },
    document: {
      // The fields start empty, so one the script left unset would show up in the comparison.
      createElement: () => ({ rel: '', as: '', href: '' }),
      head: { appendChild: (link: { rel: string; as: string; href: string }) => appended.push(link) },
    },
  };
  vm.runInNewContext(preloadScript(TABLES), context);
  return appended;
}

/** The language the app's start draws in, from the same stored value and locale. */
function appLanguage(browser: Browser): string {
  // A store that cannot be read counts as one with nothing in it, as in the script's catch.
  const stored = browser.stored === 'refused' ? null : browser.stored;
  if (isLanguageCode(stored)) return stored;
  // `||` passes over an empty string as well as a missing value, which matches the script's order:
  // first language, single language, formatter's locale, then 'en'.
  const tag = browser.languages?.[0] || browser.language || browser.intl || 'en';
  return deviceLanguageOf(tag);
}

describe('the preload of the first draw’s language table', () => {
  it.each<[string, Browser, string | null]>([
    ['a Korean browser, nothing stored', { languages: ['ko-KR', 'en'] }, 'ko'],
    ['a stored choice over the browser’s language', { stored: 'es', languages: ['ko-KR'] }, 'es'],
    ['a stored "jp", the app’s own code', { stored: 'jp', languages: ['en-US'] }, 'jp'],
    ['a stored code the app does not know', { stored: 'xx', languages: ['es-ES'] }, 'es'],
    ['a store that refuses to be read', { stored: 'refused', languages: ['id-ID'] }, 'id'],
    ['a browser with only navigator.language', { language: 'es-MX' }, 'es'],
    ['a browser that tells no language but its formatter’s', { languages: [], intl: 'ko-KR' }, 'ko'],
    ['a stored "en": the entry carries it', { stored: 'en', languages: ['ko-KR'] }, null],
    ['a Japanese browser: "ja" has no table, the app draws English', { languages: ['ja-JP'] }, null],
    ['a browser that tells nothing', { languages: [] }, null],
  ])('%s', (_case, browser, table) => {
    const links = preloadedBy(browser);
    // The whole list is compared, so a second link fails as surely as a wrong one.
    expect(links).toEqual(table === null ? [] : [{ rel: 'preload', as: 'script', href: TABLES[table] }]);
    // The script chooses as the app's start does.
    const drawn = appLanguage(browser);
    // Ties the expected column to the app's choice: for 'ja-JP' the script finds no 'ja' table and
    // adds nothing, and this holds only if the app's language has no table either.
    expect(table ?? 'no table').toBe(drawn in TABLES ? drawn : 'no table');
  });
});

describe('the page of a build', () => {
  let build: string;
  const bundles = (base: string) => path.join(build, base, '_expo', 'static', 'js', 'web');
  const page = (base: string) =>
    `<!doctype html><html><head><title>App</title></head><body><div id="root"></div>` +
    `<script src="${base}/_expo/static/js/web/index-abc123.js" defer></script></body></html>`;

  beforeEach(() => {
    build = mkdtempSync(path.join(os.tmpdir(), 'language-preload-'));
  });
  afterEach(() => rmSync(build, { recursive: true, force: true }));

  // The bundles can be empty because the build step reads only their names; the page is the one
  // file whose content matters.
  function writeBuild(base: string, names: string[]) {
    mkdirSync(bundles(base), { recursive: true });
    for (const name of names) writeFileSync(path.join(bundles(base), name), '');
    writeFileSync(path.join(build, base, 'index.html'), page(base));
  }
  // The part after the dash has to be hexadecimal, or the build step would not count the file as a
  // language's bundle.
  const everyTable = FETCHED_LANGUAGES.map((code) => `${code}-0123abcd.js`);

  it.each([
    ['at the host’s root', ''],
    ['under a sub-path', '/critterly'],
  ])('names each table by the address the entry is loaded from, %s', (_where, base) => {
    // The extra files must not be taken for tables: counting `ko-0123abcd.js.gz` would give Korean
    // two bundles and stop the build.
    writeBuild(base, [...everyTable, 'index-abc123.js', 'ResultPage-99.js', 'ko-0123abcd.js.gz']);
    // The folder passed already includes the sub-path, so `/critterly/_expo/static/js/web/` is
    // looked up in it as `_expo/static/js/web/`, while the addresses keep the `/critterly` prefix.
    const tables = addLanguagePreload(path.join(build, base));
    expect(tables).toEqual(
      Object.fromEntries(FETCHED_LANGUAGES.map((code) => [code, `${base}/_expo/static/js/web/${code}-0123abcd.js`])),
    );
    const html = readFileSync(path.join(build, base, 'index.html'), 'utf8');
    // In the head, ahead of the entry, so that it runs before the entry has arrived.
    expect(html.indexOf('data-language-preload')).toBeLessThan(html.indexOf('</head>'));
    expect(html).toContain(JSON.stringify(tables));
  });

  it('replaces the script of an earlier run rather than adding a second', () => {
    writeBuild('', everyTable);
    addLanguagePreload(build);
    addLanguagePreload(build);
    expect(readFileSync(path.join(build, 'index.html'), 'utf8').match(/data-language-preload/g)).toHaveLength(1);
  });

  it.each([
    ['a language’s table is missing', everyTable.filter((name) => !name.startsWith('es-'))],
    ['a language has two bundles', [...everyTable, 'ko-ffff.js']],
  ])('fails the build when %s', (_case, names) => {
    writeBuild('', names);
    // Without the Spanish file the count is 0, and with `ko-ffff.js` added the Korean count is 2;
    // anything but exactly one throws, before the page is written.
    expect(() => addLanguagePreload(build)).toThrow(/bundles for the (es|ko) table/);
  });
});
