import { lazy } from 'react';

import { loadHtml2Canvas } from '../../result/html2canvasOnDemand.web';

// The result page (the card, its stickers, save and share) and the card capture's page-drawing
// library are bundles of their own on the web, so that the first screen draws from a smaller
// script. The main screen fetches them as soon as it is up, seconds before the first answer, so
// the result is drawn at once and can still be saved if the connection is lost later.
const load = () => import('./ResultPage');

export const ResultPage = lazy(() => load().then((module) => ({ default: module.ResultPage })));

export function preloadResultPage(): void {
  // A failed fetch here is tried again when the page is drawn, or when the card is captured.
  load().catch(() => {});
  loadHtml2Canvas().catch(() => {});
}
