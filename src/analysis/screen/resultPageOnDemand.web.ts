import { loadHtml2Canvas } from '../../result/html2canvasOnDemand.web';
import { screenOnDemand } from './screenOnDemand.web';

// The result page (the card, its stickers, save and share) and the card capture's page-drawing
// library are bundles of their own on the web. They are fetched seconds before the first answer,
// and the flow shows an answer only once the page is here.
const page = screenOnDemand(() => import('./ResultPage').then((module) => module.ResultPage));

/** Draws nothing until `loadResultPage()` has resolved; the flow waits for it before "done". */
export const ResultPage = page.Screen;

export const resultPageLoaded = page.loaded;

export const loadResultPage = page.load;

export function preloadResultPage(): void {
  // A failed fetch here is tried again when an answer is to be shown, or when the card is captured.
  page.preload();
  loadHtml2Canvas().catch(() => {});
}
