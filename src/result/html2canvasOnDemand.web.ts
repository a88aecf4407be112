import type Html2Canvas from 'html2canvas';

import { onDemand } from '../core/onDemand.web';

type Render = typeof Html2Canvas;

// The page-drawing library that the web card capture uses is a fifth of the app's script and
// only a save or share needs it, so it is a bundle of its own, fetched while the analysis runs
// rather than before the first screen. A fetch that failed is tried again by the next capture.
const library = onDemand(() => import('html2canvas').then((module) => module.default));

export function loadHtml2Canvas(): Promise<Render> {
  return library.load();
}

/**
 * Stands in for the library where the capture component imports it (metro.config.js points that
 * import here): the same call, answered once the library has arrived.
 */
export default async function html2canvas(...args: Parameters<Render>): Promise<HTMLCanvasElement> {
  const render = await loadHtml2Canvas();
  return render(...args);
}
