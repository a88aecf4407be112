// One language's texts and accessibility labels, together, so that a build fetching one language
// on demand fetches both in one file.
export { id as texts } from '../tables/id';
export { id as a11y } from '../a11y/id';
