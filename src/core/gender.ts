export type Gender = 'female' | 'male';

/** The gender at start and after every retry. */
export const INITIAL_GENDER: Gender = 'female';
