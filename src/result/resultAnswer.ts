import type { Gender } from '../core/gender';

/** One analysis as the result page shows it: the side it was made for, its photo and the ranking. */
export type ResultAnswer = {
  gender: Gender;
  /** The picked photo's address; an empty one draws the card without the photo. */
  uri: string;
  /** The winning class. */
  result: string;
  /** Best first; the card reads the first three. */
  classArray: readonly string[];
  ratioArray: readonly number[];
};
