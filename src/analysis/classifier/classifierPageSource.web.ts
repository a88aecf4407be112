import { settings } from '../../core/settings';
import { ClassifierPage } from './ClassifierPage';
import type { ClassifierPageSource } from './ClassifierView.types';

/** The web build's page fetches its files from the build's own origin, so it is at hand at once. */
export const classifierPageSource: ClassifierPageSource = {
  baseUrl: settings.classifierBaseUrl,
  read: () => Promise.resolve(ClassifierPage),
  peek: () => ClassifierPage,
};
