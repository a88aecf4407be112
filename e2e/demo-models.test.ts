import { expect, test, type Browser } from '@playwright/test';
import { execFileSync } from 'child_process';
import path from 'path';

import { ko } from '../src/i18n/tables/ko';
import { DEMO_CLASSES } from '../tools/demo-models/classes';
import type { StickerName } from '../tools/demo-models/stickerSvg';
import { classifierMessages, openApp, recordClassifierMessages, uploadPicture } from './support';

// The web build's default is the face model; the sticker demo models stand in for its folders here.

const ROOT = path.join(__dirname, '..');
const DRAW_SCRIPT = path.join(ROOT, 'tools', 'demo-models', 'drawStickers.browser.js');
// The demo models were trained on square 224 × 224 pictures from seeds below 2000; these are
// neither, so every picture is one the models have never seen, and the page has to crop it.
const FRESH_SEED = 70_000;
const FRESH_SIZE = { width: 360, height: 300 };

let svgs: Record<StickerName, string>;

test.beforeAll(() => {
  // The stickers are React Native components; the demo tool renders them to SVG text in Node.
  const output = execFileSync('npx', ['tsx', path.join('tools', 'demo-models', 'stickerSvg.ts')], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  svgs = JSON.parse(output) as Record<StickerName, string>;
});

/** One fresh picture per class, painted in a blank page of the test's own browser. */
async function freshPictures(browser: Browser, classes: [string, StickerName][]): Promise<Map<string, Buffer>> {
  const painter = await browser.newPage();
  await painter.addScriptTag({ path: DRAW_SCRIPT });
  const pictures = new Map<string, Buffer>();
  for (const [index, [className, sticker]] of classes.entries()) {
    const options = { seed: FRESH_SEED + index, count: 1, ...FRESH_SIZE };
    const [base64] = (await painter.evaluate(
      `drawStickerPictures(${JSON.stringify(svgs[sticker])}, ${JSON.stringify(options)})`,
    )) as string[];
    pictures.set(className, Buffer.from(base64, 'base64'));
  }
  await painter.close();
  return pictures;
}

for (const gender of ['female', 'male'] as const) {
  test(`the ${gender} demo model ranks a fresh drawing of every type first, and no type twice`, async ({
    page,
    browser,
  }) => {
    test.setTimeout(240_000);
    const classes = Object.entries(DEMO_CLASSES[gender]);
    const pictures = await freshPictures(browser, classes);
    const titles = ko.title[gender] as Record<string, string>;
    await recordClassifierMessages(page);
    await page.route('**/classifier/models/face/*/*', (route) => {
      const [folder, name] = new URL(route.request().url()).pathname.split('/').slice(-2);
      return route.fulfill({ path: path.join(ROOT, 'models', folder, name) });
    });
    await openApp(page);

    const misses: string[] = [];
    const repeats: string[] = [];
    for (const [className] of classes) {
      if (gender === 'male') {
        await page.getByTestId('test.gender.maleLabel').click();
        await expect(page.getByTestId('test.gender.male')).toBeVisible();
      }
      await uploadPicture(page, { name: `${className}.jpg`, mimeType: 'image/jpeg', buffer: pictures.get(className)! });
      await expect(page.getByTestId('result.page')).toBeVisible({ timeout: 30_000 });

      const messages = await classifierMessages(page);
      const best = (JSON.parse(messages[messages.length - 1].data) as { className: string }[])[0].className;
      if (best === className) await expect(page.getByTestId('result.best')).toHaveText(titles[best]);
      else misses.push(`${className} came out as ${best}`);
      // Each class is a type of its own, so the three bars never name one animal twice.
      const labels = await Promise.all(
        [0, 1, 2].map((index) => page.getByTestId(`result.bar.${index}.label`).innerText()),
      );
      if (new Set(labels).size < labels.length) repeats.push(`${className}: ${labels.join(', ')}`);

      await page.getByTestId('result.retry').click();
      await expect(page.getByTestId('test.phase.pre')).toBeVisible();
    }
    expect(misses, misses.join('; ')).toEqual([]);
    expect(repeats, repeats.join('; ')).toEqual([]);
  });
}
