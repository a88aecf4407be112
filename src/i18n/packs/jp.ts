// One language's texts and accessibility labels, together, so that a build fetching one language
// on demand fetches both in one file.
export { jp as texts } from '../tables/jp';
export { jp as a11y } from '../a11y/jp';
