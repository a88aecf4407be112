import { getLocales } from 'expo-localization';
import { I18n } from 'i18n-js';

import { en } from './tables/en';

/** The app's own language codes: "jp", "cn" and "vn" are not what devices report. */
export const LANGUAGE_CODES = ['ko', 'en', 'es', 'jp', 'cn', 'vn', 'id'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}

// The other six tables join as their translations land.
const i18n = new I18n({ en });
i18n.enableFallback = true;
i18n.defaultLocale = 'en';
// i18n-js would otherwise split "ja-JP" and retry "ja"; the app's codes never carry a region.
i18n.locale = getLocales()[0]?.languageTag ?? 'en';

/** Text for a key path in the current language, the English fallback, or a placeholder. */
export function translate(key: string): string {
  return i18n.t(key);
}

/** The main screen calls this at the start of every draw, before any text is looked up. */
export function setCurrentLanguage(code: string): void {
  i18n.locale = code;
}

export const TranslationCatalogue = {
  translate,
  /** Before the main screen's first draw this holds the device's locale tag. */
  get currentLanguage(): string {
    return i18n.locale;
  },
  set currentLanguage(code: string) {
    i18n.locale = code;
  },
};
