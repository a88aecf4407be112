import type { LanguageCode } from '../core/language';

export type LanguageOption = {
  code: LanguageCode;
  /** The language's own name, shown the same whatever the interface language is. */
  value: string;
};

/** The menu's rows, in the order they are listed. */
export const languageOptions: readonly LanguageOption[] = [
  { code: 'ko', value: '한국어' },
  { code: 'en', value: 'English' },
  { code: 'es', value: 'español' },
  { code: 'jp', value: '日本語' },
  { code: 'cn', value: '中文' },
  { code: 'vn', value: 'tiếng Việt' },
  { code: 'id', value: 'Bahasa Indonesia' },
];
