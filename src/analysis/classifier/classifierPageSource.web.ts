import { onDemand } from '../../core/onDemand.web';
import { settings } from '../../core/settings';
import { pageFiles } from './classifierFiles.web';
import type { ClassifierPageSource } from './ClassifierView.types';

// The secret the frame's page proves itself with: written into the page's text, which only this
// document can read, and never sent anywhere but back to this window.
const secretBytes = new Uint8Array(24);
crypto.getRandomValues(secretBytes);
const secret = Array.from(secretBytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

// The page's builder is a bundle of its own, fetched beside the classifier's files, so that the
// first screen draws without either. Once the text is made, it is at hand for every later page,
// with or without a connection; a read that failed twice is not kept, and the next analysis reads again.
const text = onDemand(() =>
  Promise.all([import('./ClassifierPage'), pageFiles()]).then(([module, files]) =>
    module.classifierPageFor(files, { secret, appOrigin: window.location.origin }),
  ),
);

/** The web build's page is made from the files the app fetched in its own origin. */
export const classifierPageSource: ClassifierPageSource = {
  baseUrl: settings.classifierBaseUrl,
  read: text.load,
  peek: text.peek,
  frameSecret: secret,
};
