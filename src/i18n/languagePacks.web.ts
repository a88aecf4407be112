import { kept, type Kept } from '../core/kept';
import { isLanguageCode, type LanguageCode } from '../core/language';
import type { LanguagePack } from './languagePacks.types';
import * as en from './packs/en';

export type FetchedLanguage = Exclude<LanguageCode, 'en'>;
export type PackFetchers = Record<FetchedLanguage, () => Promise<LanguagePack>>;

/**
 * The tables at hand, starting from English, and the fetch of each other one: one fetch per
 * language however many ask, and a failed one tried afresh by the next asker.
 */
export function languageStore(fetchers: PackFetchers) {
  const atHand: Partial<Record<LanguageCode, LanguagePack>> = { en };
  const fetches = new Map<FetchedLanguage, Kept<void>>();

  const packAtHand = (language: string): LanguagePack | undefined =>
    isLanguageCode(language) ? atHand[language] : undefined;

  const isLanguageAtHand = (language: string): boolean => !isLanguageCode(language) || atHand[language] !== undefined;

  function loadLanguage(language: string): Promise<void> {
    if (isLanguageAtHand(language)) return Promise.resolve();
    const code = language as FetchedLanguage;
    let fetch = fetches.get(code);
    if (fetch === undefined) {
      fetch = kept(() =>
        fetchers[code]().then((pack) => {
          atHand[code] = { texts: pack.texts, a11y: pack.a11y };
        }),
      );
      fetches.set(code, fetch);
    }
    return fetch.get();
  }

  return { packAtHand, isLanguageAtHand, loadLanguage };
}

// The entry carries English alone: it is the fallback of every language, and the one a browser in a
// language without a table draws in. Each other language is a file of its own, fetched before the
// first draw that needs it, so that a visitor downloads the one language they see.
const store = languageStore({
  ko: () => import('./packs/ko'),
  es: () => import('./packs/es'),
  jp: () => import('./packs/jp'),
  cn: () => import('./packs/cn'),
  vn: () => import('./packs/vn'),
  id: () => import('./packs/id'),
});

export const { packAtHand, isLanguageAtHand, loadLanguage } = store;
