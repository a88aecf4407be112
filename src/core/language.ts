/** Where the user's choice of language is stored (the store is the platform's key-value store). */
export const LANGUAGE_KEY = 'lang';

/** The app's own language codes: "jp", "cn" and "vn" are not what devices report. */
export const LANGUAGE_CODES = ['ko', 'en', 'es', 'jp', 'cn', 'vn', 'id'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}

/** The ISO 639-1 code of each app code, for the page's lang attribute and speech. */
export const ISO_CODES: Record<LanguageCode, string> = {
  ko: 'ko',
  en: 'en',
  es: 'es',
  jp: 'ja',
  cn: 'zh',
  vn: 'vi',
  id: 'id',
};

/** A code without a table shows the English fallback texts, so it reads as English. */
export function isoCodeOf(language: string): string {
  return isLanguageCode(language) ? ISO_CODES[language] : 'en';
}
