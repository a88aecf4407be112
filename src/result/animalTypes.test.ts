/*
 * Pins how a gender and a class name lead to texts, labels, colours and stickers. Expected texts
 * are read from the language tables, so rewording a translation does not break these tests, while
 * colours and sticker names are literals. Titles and bar labels are tested apart because they part
 * ways for a listed class that lacks texts on the served side: the title falls back to a fixed
 * text, the label shows a missing-key placeholder. The last test ties the hand-written sides to
 * the English table.
 */
import { translatorFor } from '../i18n/TranslationCatalogue';
import { en } from '../i18n/tables/en';
import { jp } from '../i18n/tables/jp';
import { ko } from '../i18n/tables/ko';
import {
  ANIMAL_TYPES,
  CLASS_NAMES,
  UNKNOWN_TYPE_TEXT,
  animalColorFor,
  barLabelFor,
  isClassName,
  resultTextsFor,
  sideOf,
  type ClassName,
} from './animalTypes';

const UNKNOWN = { resultTitle: UNKNOWN_TYPE_TEXT, resultExplain: '', resultCeleb: '' };
/**
 * Anchored at both ends, so the whole label must be the placeholder. The quoted part is left open
 * here; the test that uses the pattern checks the key separately.
 */
const MISSING = /^\[missing ".+" translation\]$/;

const english = translatorFor('en');

describe('sideOf', () => {
  // The match is exact: an empty, capitalised or cut-off value lands on the male side instead of
  // raising an error.
  it.each([
    ['female', 'female'],
    ['male', 'male'],
    ['', 'male'],
    ['Female', 'male'],
    ['femal', 'male'],
  ])('%p is served as %p', (gender, side) => {
    expect(sideOf(gender)).toBe(side);
  });
});

describe('resultTextsFor', () => {
  it.each([
    ['female', 'dog', en.title.female.dog, en.explain.female.dog, en.celeb.female.dog],
    ['female', 'dear', en.title.female.dear, en.explain.female.dear, en.celeb.female.dear],
    ['male', 'bear', en.title.male.bear, en.explain.male.bear, en.celeb.male.bear],
    ['', 'bear', en.title.male.bear, en.explain.male.bear, en.celeb.male.bear],
    ['Female', 'rabbit', en.title.male.rabbit, en.explain.male.rabbit, en.celeb.male.rabbit],
  ])("%p with %p reads that side's three texts", (gender, className, resultTitle, resultExplain, resultCeleb) => {
    expect(resultTextsFor(english, gender, className)).toEqual({ resultTitle, resultExplain, resultCeleb });
  });

  // The two names read separate keys, so this holds only while the English table has the same
  // words under both.
  it('gives "dear" and "deer" the same texts on the female side', () => {
    expect(resultTextsFor(english, 'female', 'dear')).toEqual(resultTextsFor(english, 'female', 'deer'));
  });

  // Three routes lead to the same fallback: a listed class without texts on the served side, a
  // name that is not listed, and a name found only on the prototype. "other" is served as male,
  // and "dear" has texts on the female side alone, so it takes the first route.
  it.each([
    ['a deer for a man', 'male', 'deer'],
    ['a "dear" for an unknown gender', 'other', 'dear'],
    ['a dinosaur for a woman', 'female', 'dinosaur'],
    ['a bear for a woman', 'female', 'bear'],
    ['a capitalised Dog', 'female', 'Dog'],
    ['an unlisted class', 'male', 'cow'],
    ['a prototype name', 'male', 'constructor'],
    ['an empty class name', 'female', ''],
  ])('falls back for %s', (_name, gender, className) => {
    expect(resultTextsFor(english, gender, className)).toEqual(UNKNOWN);
  });

  it('reads the language of the lookup it is handed, while the fallback stays Korean', () => {
    const japanese = translatorFor('jp');
    expect(resultTextsFor(japanese, 'male', 'fox').resultTitle).toBe(jp.title.male.fox);
    // The capital makes "Fox" an unlisted name, whereas "bear" below is listed but has no female
    // texts; both must skip the lookup.
    expect(resultTextsFor(japanese, 'male', 'Fox')).toEqual(UNKNOWN);
    const korean = translatorFor('ko');
    expect(resultTextsFor(korean, 'male', 'fox').resultTitle).toBe(ko.title.male.fox);
    expect(resultTextsFor(korean, 'female', 'bear')).toEqual(UNKNOWN);
  });
});

