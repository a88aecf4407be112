import { lazy } from 'react';

// The info screen and the open-source notice are a bundle of their own on the web, so that the
// first screen draws from a smaller script. The main screen fetches it as soon as it is up, long
// before a press on the info button, so it opens at once and still opens offline later.
const load = () => import('../../chrome/InfoScreen');

export const InfoScreen = lazy(() => load().then((module) => ({ default: module.InfoScreen })));

export function preloadInfoScreen(): void {
  // A failed fetch here is tried again when the screen is drawn.
  load().catch(() => {});
}
