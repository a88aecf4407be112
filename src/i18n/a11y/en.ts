/*
 * Gives the English texts that assistive technology reads out, which also serve as the fallback
 * table.
 */
import type { A11yTable } from './types';

/**
 * a11yTableFor returns this table whenever packAtHand finds no pack, so a change here also changes
 * what a device in "ja" reads.
 */
export const en: A11yTable = {
  screens: { test: 'Test', result: 'Your result', info: 'About' },
  documentTitle: '{screen} – {app}',
  info: 'About this app',
  language: 'Choose language',
  languageMenu: 'Languages',
  closeLanguageMenu: 'Close the language menu',
  languageNames: {
    ko: 'Korean',
    en: 'English',
    es: 'Spanish',
    jp: 'Japanese',
    cn: 'Chinese',
    vn: 'Vietnamese',
    id: 'Indonesian',
  },
  languageOption: '{name}, {ownName}',
  genderSwitch: 'Gender: on for {male}, off for {female}',
  photo: 'Your photo, {type}',
  save: 'Save the result picture',
  share: 'Share the result picture',
  close: 'Close',
  infoScreen: 'About this app',
  notice: 'Open source License notice',
  openSourceLicense: 'Open Source License',
};
