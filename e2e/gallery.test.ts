/*
 * Measures every drawing in the gallery page as the browser lays it out, and checks the script
 * that turns the gallery into a PNG. The table of sizes generates two tests per drawing, one for
 * the scaled boxes and one for a crowded row. Both take the svg's box and the union of its shapes
 * from one measuring helper and pass them to the size and containment checks. The gallery's
 * address is shared by all tests and settled once before they run.
 */
import { expect, test, type Locator } from '@playwright/test';
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { promisify } from 'node:util';

import { serveDirectory, type Served } from '../tools/contact-sheet';

/**
 * The gallery build (EXPO_PUBLIC_GALLERY=1 ... --output-dir dist-gallery), at GALLERY_URL when the
 * run serves it, otherwise served here from dist-gallery.
 */
const GALLERY_DIR = 'dist-gallery';

// Each drawing's own size, written out again here so that a drawing that changes its size fails.
const DRAWINGS: [name: string, width: number, height: number][] = [
  ['InfoIcon', 20.002, 20.002],
  ['LanguageIcon', 34.621, 20.002],
  ['CloseIcon', 16.743, 16.743],
  ['FemaleIllustration', 132.443, 127.968],
  ['MaleIllustration', 114.952, 127.939],
  ['UploadIcon', 35, 27.477],
  ['FemaleIcon', 42.306, 42],
  ['MaleIcon', 42.5, 44.5],
  ['RetryIcon', 15.667, 16.248],
  ['SaveIcon', 29.055, 27.352],
  ['ShareIcon', 27.039, 27.041],
  ['SpinnerIcon', 48.08, 50.379],
  ['AboutIcon', 37.5, 31.3],
  ['PrivacyIcon', 35, 35],
  ['VideoIcon', 31.996, 24.234],
  ['ChevronIcon', 7.071, 11.314],
  ['DogSticker', 55.173, 55.08],
  ['CatSticker', 63.135, 46.146],
  ['RabbitSticker', 41.396, 66.29],
  ['DeerSticker', 53.609, 70.793],
  ['DinosaurSticker', 54.364, 55.317],
  ['FoxSticker', 48.076, 51.282],
  ['BearSticker', 47.326, 50.041],
  ['SquirrelSticker', 44.667, 46.946],
  ['SquirtleSticker', 52.963, 50.547],
];

type Rect = { x: number; y: number; width: number; height: number };

/** The svg's box, and the box around everything its shapes paint, in page pixels. */
async function drawnBoxes(box: Locator): Promise<{ svg: Rect; shapes: Rect | null }> {
  return box.locator('svg').evaluate((svg) => {
    // Copies the numbers into a plain object, because the result has to be serialized on its way
    // from the browser to the test.
    const rectOf = (r: DOMRect) => ({ x: r.x, y: r.y, width: r.width, height: r.height });
    const shapes = Array.from(svg.querySelectorAll('path, circle, ellipse, rect, polygon, line'))
      .map((shape) => shape.getBoundingClientRect())
      .filter((r) => r.width > 0 || r.height > 0);
    // Math.min over no values gives Infinity, so a drawing without visible shapes is reported as
    // null instead of as a meaningless box.
    if (shapes.length === 0) return { svg: rectOf(svg.getBoundingClientRect()), shapes: null };
    // The union runs from the smallest left to the largest right: shapes spanning 2 to 10 and 5 to
    // 20 give x 2 and width 18.
    const left = Math.min(...shapes.map((r) => r.left));
    const top = Math.min(...shapes.map((r) => r.top));
    const right = Math.max(...shapes.map((r) => r.right));
    const bottom = Math.max(...shapes.map((r) => r.bottom));
    return {
      svg: rectOf(svg.getBoundingClientRect()),
      shapes: { x: left, y: top, width: right - left, height: bottom - top },
    };
  });
}

/**
 * One decimal digit means a difference under 0.05, so 20.002 accepts 20.04 but not 20.1. A missing
 * box gives undefined, which fails too.
 */
function expectSize(rect: Rect | null, width: number, height: number) {
  expect(rect?.width).toBeCloseTo(width, 1);
  expect(rect?.height).toBeCloseTo(height, 1);
}

