import { expect, test, type CDPSession, type Page } from '@playwright/test';

import { DIST, startHost, type Host } from './hosts';
import { portraitPhoto } from './facePhotos';
import { collectDialogs, uploadPicture } from './support';

// A slow phone on a slow 3G link: 6 × CPU, 400 ms round trip, 400 kbit/s, from a host that does
// not compress (the classifier's files are then about 2.6 MB: more than a minute on this link).
const CPU_RATE = 6;
const LINK = { roundTripMs: 400, bytesPerSecond: 400_000 / 8, gzip: false };

/** Slows the app and, as soon as it is made, its classifier frame (a process of its own). */
async function slowCpu(page: Page): Promise<() => Promise<void>> {
  const sessions: CDPSession[] = [];
  const throttle = async (target: Page | import('@playwright/test').Frame) => {
    try {
      const session = await page.context().newCDPSession(target);
      await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
      sessions.push(session);
    } catch {
      // A frame in the app's own process is slowed with it.
    }
  };
  await throttle(page);
  page.on('frameattached', (frame) => void throttle(frame));
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) void throttle(frame);
  });
  return async () => {
    await Promise.all(sessions.map((session) => session.detach().catch(() => {})));
  };
}

test.describe('a slow phone on a slow connection', () => {
  let host: Host;
  test.beforeAll(async () => {
    // The cross-origin header only so that a frame that fetches its own files could do so here too.
    host = await startHost(DIST, { link: LINK, headers: { 'Access-Control-Allow-Origin': '*' } });
  });
  test.afterAll(async () => {
    await host.close();
  });

  test('a photo picked a second after the first screen gives a result, and so does the next analysis', async ({
    page,
  }) => {
    test.setTimeout(420_000);
    const dialogs = collectDialogs(page);
    const stop = await slowCpu(page);
    try {
      await page.goto(host.origin + '/', { timeout: 120_000 });
      await expect(page.getByTestId('test.phase.pre')).toBeVisible({ timeout: 120_000 });
      await page.waitForTimeout(1000);
      const picture = portraitPhoto();
      await uploadPicture(page, picture);
      await expect(page.getByTestId('test.phase.analysing')).toBeVisible();
      // The spinner stays while the files arrive; the alert would end the analysis at once.
      await expect(page.getByTestId('result.page').or(page.getByTestId('test.phase.pre'))).toBeVisible({
        timeout: 240_000,
      });
      expect(dialogs).toEqual([]);
      await expect(page.getByTestId('result.page')).toBeVisible();

      await page.getByTestId('result.retry').click();
      await expect(page.getByTestId('test.phase.pre')).toBeVisible({ timeout: 30_000 });
      await uploadPicture(page, picture);
      await expect(page.getByTestId('result.page').or(page.getByTestId('test.phase.pre'))).toBeVisible({
        timeout: 90_000,
      });
      expect(dialogs).toEqual([]);
      await expect(page.getByTestId('result.page')).toBeVisible();
    } finally {
      await stop();
    }
  });
});
