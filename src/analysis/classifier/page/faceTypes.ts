// How the face model turns a face's measurements into the animal types' shares. Each type's line
// follows what its description says of the face (the result texts' `explain` entries): +1 where
// the description asks for more of a measurement than the average face has, -1 for less, halves
// where it says so only in passing. docs/models.md prints this table with its sources.
import type { FaceMeasure, FaceMeasures } from './faceMeasures';

/**
 * Where an average adult face sits on each measurement, and how far one face usually lies from it
 * (one standard deviation). Sources and the reason for each value are in docs/models.md.
 */
export const FACE_NORMS: { [name in FaceMeasure]: { centre: number; spread: number } } = {
  eyeOpenness: { centre: 0.33, spread: 0.05 },
  eyeTilt: { centre: 5, spread: 3.5 },
  eyeSize: { centre: 0.165, spread: 0.013 },
  eyeSpacing: { centre: 1.5, spread: 0.08 },
  faceWidth: { centre: 1.29, spread: 0.13 },
  cheekWidth: { centre: 0.77, spread: 0.04 },
  chinWidth: { centre: 0.466, spread: 0.045 },
  noseLength: { centre: 0.44, spread: 0.035 },
  mouthWidth: { centre: 0.38, spread: 0.045 },
  mouthCorners: { centre: 0.08, spread: 0.06 },
};

type Leaning = { [name in FaceMeasure]?: number };

/** Each type's face, as the description reads: which way it leans on each measurement. */
export const FACE_TYPE_TABLE: { [type: string]: Leaning } = {
  // big, round eyes that droop softly at the corners; a gentle, rounded face
  dog: { eyeTilt: -1, eyeOpenness: 0.5, eyeSize: 0.5, faceWidth: 0.25, chinWidth: 0.25 },
  // eyes long and lifted at the outer corners; sharp, defined features
  cat: { eyeTilt: 1, eyeOpenness: -0.5, chinWidth: -0.5, eyeSpacing: 0.25 },
  // bright, lively eyes; a small face; a smile that shows the front teeth
  rabbit: { eyeOpenness: 0.5, eyeSize: 0.5, mouthCorners: 0.5, noseLength: -0.5, mouthWidth: -0.25 },
  // large, clear eyes; a slender face; fine features
  deer: { eyeSize: 1, eyeOpenness: 0.5, faceWidth: -0.5, chinWidth: -0.5 },
  dear: { eyeSize: 1, eyeOpenness: 0.5, faceWidth: -0.5, chinWidth: -0.5 },
  // almond-shaped eyes lifted at the outer corners; a slender face and a tapered chin
  fox: { eyeTilt: 0.75, eyeOpenness: -0.75, faceWidth: -0.75, chinWidth: -0.5 },
  // round eyes; full, soft cheeks; lips whose corners curl upward
  squirtle: { mouthCorners: 1, cheekWidth: 0.5, faceWidth: 0.5, mouthWidth: 0.5, eyeOpenness: 0.25 },
  // round eyes; a small nose; soft, round cheeks; small, neat features
  squirrel: { cheekWidth: 0.75, faceWidth: 0.5, noseLength: -0.5, mouthWidth: -0.5, eyeSize: -0.25, eyeOpenness: 0.25 },
  // strong features: sharp eyes, a prominent nose, a firm jawline
  dinosaur: { faceWidth: -0.75, noseLength: 0.75, chinWidth: 0.5, eyeOpenness: -0.5, mouthWidth: 0.5 },
  // a soft, round face; kind, gentle eyes; a rounded nose
  bear: { faceWidth: 1, cheekWidth: 0.75, chinWidth: 0.5, eyeTilt: -0.25, eyeSize: -0.5 },
};

/** A measurement further than this many spreads from the average counts as this far: one odd landmark cannot decide. */
export const DEVIATION_LIMIT = 2.5;

/**
 * How sharply the shares follow the scores: a lower temperature gives the first type more. Chosen
 * so that a typical face's first share is about a third to a half, and its third still shows.
 */
export const FACE_TEMPERATURE = 0.5;

export type TypeShare = { className: string; probability: number };

/** How far a face lies from the average on each measurement, in spreads, within the limit. */
export function deviations(measures: FaceMeasures): { [name in FaceMeasure]: number } {
  const result = {} as { [name in FaceMeasure]: number };
  for (const name in FACE_NORMS) {
    const key = name as FaceMeasure;
    const z = (measures[key] - FACE_NORMS[key].centre) / FACE_NORMS[key].spread;
    result[key] = Math.max(-DEVIATION_LIMIT, Math.min(DEVIATION_LIMIT, z));
  }
  return result;
}

/**
 * A type's score: its leanings times the face's deviations, over the length of its leanings, so
 * that over many faces every type's score spreads alike, however many measurements its line names.
 */
export function typeScore(type: string, measures: FaceMeasures): number {
  const leaning = FACE_TYPE_TABLE[type];
  if (!leaning) throw new Error('The face model has no line for the type "' + type + '"');
  const z = deviations(measures);
  let sum = 0;
  let weight = 0;
  for (const name in leaning) {
    const key = name as FaceMeasure;
    const lean = leaning[key] as number;
    sum += lean * z[key];
    weight += lean * lean;
  }
  return weight > 0 ? sum / Math.sqrt(weight) : 0;
}

/** The shares of the given types for one face, in the given order, summing to 1. */
export function typeShares(
  types: string[],
  measures: FaceMeasures,
  temperature: number = FACE_TEMPERATURE,
): TypeShare[] {
  const scores = types.map((type) => typeScore(type, measures) / temperature);
  const top = Math.max.apply(null, scores);
  const weights = scores.map((score) => Math.exp(score - top));
  const total = weights.reduce((sum, w) => sum + w, 0);
  return types.map((type, i) => ({ className: type, probability: weights[i] / total }));
}