// Half a pixel of slack for anti-aliased edges at curve extremes.
function expectWithin(inner: Rect, outer: Rect) {
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.y).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
}

let served: Served | null = null;
let galleryUrl = process.env.GALLERY_URL ?? '';

test.beforeAll(async () => {
  // With GALLERY_URL set no server is started and "served" stays null, so the closing hook has
  // nothing to close.
  if (!galleryUrl) {
    served = await serveDirectory(GALLERY_DIR);
    galleryUrl = served.url;
  }
});

test.afterAll(async () => {
  await served?.close();
});

test.describe('gallery', () => {
  // Kept inside the group, since the contact-sheet test outside it works from the address alone
  // and needs no open page.
  test.beforeEach(async ({ page }) => {
    await page.goto(galleryUrl);
    await expect(page.getByTestId('gallery')).toBeVisible();
  });

  for (const [name, width, height] of DRAWINGS) {
    test(`${name} is drawn at its own size, whole, at 1x and 3x`, async ({ page }) => {
      for (const scale of [1, 3]) {
        const box = page.getByTestId(`gallery.${name}.${scale}x`);
        await box.scrollIntoViewIfNeeded();
        // The outer box and the svg are measured separately, because a box of the right size could
        // still hold an svg that was shrunk. At 3x, ChevronIcon must be 21.213 by 33.942.
        expectSize(await box.boundingBox(), width * scale, height * scale);
        const { svg, shapes } = await drawnBoxes(box);
        expectSize(svg, width * scale, height * scale);
        expect(shapes, `${name} at ${scale}x paints nothing`).not.toBeNull();
        // The expectation above has already failed on null; this condition only narrows the type.
        if (shapes) expectWithin(shapes, svg);
      }
    });

    test(`${name} keeps its own size in a row beside a text too long for it`, async ({ page }) => {
      const row = page.getByTestId(`gallery.${name}.row`);
      await row.scrollIntoViewIfNeeded();
      const { svg, shapes } = await drawnBoxes(row);
      // A flex row short of space may shrink its items, so the unscaled size is expected here in
      // spite of the long text.
      expectSize(svg, width, height);
      // The text did wrap, so the row really was short of width.
      const text = await page.getByTestId(`gallery.${name}.rowText`).boundingBox();
      expect(text?.height ?? 0).toBeGreaterThan(20);
      if (shapes) expectWithin(shapes, svg);
    });
  }

  test('FemaleIcon at 34 x 34 shows its whole symbol and disc, scaled into the box', async ({ page }) => {
    const knob = page.getByTestId('gallery.FemaleIcon.knob');
    const knobBox = await knob.boundingBox();
    expectSize(knobBox, 34, 34);
    const { svg, shapes } = await drawnBoxes(knob);
    expectSize(svg, 34, 34);
    expect(shapes).not.toBeNull();
    if (shapes && knobBox) expectWithin(shapes, knobBox);
    // The disc of radius 13.5 in a 42.306 wide drawing, scaled to 34: about 21.7 across.
    const disc = await knob.locator('circle').boundingBox();
    // Zero decimal digits allow a difference under 0.5, so roughly 21.2 to 22.2 passes.
    expect(disc?.width).toBeCloseTo((27 * 34) / 42.306, 0);
  });
});

test('the contact-sheet script writes a PNG of the gallery', async () => {
  // Longer than the 110 seconds given to the child process, so a hanging script is stopped first
  // and its own error is reported.
  test.setTimeout(120_000);
  const out = test.info().outputPath('contact-sheet.png');
  await promisify(execFile)('npx', ['tsx', 'tools/contact-sheet.ts', '--url', galleryUrl, '--out', out], {
    timeout: 110_000,
  });
  const png = readFileSync(out);
  // A PNG starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  // IHDR: the sheet is as wide as the script's page and taller than one screen.
  expect(png.readUInt32BE(16)).toBe(1280);
  // Width and height are big-endian at offsets 16 and 20: 8 signature bytes, 4 for the chunk
  // length and 4 for its name come before them.
  expect(png.readUInt32BE(20)).toBeGreaterThan(800);
});
