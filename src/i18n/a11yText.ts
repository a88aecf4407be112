import type { LanguageCode } from '../core/language';
import { en } from './a11y/en';
import type { A11yTable, ScreenName } from './a11y/types';
import { packAtHand } from './languagePacks';
import { translatorFor } from './TranslationCatalogue';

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

/** What assistive technology reads in one language, named when it is made. */
export type A11yText = {
  readonly language: string;
  a11yLabel: (key: A11yLabel) => string;
  genderSwitchLabel: () => string;
  photoLabel: (headline: string) => string;
  /** A menu row's name: the language as this language calls it, then as it calls itself. */
  languageOptionLabel: (code: LanguageCode, ownName: string) => string;
  documentTitle: (screen: ScreenName, appName: string) => string;
};

/**
 * The language's table. A code without a table (a device in Japanese before anything is picked)
 * gets English, as the screen texts do.
 */
export function a11yTableFor(language: string): A11yTable {
  return packAtHand(language)?.a11y ?? en;
}

function fill(template: string, values: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

function makeA11yText(language: string): A11yText {
  // Read at each call, so that a table that arrives later is used as soon as it is there.
  const table = () => a11yTableFor(language);
  const translate = translatorFor(language);
  return {
    language,
    a11yLabel: (key) => table()[key],
    genderSwitchLabel: () => fill(table().genderSwitch, { female: translate('Female'), male: translate('Male') }),
    photoLabel: (headline) => fill(table().photo, { type: headline }),
    languageOptionLabel: (code, ownName) => {
      const name = table().languageNames[code];
      return name === ownName ? ownName : fill(table().languageOption, { name, ownName });
    },
    documentTitle: (screen, appName) => {
      const current = table();
      return fill(current.documentTitle, { screen: current.screens[screen], app: appName });
    },
  };
}

const texts = new Map<string, A11yText>();

/** The accessibility texts of one language. */
export function a11yTextFor(language: string): A11yText {
  let found = texts.get(language);
  if (found === undefined) {
    found = makeA11yText(language);
    texts.set(language, found);
  }
  return found;
}
