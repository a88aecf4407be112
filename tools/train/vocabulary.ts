/**
 * The class names the app has texts for, per gender, in the order the trained models list them.
 * The app's own table (src/result/animalTypes.ts) cannot be imported by a Node tool, since it pulls
 * in React Native; vocabulary.test.ts keeps the two in step.
 */
export type Gender = 'female' | 'male';

export const VOCABULARY: Readonly<Record<Gender, readonly string[]>> = {
  female: ['dog', 'cat', 'rabbit', 'deer', 'dear', 'fox', 'squirtle', 'squirrel'],
  male: ['dog', 'cat', 'rabbit', 'dinosaur', 'fox', 'squirtle', 'squirrel', 'bear'],
};

/** The app shows only the best six classes, and relies on there being six. */
export const MIN_CLASSES = 6;

export function isGender(value: string): value is Gender {
  return value === 'female' || value === 'male';
}

/** The gender's own names in vocabulary order, then any forced extra names alphabetically. */
export function classOrder(gender: Gender, names: readonly string[]): string[] {
  const known = VOCABULARY[gender].filter((name) => names.includes(name));
  const extra = names.filter((name) => !VOCABULARY[gender].includes(name)).sort();
  return [...known, ...extra];
}
