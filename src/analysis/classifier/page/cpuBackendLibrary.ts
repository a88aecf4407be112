/**
 * The cpu backend's library, in a page built without it (the web's frame): the page asks the app
 * for it only when it falls back on the cpu backend, so that a page whose wasm backend works never
 * downloads it. A phone's page carries it, and never asks. The text runs as an inline script, which
 * the page's policy lets run only with the pinned library's hash.
 */
import { post } from './pageBridge';
import type { TensorLibrary } from './pageGlobals';
import { pageMessageText } from './pageProtocol';

declare const tf: TensorLibrary;

let waiting: { resolve: () => void; reject: (error: Error) => void } | null = null;

/** Resolves once the cpu backend is registered: at once when the page carries it, else when the app's text has run. */
export function cpuBackendLoaded(): Promise<void> {
  if (tf.findBackendFactory('cpu')) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    waiting = { resolve, reject };
    post(pageMessageText({ kind: 'cpuBackend' }));
  });
}

/** The app's text of the library the page asked for. */
export function cpuBackendArrived(text: string): void {
  const asked = waiting;
  waiting = null;
  if (!asked || tf.findBackendFactory('cpu')) {
    asked?.resolve();
    return;
  }
  const script = document.createElement('script');
  script.text = text;
  document.head.appendChild(script);
  if (tf.findBackendFactory('cpu')) asked.resolve();
  else asked.reject(new Error('the cpu backend’s library did not run'));
}

/** The app could not fetch the library. */
export function cpuBackendUnavailable(reason: string): void {
  const asked = waiting;
  waiting = null;
  asked?.reject(new Error(reason));
}
