import { isLanguageCode, type LanguageCode } from '../core/language';
import { cn } from './a11y/cn';
import { en } from './a11y/en';
import { es } from './a11y/es';
import { id } from './a11y/id';
import { jp } from './a11y/jp';
import { ko } from './a11y/ko';
import type { A11yTable, ScreenName } from './a11y/types';
import { vn } from './a11y/vn';
import { TranslationCatalogue, translate } from './TranslationCatalogue';

export const A11Y_TABLES: Record<LanguageCode, A11yTable> = { ko, en, es, jp, cn, vn, id };

/** The plain labels; the others are templates with their own functions below. */
export type A11yLabel =
  | 'info'
  | 'language'
  | 'languageMenu'
  | 'closeLanguageMenu'
  | 'save'
  | 'share'
  | 'close'
  | 'infoScreen'
  | 'notice'
  | 'openSourceLicense';

/**
 * The table of the catalogue's current language. A code without a table (a device in Japanese
 * before anything is picked) gets English, as the screen texts do.
 */
function table(): A11yTable {
  const current = TranslationCatalogue.currentLanguage;
  return isLanguageCode(current) ? A11Y_TABLES[current] : en;
}

function fill(template: string, values: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

/** A label in the current language, looked up at draw time like the screen texts. */
export function a11yLabel(key: A11yLabel): string {
  return table()[key];
}

export function genderSwitchLabel(): string {
  return fill(table().genderSwitch, { female: translate('Female'), male: translate('Male') });
}

export function photoLabel(headline: string): string {
  return fill(table().photo, { type: headline });
}

/** A menu row's name: the language as the current language calls it, then as it calls itself. */
export function languageOptionLabel(code: LanguageCode, ownName: string): string {
  const name = table().languageNames[code];
  return name === ownName ? ownName : fill(table().languageOption, { name, ownName });
}

export function documentTitle(screen: ScreenName, appName: string): string {
  const current = table();
  return fill(current.documentTitle, { screen: current.screens[screen], app: appName });
}
