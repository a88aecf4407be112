import { spawn, type ChildProcess } from 'child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../chromium';
import { emulate, type Emulation } from './emulation';

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('Chromium was not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  }
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
}

/**
 * A browser context for in-page code written in TypeScript here: tsx names inner functions
 * through a helper that exists only in Node, so every page gets a stand-in first.
 */
export async function newContext(
  browser: Browser,
  options: Parameters<Browser['newContext']>[0] = {},
): Promise<BrowserContext> {
  const context = await browser.newContext(options);
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || function (f) { return f; };' });
  return context;
}

/**
 * Slows the page's CPU by `rate` (1 leaves it as it is) through the DevTools protocol, as a
 * phone-class device would run it, and every frame and worker it makes with it, each before it
 * runs (see emulate).
 */
export async function throttleCpu(context: BrowserContext, page: Page, rate: number): Promise<Emulation> {
  return emulate(context, page, { name: `${rate}×`, cpu: rate, network: null });
}

export type Server = { origin: string; stop: () => void };

// Servers still running when the bench ends, however it ends: a crash or Ctrl-C would otherwise
// leave them behind in process groups of their own, holding their ports.
const running = new Set<() => void>();
let exitHooked = false;

function stopOnExit(stop: () => void): void {
  running.add(stop);
  if (exitHooked) return;
  exitHooked = true;
  process.on('exit', () => running.forEach((each) => each()));
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      running.forEach((each) => each());
      process.exit(128 + (signal === 'SIGINT' ? 2 : 15));
    });
  }
}

/** Serves the web build as `npm start` does, on a port of its own. */
export async function serveBuild(root: string, dist: string, port: number): Promise<Server> {
  const child: ChildProcess = spawn(
    'npx',
    ['serve', dist, '--listen', String(port), '--no-clipboard', '--no-port-switching'],
    {
      cwd: root,
      stdio: 'ignore',
      detached: true,
    },
  );
  const origin = `http://localhost:${port}`;
  const stop = () => {
    running.delete(stop);
    // Its own process group: npx and the server beneath it end together.
    if (child.pid) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
    }
  };
  stopOnExit(stop);
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      const response = await fetch(origin + '/');
      if (response.ok) return { origin, stop };
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  stop();
  throw new Error(`The web build was not served on port ${port}`);
}

/**
 * A JPEG that behaves like a photo for the encoder: smooth shapes with a little sensor noise, so
 * its size in bytes is that of a camera picture rather than of a flat colour. With `face` (a
 * portrait's JPEG), the portrait fills its middle, so that the face model finds a face in it.
 */
export async function photoLike(
  page: Page,
  width: number,
  height: number,
  quality = 0.92,
  face?: Buffer,
): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ width, height, quality, face }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      const portrait = face ? await createImageBitmap(await (await fetch(face)).blob()) : null;
      const sky = context.createLinearGradient(0, 0, width, height);
      sky.addColorStop(0, '#f2c9a0');
      sky.addColorStop(1, '#6a4b3a');
      context.fillStyle = sky;
      context.fillRect(0, 0, width, height);
      let seed = 42;
      const random = () => {
        seed = (seed * 1103515245 + 12345) % 2147483648;
        return seed / 2147483648;
      };
      for (let i = 0; i < 60; i += 1) {
        context.fillStyle = `rgba(${Math.floor(random() * 255)}, ${Math.floor(random() * 200)}, ${Math.floor(random() * 160)}, 0.35)`;
        context.beginPath();
        context.ellipse(
          random() * width,
          random() * height,
          random() * width * 0.2,
          random() * height * 0.2,
          random() * 3,
          0,
          Math.PI * 2,
        );
        context.fill();
      }
      if (portrait) {
        // As large as fits, in the middle, as a photo of one face is framed.
        const scale = Math.min(width / portrait.width, height / portrait.height);
        const [w, h] = [portrait.width * scale, portrait.height * scale];
        context.drawImage(portrait, (width - w) / 2, (height - h) / 2, w, h);
      }
      const pixels = context.getImageData(0, 0, width, height);
      for (let i = 0; i < pixels.data.length; i += 4) {
        const noise = (random() - 0.5) * 14;
        pixels.data[i] += noise;
        pixels.data[i + 1] += noise;
        pixels.data[i + 2] += noise;
      }
      context.putImageData(pixels, 0, 0);
      return canvas.toDataURL('image/jpeg', quality).split(',')[1];
    },
    { width, height, quality, face: face ? 'data:image/jpeg;base64,' + face.toString('base64') : null },
  );
  return Buffer.from(base64, 'base64');
}
