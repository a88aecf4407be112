import { whenIdle } from '../core/nextBuild.web';

/**
 * Has the browser keep the web build for visits without a network: its service worker
 * (tools/service-worker.ts) precaches the build and the classifier's files. Asked for once the
 * classifier's own files have arrived, since the worker's first fetches would otherwise compete
 * with them. Relative, so that a build under a sub-path registers its own worker for that path.
 * A browser or build without one (a dev server, a private window that refuses it) runs as before.
 *
 * A new build's worker waits while a tab runs the old one, and a tab that stays open would keep
 * the old build through every reload. Once the new worker has filled its cache, it is told to take
 * over at the next moment no analysis runs and no result is shown: the next reload starts the new
 * build, and this tab, still running the old one, reloads into it should it miss a bundle of its own.
 */
export function keepForOffline(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('sw.js').then(takeOverWhenIdle, () => {});
}

function takeOverWhenIdle(registration: ServiceWorkerRegistration | undefined): void {
  // A browser that refuses workers to this page (a policy, a test's browser) may register none.
  if (!registration) return;
  const offer = () => {
    // The first worker of all takes over by itself; only one that waits behind another is told.
    if (!registration.waiting || !navigator.serviceWorker.controller) return;
    const waiting = registration.waiting;
    whenIdle(() => waiting.postMessage({ type: 'SKIP_WAITING' }));
  };
  const watch = (worker: ServiceWorker | null) =>
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') offer();
    });
  offer();
  // The browser may have found the new build's worker before this page registered (it checks as it navigates).
  watch(registration.installing);
  registration.addEventListener('updatefound', () => watch(registration.installing));
}
