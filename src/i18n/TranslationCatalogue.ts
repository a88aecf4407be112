import { I18n } from 'i18n-js';

import { deviceLocaleTag } from '../core/deviceLocale';
import { cn } from './tables/cn';
import { en, type TranslationTable } from './tables/en';
import { es } from './tables/es';
import { id } from './tables/id';
import { jp } from './tables/jp';
import { ko } from './tables/ko';
import { vn } from './tables/vn';

// English answers whenever the current code has no table or its table lacks the key: the keys
// are English, so that table is the one whose texts always match them.
const i18n = new I18n({ ko, en, es, jp, cn, vn, id }, { enableFallback: true, defaultLocale: 'en' });
i18n.locale = deviceLocaleTag() ?? 'en';

/** Every path from the table's root to a text, dot-joined as i18n-js reads them ("label.male.dog"). */
type LeafPath<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${LeafPath<T[K]>}`;
}[keyof T & string];

/** A key path that names a text in the English table, and so in every table typed from it. */
export type TranslationKey = LeafPath<TranslationTable>;

function placeholderFor(key: string): string {
  return `[missing "${i18n.locale}.${key}" translation]`;
}

/** Text for a key path in the current language, the English fallback, or a placeholder. */
export function translate(key: TranslationKey): string {
  return translateUnchecked(key);
}

/**
 * The same lookup for a path that may name no text: the bar label reads its key even on the side
 * that lacks the type ("label.female.bear"), and shows the placeholder there.
 */
export function translateUnchecked(path: string): string {
  const text: unknown = i18n.t(path);
  // A path that stops at a group ("label.female") holds no text; i18n-js would hand back the map.
  return typeof text === 'string' ? text : placeholderFor(path);
}

/** The shared state's provider calls this with each language it takes, before anything is drawn in it. */
export function setCurrentLanguage(code: string): void {
  i18n.locale = code;
}

export const TranslationCatalogue = {
  translate,
  /** Until the provider first sets it, this holds the device's locale tag. */
  get currentLanguage(): string {
    return i18n.locale;
  },
  set currentLanguage(code: string) {
    i18n.locale = code;
  },
};
