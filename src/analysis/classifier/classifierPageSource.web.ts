import { onDemand } from '../../core/onDemand.web';
import { settings } from '../../core/settings';
import type { ClassifierPageSource } from './ClassifierView.types';

// The page's text (its script and the page builder) is a bundle of its own on the web: the frame
// is made only once the first screen is painted, so the first screen draws without it. Once
// read, it is at hand for every later page, with or without a connection; a read that failed
// twice is not kept, and the next analysis reads again.
const text = onDemand(() => import('./ClassifierPage').then((module) => module.ClassifierPage));

/** The web build's page fetches its files from the build's own origin. */
export const classifierPageSource: ClassifierPageSource = {
  baseUrl: settings.classifierBaseUrl,
  read: text.load,
  peek: text.peek,
};
