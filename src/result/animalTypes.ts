import type { Gender } from '../core/gender';
import { translate } from '../i18n/TranslationCatalogue';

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

export type AnimalType = {
  /** The sides on which the catalogue holds this type's four texts. */
  sides: readonly Gender[];
  color: string;
  sticker: StickerName;
};

const BOTH: readonly Gender[] = ['female', 'male'];

// "dear" is how one model spells the deer; both names draw the same art but keep their own keys.
export const ANIMAL_TYPES: Readonly<Record<ClassName, AnimalType>> = {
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

export type TextKind = 'label' | 'title' | 'explain' | 'celeb';
export type ResultKey = `${TextKind}.${Gender}.${ClassName}`;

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

export function animalTypeFor(className: string): AnimalType | undefined {
  return isClassName(className) ? ANIMAL_TYPES[className] : undefined;
}

export function resultKey(kind: TextKind, side: Gender, className: ClassName): ResultKey {
  return `${kind}.${side}.${className}`;
}

/** The card's three texts, looked up afresh in the language current at the call. */
export function resultTextsFor(gender: string, className: string): ResultTexts {
  const side = sideOf(gender);
  if (!isClassName(className) || !ANIMAL_TYPES[className].sides.includes(side)) {
    return { resultTitle: UNKNOWN_TYPE_TEXT, resultExplain: '', resultCeleb: '' };
  }
  return {
    resultTitle: translate(resultKey('title', side, className)),
    resultExplain: translate(resultKey('explain', side, className)),
    resultCeleb: translate(resultKey('celeb', side, className)),
  };
}

/**
 * A bar's label. Unlike the title it reads the label key even on the side that lacks the type
 * ("label.female.bear"), so such a bar shows the catalogue's placeholder for a missing key.
 */
export function barLabelFor(gender: string, className: string): string {
  return isClassName(className) ? translate(resultKey('label', sideOf(gender), className)) : UNKNOWN_TYPE_TEXT;
}

/** The type's colour, or undefined: the sticker then falls back to "#ffffff" and the bar to "#000000". */
export function animalColorFor(className: string): string | undefined {
  return animalTypeFor(className)?.color;
}

export function stickerNameFor(className: string): StickerName | undefined {
  return animalTypeFor(className)?.sticker;
}
