/**
 * Makes the demo models in models/female and models/male: paints the app's own stickers into
 * varied pictures in headless Chromium, then trains one model per gender with tools/train.
 * Deterministic: the same drawings give the same pictures and the same models.
 *
 *   npm run models:demo
 */
import { spawn } from 'child_process';
import { cpSync, mkdirSync, rmSync, writeFileSync } from 'fs';
import path from 'path';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../chromium';
import type { Gender } from '../train/vocabulary';
import { DEMO_CLASSES } from './classes';
import { stickerSvgs, STICKER_NAMES, type StickerName } from './stickerSvg';

const ROOT = path.join(__dirname, '..', '..');
export const PICTURES = path.join(__dirname, 'pictures');
export const DRAW_SCRIPT = path.join(__dirname, 'drawStickers.browser.js');

/**
 * Per sticker, not per class: a sticker standing for a class in both models is painted once and
 * copied into each.
 */
const PER_STICKER = 160;
const SIZE = 224;
/**
 * Feeds both the picture seeds and the training seed, so changing it changes the pictures as well
 * as the training runs.
 */
const SEED = 1;
const EPOCHS = 16;

export type DrawOptions = { seed: number; count: number; width: number; height: number };

/** Paints `count` varied JPEG pictures of each requested sticker; the pictures come back as bytes. */
export async function drawStickers(
  stickers: readonly StickerName[],
  options: (sticker: StickerName, index: number) => DrawOptions,
): Promise<Map<StickerName, Buffer[]>> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium was not found; install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  const svgs = stickerSvgs();
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    // This has to come before the loop, whose calls use the drawStickerPictures global on this
    // page.
    await page.addScriptTag({ path: DRAW_SCRIPT });
    const drawn = new Map<StickerName, Buffer[]>();
    for (const [index, sticker] of stickers.entries()) {
      // The call is sent as source text, so JSON.stringify turns the SVG into a quoted literal;
      // its own quotes and line breaks would otherwise end the string early.
      const call = `drawStickerPictures(${JSON.stringify(svgs[sticker])}, ${JSON.stringify(options(sticker, index))})`;
      const pictures = (await page.evaluate(call)) as string[];
      drawn.set(
        sticker,
        pictures.map((base64) => Buffer.from(base64, 'base64')),
      );
    }
    return drawn;
  } finally {
    await browser.close();
  }
}

/**
 * Runs the training command line as a child process and settles on its exit: code 0 resolves, and
 * any other code, or the null of a child killed by a signal, rejects.
 */
function train(gender: Gender): Promise<void> {
  const args = [
    'tsx',
    'tools/train/cli.ts',
    '--data',
    path.join(PICTURES, gender),
    '--out',
    path.join('models', gender),
  ];
  args.push('--gender', gender, '--seed', String(SEED), '--epochs', String(EPOCHS));
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
    const prefix = (chunk: Buffer) =>
      chunk
        .toString()
        .split('\n')
        .filter(Boolean)
        .forEach((line) => console.log(`[${gender}] ${line}`));
    child.stdout.on('data', prefix);
    child.stderr.on('data', prefix);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`training the ${gender} model failed (exit ${code})`)),
    );
  });
}

async function main() {
  const started = Date.now();
  // Pictures left from an earlier run, such as those of a class since removed, would otherwise
  // stay in the training folders.
  rmSync(PICTURES, { recursive: true, force: true });
  // Seeds follow the position in STICKER_NAMES: 1 * 1000 + 0 = 1000 for the first, 1001 for the
  // second. Reordering that list therefore changes the pictures.
  const drawn = await drawStickers(STICKER_NAMES, (_, index) => ({
    seed: SEED * 1000 + index,
    count: PER_STICKER,
    width: SIZE,
    height: SIZE,
  }));
  for (const [sticker, pictures] of drawn) {
    const folder = path.join(PICTURES, 'stickers', sticker);
    mkdirSync(folder, { recursive: true });
    // With 160 pictures the names run from 000.jpg to 159.jpg; the padding keeps name order equal
    // to painting order.
    pictures.forEach((bytes, n) => writeFileSync(path.join(folder, `${String(n).padStart(3, '0')}.jpg`), bytes));
  }
  // Lays out one folder per class, so DogSticker's pictures land in female/dog and male/dog.
  for (const gender of ['female', 'male'] as const) {
    for (const [className, sticker] of Object.entries(DEMO_CLASSES[gender])) {
      cpSync(path.join(PICTURES, 'stickers', sticker), path.join(PICTURES, gender, className), { recursive: true });
    }
  }
  console.log(
    `${STICKER_NAMES.length * PER_STICKER} pictures painted in ${((Date.now() - started) / 1000).toFixed(0)} s; training both models`,
  );
  // The two trainings share nothing and each runs on one core, so they run side by side.
  await Promise.all([train('female'), train('male')]);
  console.log(
    `demo models written to models/female and models/male in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
}

// Importing drawStickers or the paths from here must not start a training run.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
