// One language's texts and accessibility labels, together, so that a build fetching one language
// on demand fetches both in one file.
export { cn as texts } from '../tables/cn';
export { cn as a11y } from '../a11y/cn';
