/*
 * Checks the accessibility tables against each other, the language menu and the screen texts, then
 * the labels built from them. The tables are read through a11yTableFor and the labels through
 * a11yTextFor, so the pack lookup and the English fallback are exercised along with the wording.
 */
import { LANGUAGE_CODES, type LanguageCode } from '../core/language';
import type { A11yTable } from './a11y/types';
import { a11yTableFor, a11yTextFor, type A11yLabel } from './a11yText';
import { languageOptions } from './languageOptions';
import { translatorFor } from './TranslationCatalogue';

const PLAIN: A11yLabel[] = [
  'info',
  'language',
  'languageMenu',
  'closeLanguageMenu',
  'save',
  'share',
  'close',
  'infoScreen',
  'notice',
  'openSourceLicense',
];
/**
 * Each template with the placeholders its label function fills; one missing from a translation
 * would silently drop that value from the label.
 */
const TEMPLATES: [keyof A11yTable, string[]][] = [
  ['documentTitle', ['{screen}', '{app}']],
  ['languageOption', ['{name}', '{ownName}']],
  ['genderSwitch', ['{female}', '{male}']],
  ['photo', ['{type}']],
];
/**
 * English is left out because it is the table the others are compared with.
 */
const OTHERS = LANGUAGE_CODES.filter((code) => code !== 'en');

const A11Y_TABLES = Object.fromEntries(LANGUAGE_CODES.map((code) => [code, a11yTableFor(code)])) as Record<
  LanguageCode,
  A11yTable
>;

describe('the accessibility texts', () => {
  it.each(OTHERS)('%s names every control in its own words, not in English', (code) => {
    const table = A11Y_TABLES[code];
    const english = A11Y_TABLES.en;
    for (const key of PLAIN) {
      // The key sits in both pairs so that a failure shows which label is still in English.
      expect([key, table[key]]).not.toEqual([key, english[key]]);
      expect(table[key].trim()).not.toBe('');
    }
    // Screen names are nested one level down, so the loop over the plain labels does not reach
    // them.
    for (const screen of ['test', 'result', 'info'] as const) {
      expect([screen, table.screens[screen]]).not.toEqual([screen, english.screens[screen]]);
    }
  });

  it.each(LANGUAGE_CODES)('%s keeps every placeholder its templates are filled with', (code) => {
    for (const [key, placeholders] of TEMPLATES) {
      for (const placeholder of placeholders)
        expect([key, A11Y_TABLES[code][key]]).toEqual([key, expect.stringContaining(placeholder)]);
    }
  });

  it.each(LANGUAGE_CODES)('%s calls its own language by the name the menu shows', (code) => {
    const own = languageOptions.find((option) => option.code === code)!.value;
    expect(A11Y_TABLES[code].languageNames[code]).toBe(own);
  });

  it.each(LANGUAGE_CODES)('in %s the gender switch is named with the words it shows', (code) => {
    const name = a11yTextFor(code).genderSwitchLabel();
    expect(name).toContain(translatorFor(code)('Female'));
    expect(name).toContain(translatorFor(code)('Male'));
    // fill leaves a placeholder it has no value for as it is, so a leftover brace means a
    // misspelled one.
    expect(name).not.toMatch(/[{}]/);
  });

  // Equal names collapse to one, as for ko in ko; different ones are joined by the current
  // language's own template, hence the "、" in Japanese.
  it.each<[LanguageCode, LanguageCode, string]>([
    ['ko', 'ko', '한국어'],
    ['ko', 'en', '영어, English'],
    ['en', 'en', 'English'],
    ['en', 'vn', 'Vietnamese, tiếng Việt'],
    ['jp', 'cn', '中国語、中文'],
  ])('in %s the row of %s is named %s', (current, row, name) => {
    const own = languageOptions.find((option) => option.code === row)!.value;
    expect(a11yTextFor(current).languageOptionLabel(row, own)).toBe(name);
  });

  it('fills the title and the photo in the language asked for', () => {
    // The functions are taken off the object here, so they must work without "this".
    const { documentTitle, photoLabel } = a11yTextFor('ko');
    expect(documentTitle('result', 'Critterly')).toBe('테스트 결과 – Critterly');
    expect(photoLabel('시크한 고양이상')).toBe('내 사진, 시크한 고양이상');
    expect(a11yTextFor('en').documentTitle('result', 'Critterly')).toBe('Your result – Critterly');
  });

  it.each(['ja', 'fr-FR', ''])(
    'a language without a table (%j) reads the English texts, as the screen does',
    (code) => {
      // Japanese has its table under "jp", so the device code "ja" falls back to English like an
      // unknown or empty code.
      const { a11yLabel, documentTitle } = a11yTextFor(code);
      expect(a11yLabel('close')).toBe('Close');
      expect(documentTitle('test', 'Critterly')).toBe('Test – Critterly');
    },
  );
});
