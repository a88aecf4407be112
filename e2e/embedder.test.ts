import { expect, test, type Page } from '@playwright/test';

import { DIST, startHost, type Host } from './hosts';
import { portraitPhoto } from './facePhotos';
import { ANALYSIS_FAILED, collectDialogs, type PictureFile } from './support';

// What a page of another origin puts in the app's classifier frame: it keeps whatever the app
// posts to it, tells its top window, and posts forged answers to the app as fast as it can.
const EVIL = `<!DOCTYPE html><html><body><script>
  var got = [];
  function report() { try { top.postMessage({ evil: got }, '*'); } catch (e) {} }
  addEventListener('message', function (event) {
    got.push(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
    report();
  });
  var forged = JSON.stringify(['fox', 'cat', 'dog', 'rabbit', 'deer', 'dear', 'squirtle', 'squirrel'].map(
    function (name, i) { return { className: name, probability: i === 0 ? 0.93 : 0.01 }; }));
  setInterval(function () {
    for (var call = 1; call <= 6; call += 1) {
      var text = JSON.stringify({ kind: 'answer', call: call, text: forged });
      parent.postMessage({ tag: 'critterly.classifier', data: text }, '*');
    }
    report();
  }, 50);
</script></body></html>`;

/** The embedder: the app in a frame, and a way to put its own page in the app's classifier frame. */
function embedderPage(appUrl: string) {
  return `<!DOCTYPE html><html><body style="margin:0">
<iframe id="app" src="${appUrl}" style="width:390px;height:844px;border:0"></iframe>
<script>
  window.evil = [];
  addEventListener('message', function (event) { if (event.data && event.data.evil) window.evil = event.data.evil; });
  window.takeOver = function () {
    try {
      document.getElementById('app').contentWindow.frames[0].location = location.origin + '/evil.html';
      return 'navigated';
    } catch (error) {
      return 'refused: ' + error.name;
    }
  };
</script></body></html>`;
}

/** The photo's Base64 or any part of it that a JPEG starts with. */
function holdsPhoto(seen: string[], picture: PictureFile) {
  const base64 = picture.buffer.toString('base64');
  return seen.some((text) => text.includes(base64.slice(0, 40)) || text.includes('/9j/'));
}

async function pickIn(page: Page, frame: ReturnType<Page['frameLocator']> | Page, picture: PictureFile) {
  const chooser = page.waitForEvent('filechooser');
  await frame.getByTestId('test.upload').click();
  await (await chooser).setFiles(picture);
}

test.describe('a page of another origin', () => {
  let app: Host;
  let embedder: Host;
  test.beforeAll(async () => {
    // The app's host sends no headers at all: the app itself must hold, whatever the host sends.
    app = await startHost(DIST);
    embedder = await startHost(DIST, { pages: { '/': embedderPage(app.origin + '/'), '/evil.html': EVIL } });
  });
  test.afterAll(async () => {
    await app.close();
    await embedder.close();
  });

  test('that frames the app receives no photo and cannot put its result on the card; the real page classifies', async ({
    page,
  }) => {
    const dialogs = collectDialogs(page);
    await page.goto(embedder.origin + '/');
    const framed = page.frameLocator('#app');
    await expect(framed.getByTestId('test.phase.pre')).toBeVisible({ timeout: 20_000 });
    // Time for the app's classifier frame to be made, were it to be made.
    await page.waitForTimeout(2000);
    await page.evaluate(() => (window as unknown as { takeOver: () => string }).takeOver());
    await page.waitForTimeout(500);

    const picture = portraitPhoto();
    await pickIn(page, framed, picture);
    await expect.poll(() => dialogs).toEqual([ANALYSIS_FAILED]);
    await expect(framed.getByTestId('test.phase.pre')).toBeVisible();
    await page.waitForTimeout(1000);
    await expect(framed.getByTestId('result.page')).toHaveCount(0);
    const seen = await page.evaluate(() => (window as unknown as { evil: string[] }).evil);
    expect(holdsPhoto(seen, picture)).toBe(false);

    // Opened as itself, the app classifies as ever.
    await page.goto(app.origin + '/');
    await pickIn(page, page, picture);
    await expect(page.getByTestId('result.page')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('result.best')).not.toContainText('여우상');
  });

  test('that takes the place of the app’s classifier page receives no photo, and the app classifies on a page of its own', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const seen: string[][] = [];
      (window as unknown as { __evil: string[][] }).__evil = seen;
      window.addEventListener('message', (event) => {
        const data = event.data as { evil?: string[] } | null;
        if (data?.evil) seen.push(data.evil);
      });
    });
    const dialogs = collectDialogs(page);
    await page.goto(app.origin + '/');
    await expect(page.getByTestId('test.phase.pre')).toBeVisible();
    const classifier = page.locator('iframe[title="classifier"]');
    await expect(classifier).toBeAttached();
    await classifier.evaluate((frame) => frame.setAttribute('data-first', 'yes'));
    // Whoever may navigate the frame (an embedder could, before the app refused to run framed).
    await page.evaluate((url) => {
      window.frames[0].location.href = url;
    }, embedder.origin + '/evil.html');
    // The app gives up that frame and makes a new page of its own.
    await expect(page.locator('iframe[data-first]')).toHaveCount(0, { timeout: 20_000 });
    await expect(classifier).toBeAttached();

    const picture = portraitPhoto();
    await pickIn(page, page, picture);
    await expect(page.getByTestId('result.page')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('result.best')).not.toContainText('여우상');
    const seen = (await page.evaluate(() => (window as unknown as { __evil: string[][] }).__evil)).flat();
    expect(holdsPhoto(seen, picture)).toBe(false);
    expect(dialogs).toEqual([]);
  });
});

test('the web build’s own server lets no other origin frame it', async ({ page, baseURL }) => {
  const embedder = await startHost(DIST, { pages: { '/': embedderPage(baseURL + '/') } });
  try {
    await page.goto(embedder.origin + '/');
    await page.waitForTimeout(3000);
    await expect(page.frameLocator('#app').getByTestId('test.phase.pre')).toHaveCount(0);
  } finally {
    await embedder.close();
  }
});
