import { settings } from '../../core/settings';
import type { ClassifierPageSource } from './ClassifierView.types';

// The page's text (its script and the page builder) is a bundle of its own on the web: the frame
// is made only once the first screen is painted, so the first screen draws without it. Once
// read, it is at hand for every later page, with or without a connection.
let text: string | null = null;

function read(): Promise<string> {
  if (text !== null) return Promise.resolve(text);
  return import('./ClassifierPage').then((module) => (text = module.ClassifierPage));
}

/** The web build's page fetches its files from the build's own origin. */
export const classifierPageSource: ClassifierPageSource = {
  baseUrl: settings.classifierBaseUrl,
  read,
  peek: () => text,
};
