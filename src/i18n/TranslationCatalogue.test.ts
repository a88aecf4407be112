/*
 * Checks how a dotted key becomes a text: from the language's own table, else from the English
 * one, else as a placeholder that names the language and the key asked for. Most tests look texts
 * up in the real tables, through either the typed translator or its unchecked form, which accepts
 * any string. One test loads the catalogue afresh over a deliberately incomplete table, to reach
 * the fallback inside a language that has a table.
 */
import { en } from './tables/en';
import { ko } from './tables/ko';
import { LANGUAGE_CODES, isLanguageCode } from '../core/language';
import { translateUnchecked, translatorFor, type TranslationKey } from './TranslationCatalogue';

/**
 * The language code before the key is left open, so that one pattern serves every language.
 */
const PLACEHOLDER = /^\[missing ".*label\.female\.bear" translation\]$/;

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
    expect(translatorFor(language)(key)).toBe(text);
  });

  it.each(LANGUAGE_CODES)('answers "label.female.bear" with a placeholder in "%s", without throwing', (code) => {
    expect(translateUnchecked(code, 'label.female.bear')).toMatch(PLACEHOLDER);
  });

  // Each expect-error line below fails the type check if the key under it ever becomes valid. At
  // run time the same calls still have to give a placeholder.
  it('refuses at compile time a path the English table lacks, which would only show a placeholder', () => {
    const translate = translatorFor('en');
    // @ts-expect-error the female side has no bear
    expect(translate('label.female.bear')).toMatch(PLACEHOLDER);
    // @ts-expect-error a path that stops at a group names no text
    expect(translate('label.female')).toBe('[missing "en.label.female" translation]');
  });

  // The names taken from objects and strings, such as "constructor" or "Male.length", would find a
  // value in a plain property walk; the lookup must accept only texts that the table itself holds.
  it.each([
    ['"male" is no screen text: only "Male" is', 'male'],
    ['a path that stops at a group holds no text', 'label.female'],
    ['a misspelt path', 'title.female.Dog'],
    ['a name every object has', 'constructor'],
    ['a name every object has, below a group', 'label.male.toString'],
    ['a name every text has', 'Male.length'],
    ['a path that goes on past a text', 'Male.x'],
    ['a path ending in a dot', 'Male.'],
    ['an empty path', ''],
  ])('gives a placeholder, not a table, when %s', (_name, key) => {
    expect(translateUnchecked('ko', key)).toBe(`[missing "ko.${key}" translation]`);
  });

  it('reads each lookup in its own language, whichever was made last', () => {
    const english = translatorFor('en');
    const korean = translatorFor('ko');
    expect([english('title.male.bear'), korean('title.male.bear')]).toEqual([en.title.male.bear, ko.title.male.bear]);
    expect(english.unchecked('title.male.bear')).toBe(en.title.male.bear);
    // Asking for the same language twice gives the same function, so a translator can be compared
    // by identity.
    expect(translatorFor('ko')).toBe(korean);
  });
});

describe('the fallback', () => {
  // Flattens a nested table into pairs of dotted path and text: { label: { male: { dog: 'x' } } }
  // gives [['label.male.dog', 'x']]. The prefix carries the path walked so far, with its closing
  // dot.
  function leaves(node: object, prefix = ''): [string, string][] {
    return Object.entries(node).flatMap(([key, value]: [string, unknown]) =>
      typeof value === 'string' ? [[prefix + key, value]] : leaves(value as object, `${prefix}${key}.`),
    );
  }

  it.each(LANGUAGE_CODES)('finds every text of the "%s" table at its own path', (code) => {
    // Each table module exports its table under the language code, so the code serves both as the
    // file name and as the export's name.
    const table = jest.requireActual<Record<string, object>>(`./tables/${code}`)[code];
    const translate = translatorFor(code);
    // Collecting the mismatches, instead of expecting inside a loop, makes a failure list every
    // wrong path at once.
    const wrong = leaves(table).filter(([path, text]) => translate.unchecked(path) !== text);
    expect(wrong).toEqual([]);
  });

  it.each(['ja', 'fr', 'EN', ''])(
    'draws "%s", which has no table, in English, and names it in a placeholder',
    (code) => {
      const translate = translatorFor(code);
      expect(translate('title.male.bear')).toBe(en.title.male.bear);
      // The placeholder keeps the code that was asked for, not "en", although the texts come from
      // English.
      expect(translate.unchecked('label.female.bear')).toBe(`[missing "${code}.label.female.bear" translation]`);
    },
  );

  it('takes a text the language lacks from English, and a group it holds from nowhere', () => {
    let lookUp: typeof translateUnchecked | undefined;
    // The catalogue imported at the top is already bound to the real language packs; a separate
    // module registry lets a second copy load with the mocked ones.
    jest.isolateModules(() => {
      // A table with one text and one group, where a full table has every text.
      const partial = { texts: { Male: 'M', label: { male: {} } } };
      // doMock is not hoisted above the code as jest.mock is, so the factory can use the table
      // declared just before it.
      jest.doMock('./languagePacks', () => ({ packAtHand: (code: string) => (code === 'ko' ? partial : undefined) }));
      lookUp = jest.requireActual<typeof import('./TranslationCatalogue')>('./TranslationCatalogue').translateUnchecked;
    });
    jest.dontMock('./languagePacks');
    // "Male" is in the partial table. "Female" is absent, and "label.male" is there but empty, so
    // both lookups go on to English.
    expect([lookUp!('ko', 'Male'), lookUp!('ko', 'Female'), lookUp!('ko', 'label.male.dog')]).toEqual([
      'M',
      en.Female,
      en.label.male.dog,
    ]);
    expect(lookUp!('ko', 'label.male')).toBe('[missing "ko.label.male" translation]');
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
    // The match is exact and case-sensitive: "ja" is the ISO code, while the app's own is "jp".
    // Null is what a store without a saved language answers.
    expect(isLanguageCode(value)).toBe(expected);
  });
});
