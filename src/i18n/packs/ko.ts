// One language's texts and accessibility labels, together, so that a build fetching one language
// on demand fetches both in one file.
export { ko as texts } from '../tables/ko';
export { ko as a11y } from '../a11y/ko';
