import type { Gender } from '../core/gender';
import type { Translate } from '../i18n/TranslationCatalogue';
import type { TranslationTable } from '../i18n/tables/en';

export type { Gender };

/** The class names the models report, matched exactly and with case. */
export const CLASS_NAMES = [
  'dog',
  'cat',
  'rabbit',
  'dear',
  'deer',
  'dinosaur',
  'fox',
  'squirtle',
  'squirrel',
  'bear',
] as const;
export type ClassName = (typeof CLASS_NAMES)[number];

export type StickerName =
  | 'DogSticker'
  | 'CatSticker'
  | 'RabbitSticker'
  | 'DeerSticker'
  | 'DinosaurSticker'
  | 'FoxSticker'
  | 'SquirtleSticker'
  | 'SquirrelSticker'
  | 'BearSticker';

type TextKind = 'label' | 'title' | 'explain' | 'celeb';

/** The classes whose four texts the English table holds on one side. */
type TypeOnSide<G extends Gender> = ClassName & keyof TranslationTable[TextKind][G];

/** The sides on which the English table holds a class's texts. */
type SideWithTexts<C extends ClassName> = { [G in Gender]: C extends TypeOnSide<G> ? G : never }[Gender];

export type AnimalType = {
  /** The sides on which the catalogue holds this type's four texts. */
  sides: readonly Gender[];
  color: string;
  sticker: StickerName;
};

const BOTH = ['female', 'male'] as const;

// Typed per class, so that a side listed here without its texts in the table fails the type check.
type AnimalTypes = { readonly [C in ClassName]: AnimalType & { sides: readonly SideWithTexts<C>[] } };

// "dear" is how one model spells the deer; both names draw the same art but keep their own keys.
export const ANIMAL_TYPES: AnimalTypes = {
  dog: { sides: BOTH, color: '#2d88ff', sticker: 'DogSticker' },
  cat: { sides: BOTH, color: '#6761ff', sticker: 'CatSticker' },
  rabbit: { sides: BOTH, color: '#ff6299', sticker: 'RabbitSticker' },
  dear: { sides: ['female'], color: '#54d4a4', sticker: 'DeerSticker' },
  deer: { sides: ['female'], color: '#54d4a4', sticker: 'DeerSticker' },
  dinosaur: { sides: ['male'], color: '#ecff58', sticker: 'DinosaurSticker' },
  fox: { sides: BOTH, color: '#ca54fb', sticker: 'FoxSticker' },
  squirtle: { sides: BOTH, color: '#54d0d4', sticker: 'SquirtleSticker' },
  squirrel: { sides: BOTH, color: '#f6a950', sticker: 'SquirrelSticker' },
  bear: { sides: ['male'], color: '#fffabf', sticker: 'BearSticker' },
};

/** Title and bar label for a class without texts; the same in every language, so never translated. */
export const UNKNOWN_TYPE_TEXT = '알수없음';

/** A class together with a side on which it has texts; the side decides which classes fit. */
type TypedSide = { [G in Gender]: { side: G; className: TypeOnSide<G> } }[Gender];

type ResultKey = { [G in Gender]: `${TextKind}.${G}.${TypeOnSide<G>}` }[Gender];

export type ResultTexts = {
  resultTitle: string;
  resultExplain: string;
  resultCeleb: string;
};

/** Anything but exactly "female" is served as the male side; there is no third branch. */
export function sideOf(gender: string): Gender {
  return gender === 'female' ? 'female' : 'male';
}

export function isClassName(name: string): name is ClassName {
  // An own-property test, not `in`: a class named "constructor" must not match the prototype.
  return Object.prototype.hasOwnProperty.call(ANIMAL_TYPES, name);
}

function animalTypeFor(className: string): AnimalType | undefined {
  return isClassName(className) ? ANIMAL_TYPES[className] : undefined;
}

function hasTextsOn<G extends Gender>(side: G, className: ClassName): className is TypeOnSide<G> {
  const sides: readonly Gender[] = ANIMAL_TYPES[className].sides;
  return sides.includes(side);
}

/** The served side and the class, when the catalogue holds the class's texts on that side. */
function typedSideFor(gender: string, className: string): TypedSide | undefined {
  if (!isClassName(className)) return undefined;
  // One branch per side, so that each narrows the class to the types of its own side.
  if (sideOf(gender) === 'female') return hasTextsOn('female', className) ? { side: 'female', className } : undefined;
  return hasTextsOn('male', className) ? { side: 'male', className } : undefined;
}

function resultKey(kind: TextKind, typed: TypedSide): ResultKey {
  return typed.side === 'female' ? `${kind}.female.${typed.className}` : `${kind}.male.${typed.className}`;
}

/** The card's three texts, in the language of the lookup it is handed. */
export function resultTextsFor(translate: Translate, gender: string, className: string): ResultTexts {
  const typed = typedSideFor(gender, className);
  if (!typed) return { resultTitle: UNKNOWN_TYPE_TEXT, resultExplain: '', resultCeleb: '' };
  return {
    resultTitle: translate(resultKey('title', typed)),
    resultExplain: translate(resultKey('explain', typed)),
    resultCeleb: translate(resultKey('celeb', typed)),
  };
}

/**
 * A bar's label. Unlike the title it reads the label key even on the side that lacks the type
 * ("label.female.bear"), so such a bar shows the catalogue's placeholder for a missing key.
 */
export function barLabelFor(translate: Translate, gender: string, className: string): string {
  if (!isClassName(className)) return UNKNOWN_TYPE_TEXT;
  const typed = typedSideFor(gender, className);
  return typed ? translate(resultKey('label', typed)) : translate.unchecked(`label.${sideOf(gender)}.${className}`);
}

/** The type's colour, or undefined: the sticker then falls back to "#ffffff" and the bar to "#000000". */
export function animalColorFor(className: string): string | undefined {
  return animalTypeFor(className)?.color;
}
