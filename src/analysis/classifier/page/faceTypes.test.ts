/**
 * @jest-environment node
 */
import { FACE_MEASURES, type FaceMeasures } from './faceMeasures';
import { DEVIATION_LIMIT, deviations, FACE_NORMS, typeScore, typeShares } from './faceTypes';

/**
 * A face at the centre of each norm: its deviations are 0, so every type scores 0 and gets an
 * equal share.
 */
const average = Object.fromEntries(FACE_MEASURES.map((name) => [name, FACE_NORMS[name].centre])) as FaceMeasures;
const FEMALE = ['dog', 'cat', 'rabbit', 'deer', 'fox', 'squirtle', 'squirrel'];

describe('the face types shares', () => {
  it('give an average face an even spread, summing to 1 in the order asked', () => {
    const shares = typeShares(FEMALE, average);
    expect(shares.map((s) => s.className)).toEqual(FEMALE);
    expect(shares.reduce((sum, s) => sum + s.probability, 0)).toBeCloseTo(1, 10);
    for (const s of shares) expect(s.probability).toBeCloseTo(1 / FEMALE.length, 10);
  });

  it('give a face far from the average a clear first type, but never everything', () => {
    // Both values pass the limit: the tilt is (15 - 5) / 3.5 = 2.86 spreads, counted as 2.5, and
    // the openness -2.6, counted as -2.5. Cat then scores 3.75 / 1.25 = 3 and fox about 2.69, so
    // their shares come near 0.65 and 0.35.
    const sharp = { ...average, eyeTilt: 15, eyeOpenness: 0.2 };
    const shares = typeShares(FEMALE, sharp).sort((a, b) => b.probability - a.probability);
    expect(['cat', 'fox']).toContain(shares[0].className);
    expect(shares[0].probability).toBeLessThan(0.9);
    expect(shares[1].probability).toBeGreaterThan(0.05);
  });

  it('follow the scores more sharply at a lower temperature', () => {
    // About 1.6 spreads wide, which puts squirrel first; dividing the scores by 0.25 instead of 1
    // stretches its lead before the exponential.
    const face = { ...average, faceWidth: 1.5 };
    const first = (temperature: number) => Math.max(...typeShares(FEMALE, face, temperature).map((s) => s.probability));
    expect(first(0.25)).toBeGreaterThan(first(1));
  });

  it('count a measurement no further than the limit, so one odd landmark cannot decide', () => {
    const odd = { ...average, noseLength: 100 };
    expect(deviations(odd).noseLength).toBe(DEVIATION_LIMIT);
    expect(deviations({ ...average, noseLength: -100 }).noseLength).toBe(-DEVIATION_LIMIT);
    expect(Number.isFinite(typeScore('dinosaur', odd))).toBe(true);
  });

  it('refuse a type the table has no line for', () => {
    // One unknown name fails the whole call, even beside a type that has a line.
    expect(() => typeShares(['dog', 'unicorn'], average)).toThrow('"unicorn"');
  });
});
