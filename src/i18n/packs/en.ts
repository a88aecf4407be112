// One language's texts and accessibility labels, together, so that a build fetching one language
// on demand fetches both in one file.
export { en as texts } from '../tables/en';
export { en as a11y } from '../a11y/en';
