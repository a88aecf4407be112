import { packAtHand } from './languagePacks';
import { en, type TranslationTable } from './tables/en';

/** Every path from the table's root to a text, dot-joined ("label.male.dog"). */
type LeafPath<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${LeafPath<T[K]>}`;
}[keyof T & string];

/** A key path that names a text in the English table, and so in every table typed from it. */
export type TranslationKey = LeafPath<TranslationTable>;

/** Looks texts up in one language, named when it is made: nothing else decides the language. */
export type Translate = {
  (key: TranslationKey): string;
  /**
   * The same lookup for a path that may name no text: the bar label reads its key even on the side
   * that lacks the type ("label.female.bear"), and shows the placeholder there.
   */
  unchecked: (path: string) => string;
  readonly language: string;
};

/** What the path leads to in the table: a text, a group, or nothing (own properties only). */
function valueAt(table: object, path: string): unknown {
  let node: unknown = table;
  for (const part of path.split('.')) {
    if (typeof node !== 'object' || node === null || !Object.prototype.hasOwnProperty.call(node, part)) {
      return undefined;
    }
    node = (node as Record<string, unknown>)[part];
  }
  return node;
}

/**
 * Text for a path in the language, else in English, else a placeholder that names both. English
 * answers whenever the language has no table (a device in "ja") or its table lacks the path: the
 * keys are English, so that table is the one whose texts always match them. A path that stops at a
 * group ("label.female") holds no text and gets the placeholder too.
 */
export function translateUnchecked(language: string, path: string): string {
  const own = packAtHand(language)?.texts;
  const found = (own === undefined ? undefined : valueAt(own, path)) ?? valueAt(en, path);
  return typeof found === 'string' ? found : `[missing "${language}.${path}" translation]`;
}

// One per language, so that a component handed one can tell a new language by its identity.
const translators = new Map<string, Translate>();

/** The lookup for one language. */
export function translatorFor(language: string): Translate {
  let translator = translators.get(language);
  if (translator === undefined) {
    const lookUp = (path: string) => translateUnchecked(language, path);
    translator = Object.assign((key: TranslationKey) => lookUp(key), { unchecked: lookUp, language });
    translators.set(language, translator);
  }
  return translator;
}
