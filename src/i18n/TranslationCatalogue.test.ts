import { en } from './tables/en';
import { ko } from './tables/ko';
import { LANGUAGE_CODES, isLanguageCode } from '../core/language';
import { TranslationCatalogue, translate, translateUnchecked, type TranslationKey } from './TranslationCatalogue';

const PLACEHOLDER = /^\[missing ".*label\.female\.bear" translation\]$/;

afterEach(() => {
  TranslationCatalogue.currentLanguage = 'en';
});

describe('the device language at load', () => {
  function loadOnDevice(languageTag: string): typeof import('./TranslationCatalogue') {
    let catalogue: typeof import('./TranslationCatalogue') | undefined;
    jest.isolateModules(() => {
      // Only the locale query is replaced, so the catalogue's own set-up still runs for real.
      jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageTag }] }));
      catalogue = jest.requireActual<typeof import('./TranslationCatalogue')>('./TranslationCatalogue');
    });
    jest.dontMock('expo-localization');
    return catalogue!;
  }

  it.each([
    ['a Japanese device, which matches no table, gets English', 'ja-JP', 'What Animal Do I Look Like?'],
    ['a Korean device gets Korean', 'ko-KR', '나는 어떤 동물과 닮았을까요?'],
  ])('%s', (_name, tag, headline) => {
    const catalogue = loadOnDevice(tag);
    expect(catalogue.TranslationCatalogue.currentLanguage).toBe(tag);
    expect(catalogue.translate('What Animal Do I Look Like?')).toBe(headline);
  });
});

describe('translate', () => {
  it.each<[string, string, TranslationKey, string]>([
    [
      'English closes the upload prompt with a full stop',
      'en',
      'Please upload a picture of your face',
      'Please upload a picture of your face.',
    ],
    ['Spanish shows the question as the title', 'es', 'Critterly Test', '¿Qué animal te pareces?'],
    ['the screen text "Male"', 'ko', 'Male', '남자'],
    ['a side inside a group', 'ko', 'label.male.dog', '강아지상'],
    ['"ja" names no table and falls back to English', 'ja', 'Retry with another photo', 'Retry with another photo'],
    ['"jp" is the Japanese table', 'jp', 'Male', '男性'],
    ['the Chinese fox label keeps its leading space', 'cn', 'label.female.fox', ' 狐狸相'],
  ])('%s', (_name, language, key, text) => {
    TranslationCatalogue.currentLanguage = language;
    expect(translate(key)).toBe(text);
  });

  it.each(LANGUAGE_CODES)('answers "label.female.bear" with a placeholder in "%s", without throwing', (code) => {
    TranslationCatalogue.currentLanguage = code;
    expect(translateUnchecked('label.female.bear')).toMatch(PLACEHOLDER);
  });

  it('refuses at compile time a path the English table lacks, which would only show a placeholder', () => {
    // @ts-expect-error the female side has no bear
    expect(translate('label.female.bear')).toMatch(PLACEHOLDER);
    // @ts-expect-error a path that stops at a group names no text
    expect(translate('label.female')).toBe('[missing "en.label.female" translation]');
  });

  it.each([
    ['"male" is no screen text: only "Male" is', 'male'],
    ['a path that stops at a group holds no text', 'label.female'],
    ['a misspelt path', 'title.female.Dog'],
  ])('gives a placeholder, not a table, when %s', (_name, key) => {
    TranslationCatalogue.currentLanguage = 'ko';
    expect(translateUnchecked(key)).toBe(`[missing "ko.${key}" translation]`);
  });

  it('switches language at the next lookup', () => {
    TranslationCatalogue.currentLanguage = 'en';
    expect(translate('title.male.bear')).toBe(en.title.male.bear);
    TranslationCatalogue.currentLanguage = 'ko';
    expect(translate('title.male.bear')).toBe(ko.title.male.bear);
  });
});

describe('isLanguageCode', () => {
  it.each([
    ['jp', true],
    ['id', true],
    ['ja', false],
    ['EN', false],
    ['', false],
    [null, false],
  ])('%p → %p', (value, expected) => {
    expect(isLanguageCode(value)).toBe(expected);
  });
});
