import { MIN_CLASSES, VOCABULARY, type Gender } from '../train/vocabulary';
import { DEMO_CLASSES } from './classes';

describe.each<Gender>(['female', 'male'])('the %s demo model', (gender) => {
  const classes = Object.keys(DEMO_CLASSES[gender]);
  const drawings = Object.values(DEMO_CLASSES[gender]);

  // Two classes trained on one drawing split that type's share between them, and a card shows it twice.
  it('trains each drawing under one class name only', () => {
    expect(new Set(drawings).size).toBe(drawings.length);
  });

  it('names only classes the app has texts for on its side, and enough of them', () => {
    expect(classes.filter((name) => !VOCABULARY[gender].includes(name))).toEqual([]);
    expect(classes.length).toBeGreaterThanOrEqual(MIN_CLASSES);
  });
});
