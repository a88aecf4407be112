import type Html2Canvas from 'html2canvas';

type Render = typeof Html2Canvas;

/**
 * Loads the page-drawing library that the web card capture uses. It is a fifth of the app's
 * script and only a save or share needs it, so it is a bundle of its own, fetched while the
 * analysis runs rather than before the first screen.
 */
export function loadHtml2Canvas(): Promise<Render> {
  return import('html2canvas').then((module) => module.default);
}

/**
 * Stands in for the library where the capture component imports it (metro.config.js points that
 * import here): the same call, answered once the library has arrived.
 */
export default async function html2canvas(...args: Parameters<Render>): Promise<HTMLCanvasElement> {
  const render = await loadHtml2Canvas();
  return render(...args);
}
