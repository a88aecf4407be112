// One language's texts and accessibility labels, together, so that a build fetching one language
// on demand fetches both in one file.
export { vn as texts } from '../tables/vn';
export { vn as a11y } from '../a11y/vn';
