/**
 * Writes a PNG contact sheet of the gallery build for review:
 *   EXPO_PUBLIC_GALLERY=1 npx expo export --platform web --output-dir dist-gallery
 *   npx tsx tools/contact-sheet.ts [--dir dist-gallery] [--out artifacts/contact-sheet.png] [--url <served gallery>]
 * It serves the build on a free localhost port (or takes the gallery already served at --url) and
 * photographs it in the local Chromium.
 */
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
};

// Wide enough for several cards a row; the height follows the gallery's content.
const SHEET_WIDTH = 1280;

export type Served = { url: string; close: () => Promise<void> };

/** Serves a static build on 127.0.0.1 at a port the system picks; unknown paths get index.html. */
export function serveDirectory(dir: string): Promise<Served> {
  const root = resolve(dir);
  if (!existsSync(join(root, 'index.html'))) {
    return Promise.reject(
      new Error(
        `${root} holds no web build; make one with EXPO_PUBLIC_GALLERY=1 npx expo export --platform web --output-dir ${dir}`,
      ),
    );
  }
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise((closed) => server.close(() => closed())),
      });
    });
  });
}

/** Opens the gallery at `url` and writes the whole of it, not just one screen, to `out`. */
export async function writeContactSheet(url: string, out: string): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found: install it, or set CHROMIUM_PATH to its executable.');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: SHEET_WIDTH, height: 800 } });
    await page.goto(url);
    const gallery = page.getByTestId('gallery');
    await gallery.waitFor();
    // The gallery scrolls inside its own view, so the page is grown to the content before the shot.
    const height = await gallery.evaluate((element) => element.scrollHeight);
    await page.setViewportSize({ width: SHEET_WIDTH, height: Math.ceil(height) });
    mkdirSync(dirname(out), { recursive: true });
    await page.screenshot({ path: out, fullPage: true });
  } finally {
    await browser.close();
  }
}

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(name);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

async function main() {
  const dir = option('--dir', 'dist-gallery');
  const out = option('--out', join('artifacts', 'contact-sheet.png'));
  const url = option('--url', '');
  if (url) {
    await writeContactSheet(url, out);
    console.log(`wrote ${out}`);
    return;
  }
  const served = await serveDirectory(dir);
  try {
    await writeContactSheet(served.url, out);
    console.log(`wrote ${out}`);
  } finally {
    await served.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
