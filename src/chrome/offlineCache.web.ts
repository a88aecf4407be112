/**
 * Has the browser keep the web build for visits without a network: its service worker
 * (tools/service-worker.ts) precaches the build and the classifier's files. Asked for once the
 * classifier's own files have arrived, since the worker's first fetches would otherwise compete
 * with them. Relative, so that a build under a sub-path registers its own worker for that path.
 * A browser or build without one (a dev server, a private window that refuses it) runs as before.
 */
export function keepForOffline(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('sw.js').catch(() => {});
}