describe('barLabelFor', () => {
  it.each([
    ['female', 'squirrel', en.label.female.squirrel],
    ['male', 'squirrel', en.label.male.squirrel],
    ['female', 'dear', en.label.female.dear],
    ['', 'dinosaur', en.label.male.dinosaur],
  ])('%p %p reads its label', (gender, className, label) => {
    expect(barLabelFor(english, gender, className)).toBe(label);
  });

  // These classes are listed but lack the side, so the label is looked up unchecked: "female" with
  // "bear" asks for "label.female.bear", which the table does not hold.
  it.each([
    ['female', 'dinosaur'],
    ['female', 'bear'],
    ['male', 'dear'],
    ['male', 'deer'],
  ])('%p %p reads the missing key and shows its placeholder', (gender, className) => {
    expect(barLabelFor(english, gender, className)).toMatch(MISSING);
    expect(barLabelFor(english, gender, className)).toContain(`label.${gender}.${className}`);
  });

  // An unlisted class returns before the lookup is used, so the language code makes no difference.
  it.each(['en', 'ko', 'cn', 'ja'])('shows "알수없음" for an unlisted class in "%s"', (language) => {
    const translate = translatorFor(language);
    expect([barLabelFor(translate, 'female', 'cow'), barLabelFor(translate, 'male', 'Dog')]).toEqual([
      UNKNOWN_TYPE_TEXT,
      UNKNOWN_TYPE_TEXT,
    ]);
  });
});

describe('colours and stickers', () => {
  it.each<[ClassName, string, string]>([
    ['dog', '#2d88ff', 'DogSticker'],
    ['cat', '#6761ff', 'CatSticker'],
    ['rabbit', '#ff6299', 'RabbitSticker'],
    ['dear', '#54d4a4', 'DeerSticker'],
    ['deer', '#54d4a4', 'DeerSticker'],
    ['dinosaur', '#ecff58', 'DinosaurSticker'],
    ['fox', '#ca54fb', 'FoxSticker'],
    ['squirtle', '#54d0d4', 'SquirtleSticker'],
    ['squirrel', '#f6a950', 'SquirrelSticker'],
    ['bear', '#fffabf', 'BearSticker'],
  ])('%s is %s, drawn by %s', (className, color, sticker) => {
    expect([animalColorFor(className), ANIMAL_TYPES[className].sticker]).toEqual([color, sticker]);
  });

  // Undefined rather than a default colour matters here, because the sticker falls back to white
  // and the bar to black.
  it.each(['cow', 'Dog', 'toString', ''])('%p has neither, so callers apply their own fallbacks', (className) => {
    expect([animalColorFor(className), isClassName(className)]).toEqual([undefined, false]);
  });

  it('lists each of the ten class names once, with texts on the sides the catalogue holds', () => {
    // Object.keys follows the order of declaration, so this pins the order as well; a name
    // repeated in the list would make the lengths differ.
    expect(Object.keys(ANIMAL_TYPES)).toEqual([...CLASS_NAMES]);
    for (const className of CLASS_NAMES) {
      for (const side of ['female', 'male'] as const) {
        const holds = Object.prototype.hasOwnProperty.call(en.title[side], className);
        // The type check already refuses a side listed without texts; this also catches the
        // reverse, a title in the table for a side left unlisted. Class and side are repeated in
        // both objects so that a failure names the pair. For "bear" on the female side both values
        // are false.
        expect({ className, side, holds }).toEqual({
          className,
          side,
          holds: ANIMAL_TYPES[className].sides.includes(side),
        });
      }
    }
  });
});
