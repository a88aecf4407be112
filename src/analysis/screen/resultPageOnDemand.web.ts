import { createElement, type ComponentProps } from 'react';

import { onDemand } from '../../core/onDemand.web';
import { loadHtml2Canvas } from '../../result/html2canvasOnDemand.web';
import type { ResultPage as Page } from './ResultPage';

// The result page (the card, its stickers, save and share) and the card capture's page-drawing
// library are bundles of their own on the web, so that the first screen draws from a smaller
// script. The main screen fetches them as soon as it is up, seconds before the first answer, and
// the flow shows an answer only once the page is here: drawn from a module at hand, the result
// never waits behind a Suspense fallback (React holds a fallback for about 300 ms).
const page = onDemand(() => import('./ResultPage').then((module) => module.ResultPage));

/** Draws nothing until `loadResultPage()` has resolved; the flow waits for it before "done". */
export function ResultPage(props: ComponentProps<typeof Page>) {
  const Loaded = page.peek();
  return Loaded === null ? null : createElement(Loaded, props);
}

export function resultPageLoaded(): boolean {
  return page.peek() !== null;
}

export async function loadResultPage(): Promise<void> {
  await page.load();
}

export function preloadResultPage(): void {
  // A failed fetch here is tried again when an answer is to be shown, or when the card is captured.
  page.load().catch(() => {});
  loadHtml2Canvas().catch(() => {});
}
