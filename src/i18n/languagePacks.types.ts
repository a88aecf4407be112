import type { A11yTable } from './a11y/types';
import type { TranslationTable } from './tables/en';

/** Everything the app draws in one language: its screen texts and its accessibility labels. */
export type LanguagePack = {
  readonly texts: TranslationTable;
  readonly a11y: A11yTable;
};
