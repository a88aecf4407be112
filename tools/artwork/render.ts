/**
 * Renders the app's artwork (tools/artwork/drawing.ts) to the PNG files that the native builds,
 * the web favicon and the web app manifest use. The PNGs are committed; run this after changing
 * the drawing, and the artwork test fails until they match again.
 *
 *   npm run artwork
 */
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'fs';
import path from 'path';

import { adaptiveBackgroundSvg, adaptiveForegroundSvg, faviconSvg, iconSvg, monochromeSvg, splashSvg } from './drawing';

export type Artwork = { file: string; svg: () => string; width: number };

const root = path.join(__dirname, '..', '..');

export const ARTWORK: Artwork[] = [
  { file: 'assets/icon.png', svg: iconSvg, width: 1024 },
  { file: 'assets/adaptive-icon-foreground.png', svg: adaptiveForegroundSvg, width: 1024 },
  { file: 'assets/adaptive-icon-background.png', svg: adaptiveBackgroundSvg, width: 1024 },
  { file: 'assets/adaptive-icon-monochrome.png', svg: monochromeSvg, width: 1024 },
  { file: 'assets/splash.png', svg: splashSvg, width: 1024 },
  { file: 'assets/favicon.png', svg: faviconSvg, width: 196 },
  // The web app manifest's two sizes (public/ is served as it is).
  { file: 'public/icons/icon-192.png', svg: iconSvg, width: 192 },
  { file: 'public/icons/icon-512.png', svg: iconSvg, width: 512 },
];

export function renderPng(artwork: Artwork): Buffer {
  const resvg = new Resvg(artwork.svg(), { fitTo: { mode: 'width', value: artwork.width } });
  return resvg.render().asPng();
}

export function artworkPath(artwork: Artwork): string {
  return path.join(root, artwork.file);
}

if (require.main === module) {
  for (const artwork of ARTWORK) {
    const target = artworkPath(artwork);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, renderPng(artwork));
    console.log(`${artwork.file} (${artwork.width} px)`);
  }
}
