/*
 * Compares the tool's names for each gender with the app's table, sorted, so a name present on one
 * side only fails.
 */
import { ANIMAL_TYPES, CLASS_NAMES } from '../../src/result/animalTypes';
import { classOrder, VOCABULARY } from './vocabulary';

describe('the trainer’s vocabulary', () => {
  it.each(['female', 'male'] as const)('holds exactly the %s types the app has texts for', (gender) => {
    const app = CLASS_NAMES.filter((name) => ANIMAL_TYPES[name].sides.includes(gender));
    expect([...VOCABULARY[gender]].sort()).toEqual([...app].sort());
  });

  it('orders known names as the app lists them and forced extras after them', () => {
    // 'cow' and 'zebra' are not in the male list, so they trail alphabetically.
    expect(classOrder('male', ['zebra', 'bear', 'cow', 'dog', 'cat'])).toEqual(['dog', 'cat', 'bear', 'cow', 'zebra']);
  });
});
