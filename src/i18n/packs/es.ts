// One language's texts and accessibility labels, together, so that a build fetching one language
// on demand fetches both in one file.
export { es as texts } from '../tables/es';
export { es as a11y } from '../a11y/es';
