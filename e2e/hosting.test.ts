/*
 * Runs the built app in a browser and classifies a portrait under two conditions: served by a bare
 * static host, and reloaded with the network off. The first group starts its own host on the build
 * folder and shares it between its hooks and test; the second uses the configured base address and
 * depends on the service worker having taken control before the network goes.
 */
import { expect, test } from '@playwright/test';

import { DIST, startHost, type Host } from './hosts';
import { portraitPhoto } from './facePhotos';
import { collectDialogs, uploadPicture } from './support';

async function classify(page: import('@playwright/test').Page) {
  await uploadPicture(page, portraitPhoto());
  await expect(page.getByTestId('result.page')).toBeVisible({ timeout: 30_000 });
}

test.describe('any static host', () => {
  let host: Host;
  test.beforeAll(async () => {
    host = await startHost(DIST);
  });
  test.afterAll(async () => {
    await host.close();
  });

  test('a server that sends no headers of its own (no cross-origin ones) serves an app that classifies', async ({
    page,
  }) => {
    const dialogs = collectDialogs(page);
    const responses: Record<string, string>[] = [];
    // Attached before the page loads, since responses that arrive earlier would be missed.
    page.on('response', (response) => {
      if (response.url().includes('/classifier/')) responses.push(response.headers());
    });
    await page.goto(host.origin + '/');
    await expect(page.getByTestId('test.phase.pre')).toBeVisible();
    await classify(page);
    expect(dialogs).toEqual([]);
    // Without this, the loop below would pass on an empty list.
    expect(responses.length).toBeGreaterThan(0);
    for (const headers of responses) expect(headers['access-control-allow-origin']).toBeUndefined();
  });
});

test.describe('offline after the first visit', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a second visit with no network starts and classifies', async ({ page, context }) => {
    const dialogs = collectDialogs(page);
    await page.goto('/');
    await expect(page.getByTestId('test.phase.pre')).toBeVisible();
    // The worker is active once it has cached the whole build.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker?.controller?.state ?? 'none'), { timeout: 30_000 })
      .toBe('activated');

    // Must follow the wait above: an uncontrolled page could not reload without a network.
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('test.phase.pre')).toBeVisible();
    await classify(page);
    // And the next analysis, on the same page.
    await page.getByTestId('result.retry').click();
    await page.getByTestId('test.gender.maleLabel').click();
    await classify(page);
    expect(dialogs).toEqual([]);
  });
});
