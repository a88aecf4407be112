import type { LanguageCode } from '../../core/language';

/** The screens that the document title names. */
export type ScreenName = 'test' | 'result' | 'info';

/**
 * What assistive technology reads out beside the screen texts: names of icon buttons, states and
 * announcements. Texts with {braces} are templates; the names between braces are filled at draw time.
 */
export type A11yTable = {
  screens: Record<ScreenName, string>;
  /** {screen}, {app} */
  documentTitle: string;
  info: string;
  language: string;
  languageMenu: string;
  closeLanguageMenu: string;
  /** Each language's name in this table's language. */
  languageNames: Record<LanguageCode, string>;
  /**
   * A menu row whose own name differs from this language's name for it: {name}, {ownName}. Not in
   * brackets: speech and voice control treat a bracketed part as an aside, and the row shows {ownName}.
   */
  languageOption: string;
  /** {female} and {male} are the switch's visible labels, so the name holds the words on screen. */
  genderSwitch: string;
  /** {type}: the result headline */
  photo: string;
  save: string;
  share: string;
  close: string;
  infoScreen: string;
  notice: string;
  /** The info row that reads "Open Source License" in every language. */
  openSourceLicense: string;
};
