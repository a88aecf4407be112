/*
 * Tests the browser's language store, which starts with English and fetches the other tables on
 * demand. Each test makes its own store through storeWith, which also puts it behind the mocked
 * './languagePacks', so that translatorFor and a11yTableFor look into that same store. The
 * transport is simulated, but the tables it delivers are the real ones.
 */
import { LANGUAGE_CODES } from '../core/language';
import { a11yTableFor } from './a11yText';
import { languageStore, type FetchedLanguage, type PackFetchers } from './languagePacks.web';
import { translatorFor } from './TranslationCatalogue';
import { cn } from './tables/cn';
import { en } from './tables/en';
import { ko } from './tables/ko';
import { vn } from './tables/vn';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only if
 * their names begin with "mock", so the prefix must stay.
 */
const mockStore: { current?: ReturnType<typeof languageStore> } = {};
// The lookups read whichever store the test made, as the app's read the browser's.
jest.mock('./languagePacks', () => ({
  // The store is looked up at each call, not when the mock is made, because no store exists until
  // a test calls storeWith.
  packAtHand: (language: string) => mockStore.current!.packAtHand(language),
}));

/**
 * A store over the real pack modules, whose transport the test steers: each fetch is counted, and
 * fails while its language is listed as offline.
 */
function storeWith(offline = new Set<FetchedLanguage>()) {
  const fetched: FetchedLanguage[] = [];
  const fetchers = Object.fromEntries(
    LANGUAGE_CODES.filter((code): code is FetchedLanguage => code !== 'en').map((code) => [
      code,
      async () => {
        // Counted before the offline check, so failed attempts show up in the list as well.
        fetched.push(code);
        if (offline.has(code)) throw new Error('offline');
        // Loads the real pack module, so the tests can compare tables by identity with toBe.
        return jest.requireActual(`./packs/${code}`);
      },
    ]),
  ) as PackFetchers;
  mockStore.current = languageStore(fetchers);
  // The caller gets the same "offline" set that the fetchers read, so changing it later changes
  // how the next fetch ends.
  return { ...mockStore.current, fetched, offline };
}

describe('the browser’s language tables', () => {
  it('start with English alone at hand, and treat a code without a table as drawable in it', () => {
    const { packAtHand, isLanguageAtHand } = storeWith();
    expect(packAtHand('en')?.texts).toBe(en);
    expect([isLanguageAtHand('en'), isLanguageAtHand('ja'), isLanguageAtHand('fr-FR')]).toEqual([true, true, true]);
    expect([isLanguageAtHand('ko'), packAtHand('ko')]).toEqual([false, undefined]);
  });

  it('draw a language whose table is not here yet in English, then in its own once fetched', async () => {
    const { loadLanguage, isLanguageAtHand } = storeWith();
    // The translator is cached per language but looks for the pack at each call, so the same one
    // gives English here and Chinese after the load.
    expect(translatorFor('cn')('Female')).toBe(en.Female);
    await loadLanguage('cn');
    expect(isLanguageAtHand('cn')).toBe(true);
    expect(translatorFor('cn')('Female')).toBe(cn.Female);
    expect(a11yTableFor('cn').languageNames.cn).toBe('中文');
  });

  it('fetch a language once, however many ask for it, and nothing for one at hand or without a table', async () => {
    const { loadLanguage, packAtHand, fetched } = storeWith();
    const first = loadLanguage('ko');
    // The second ask comes while the first is still under way and must get the very same promise,
    // not a second fetch.
    expect(loadLanguage('ko')).toBe(first);
    await first;
    await Promise.all([loadLanguage('ko'), loadLanguage('en'), loadLanguage('ja')]);
    expect(packAtHand('ko')?.texts).toBe(ko);
    // Of the five asks only the first reached the transport: the later "ko" was at hand, as was
    // "en", and "ja" has no table.
    expect(fetched).toEqual(['ko']);
  });

  it('reject a fetch that fails, and fetch afresh at the next ask', async () => {
    const { loadLanguage, isLanguageAtHand, packAtHand, fetched, offline } = storeWith(new Set(['vn']));
    await expect(loadLanguage('vn')).rejects.toThrow('offline');
    expect(isLanguageAtHand('vn')).toBe(false);
    // Puts the transport back online for the second ask.
    offline.clear();
    await loadLanguage('vn');
    expect(packAtHand('vn')?.texts).toBe(vn);
    // Two entries prove that the rejected promise was not kept and handed out again.
    expect(fetched).toEqual(['vn', 'vn']);
  });
});
