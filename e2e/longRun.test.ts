import { expect, test, type Browser, type CDPSession, type Page } from '@playwright/test';
import { readFileSync } from 'fs';

import { photoLike } from '../tools/bench/browser';
import { collectDialogs, openApp, serveFixtureModels } from './support';

const ANALYSES = 50;
/** The sample the growth is measured from: the first analyses warm the engine's caches. */
const FROM = 5;

type Sample = { rss: number; nodes: number; listeners: number; attached: number; frames: number };

/**
 * Hands the next picker its file from inside the page: the file input gets the file as the
 * browser would give it, and its change event. Playwright's own file-chooser answering keeps
 * handles in the page that grow by a dozen DOM nodes an analysis, which is the harness's growth.
 */
async function handFilesFromInside(page: Page) {
  await page.addInitScript(() => {
    window.addEventListener(
      'click',
      (event) => {
        const input = event.target;
        const next = (window as unknown as { __nextFile?: File }).__nextFile;
        if (!(input instanceof HTMLInputElement) || input.type !== 'file' || !next) return;
        event.preventDefault();
        const transfer = new DataTransfer();
        transfer.items.add(next);
        input.files = transfer.files;
        input.dispatchEvent(new Event('change'));
      },
      true,
    );
  });
}

/** Resident memory of the browser's renderers that show web content (not its own interface's). */
async function renderersResident(browser: Browser, cdp: CDPSession): Promise<number> {
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  let kilobytes = 0;
  for (const { type, id } of processInfo) {
    if (type !== 'renderer') continue;
    try {
      if (readFileSync(`/proc/${id}/cmdline`, 'utf8').includes('--top-chrome-webui')) continue;
      kilobytes += Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${id}/status`, 'utf8'))?.[1] ?? 0);
    } catch {
      // The process ended between the list and the read.
    }
  }
  void browser;
  return kilobytes / 1024;
}

test('fifty analyses in a row: the renderers’ memory stays within 20 %, DOM nodes and frames stay flat', async ({
  page,
  browser,
}) => {
  test.skip(process.platform !== 'linux', 'reads the renderers’ resident size from /proc');
  test.setTimeout(120_000);
  await serveFixtureModels(page);
  await handFilesFromInside(page);
  const dialogs = collectDialogs(page);
  await page.clock.install();
  await openApp(page);

  // A photo as a phone hands it: large, and not a flat colour.
  const photo = (await photoLike(page, 1600, 1200)).toString('base64');
  await page.evaluate((base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    (window as unknown as { __nextFile: File }).__nextFile = new File([bytes], 'photo.jpg', { type: 'image/jpeg' });
  }, photo);

  const browserCdp = await browser.newBrowserCDPSession();
  const appCdp = await page.context().newCDPSession(page);
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame())!;
  const frameCdp = await page.context().newCDPSession(frame);

  async function sample(): Promise<Sample> {
    let nodes = 0;
    let listeners = 0;
    for (const cdp of [appCdp, frameCdp]) {
      await cdp.send('HeapProfiler.collectGarbage');
      const counters = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
      nodes += counters.nodes;
      listeners += counters.jsEventListeners;
    }
    const attached =
      (await page.evaluate(() => document.getElementsByTagName('*').length)) +
      (await frame.evaluate(() => document.getElementsByTagName('*').length));
    return {
      rss: await renderersResident(browser, browserCdp),
      nodes,
      listeners,
      attached,
      frames: page.frames().length,
    };
  }

  const samples: Sample[] = [];
  for (let run = 1; run <= ANALYSES; run += 1) {
    await page.getByTestId('test.upload').click();
    // The page's 2000 ms wait runs on the page's own clock: run it on until the result shows.
    await expect(async () => {
      await page.clock.runFor(500);
      await expect(page.getByTestId('result.page')).toBeVisible({ timeout: 100 });
    }).toPass({ timeout: 20_000, intervals: [0] });
    await page.getByTestId('result.retry').click();
    await expect(page.getByTestId('test.phase.pre')).toBeVisible();
    samples.push(await sample());
  }

  const first = samples[FROM - 1];
  const last = samples[ANALYSES - 1];
  const growth = last.rss / first.rss - 1;
  const table = samples
    .map(
      (s, i) =>
        `${i + 1}: ${s.rss.toFixed(1)} MB, ${s.nodes} nodes (${s.attached} attached), ${s.listeners} listeners, ${s.frames} frames`,
    )
    .join('\n');
  test.info().annotations.push({
    type: 'long run',
    description: `renderers ${first.rss.toFixed(1)} → ${last.rss.toFixed(1)} MB (${(growth * 100).toFixed(1)} %)`,
  });
  console.log(`renderers' memory, analysis ${FROM} → ${ANALYSES}: ${(growth * 100).toFixed(1)} %\n${table}`);

  expect(dialogs).toEqual([]);
  expect(growth, table).toBeLessThanOrEqual(0.2);
  // The documents hold the same elements after every analysis, and only the app and its one frame exist.
  expect(new Set(samples.slice(FROM - 1).map((s) => s.attached)).size, table).toBe(1);
  expect(new Set(samples.map((s) => s.frames)), table).toEqual(new Set([2]));
  // Live nodes and listeners (detached ones too) stop growing: the last ten analyses end no higher
  // than the first half reached. Once, after a dozen analyses, the engine's optimised code starts to
  // keep the last result page's tree alive (through a layout observer's callback) until the next.
  const early = samples.slice(FROM - 1, ANALYSES / 2);
  const late = samples.slice(-10);
  expect(Math.max(...late.map((s) => s.nodes)), table).toBeLessThanOrEqual(Math.max(...early.map((s) => s.nodes)));
  expect(Math.max(...late.map((s) => s.listeners)), table).toBeLessThanOrEqual(
    Math.max(...early.map((s) => s.listeners)),
  );
});
