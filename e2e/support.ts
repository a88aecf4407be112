import { expect, type Browser, type Page } from '@playwright/test';
import { readFileSync } from 'fs';
import path from 'path';

// The app's fixed Korean alerts.
export const ANALYSIS_FAILED = '분석에 실패했습니다.';
export const UPLOAD_FAILED = '이미지 업로드에 실패했습니다.';

/** Distinct distances to every prototype colour of the fixture models, so the whole ranking is known. */
export const ORANGE: [number, number, number] = [229, 89, 51];

export type PictureFile = { name: string; mimeType: string; buffer: Buffer };

const FIXTURE_MODELS = path.join(__dirname, 'fixtures', 'model');

/**
 * Serves the fixture models in place of the build's own, so each picture's answer is known.
 * `folder` serves one fixture model for both genders.
 */
export async function serveFixtureModels(page: Page, folder?: string): Promise<void> {
  await page.route('**/classifier/models/**', (route) => {
    const url = new URL(route.request().url());
    const [gender, file] = url.pathname.split('/').slice(-2);
    route.fulfill({ body: readFileSync(path.join(FIXTURE_MODELS, folder ?? gender, file)) });
  });
}

/** The fixture models' eight prototype colours, in the models' class order. */
export const PROTOTYPES: [number, number, number][] = [
  [1, -1, -1],
  [-1, 1, -1],
  [-1, -1, 1],
  [1, 1, -1],
  [-1, 1, 1],
  [1, -1, 1],
  [1, 1, 1],
  [-1, -1, -1],
];

export const LABELS = {
  female: ['dog', 'cat', 'rabbit', 'deer', 'dear', 'fox', 'squirtle', 'squirrel'],
  male: ['dog', 'cat', 'rabbit', 'dinosaur', 'fox', 'squirtle', 'squirrel', 'bear'],
};

/** The fixture model's ranking for a plain picture of one colour: nearest prototype first. */
export function expectedRanking(gender: 'female' | 'male', rgb: [number, number, number]): string[] {
  const x = rgb.map((channel) => channel / 127 - 1);
  const distance = (p: number[]) => p.reduce((sum, value, i) => sum + (value - x[i]) ** 2, 0);
  return PROTOTYPES.map((p, index) => ({ index, d: distance(p) }))
    .sort((a, b) => a.d - b.d)
    .map(({ index }) => LABELS[gender][index]);
}

/** A plain picture drawn by the browser itself. */
export async function plainPicture(
  page: Page,
  rgb: [number, number, number],
  { width = 64, height = 64, type = 'image/jpeg', name = 'photo.jpg' } = {},
): Promise<PictureFile> {
  const base64 = await page.evaluate(
    ({ rgb, width, height, type }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.fillStyle = `rgb(${rgb.join(',')})`;
      context.fillRect(0, 0, width, height);
      return canvas.toDataURL(type, 0.95).split(',')[1];
    },
    { rgb, width, height, type },
  );
  return { name, mimeType: type, buffer: Buffer.from(base64, 'base64') };
}

/** Every dialog's message, in order; each is accepted. */
export function collectDialogs(page: Page): string[] {
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    dialog.accept().catch(() => {});
  });
  return messages;
}

/** Presses the upload box and answers the file chooser (no files: the user cancelled). */
export async function uploadPicture(page: Page, file: PictureFile | null): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('test.upload').click();
  await (await chooser).setFiles(file === null ? [] : file);
}

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('test.phase.pre')).toBeVisible();
  // The classifier frame is made once its page text has arrived, after the first draw.
  await expect(page.locator('iframe[title="classifier"]')).toBeAttached();
}

/** Picks a language in the menu once its panel has slid open, as a person would. */
export async function chooseLanguage(page: Page, code: string): Promise<void> {
  const panel = page.getByTestId('language.panel');
  const height = () => panel.evaluate((element) => element.getBoundingClientRect().height);
  await page.getByTestId('header.language').click();
  // The options are pressed once the panel has slid open, as a person would, not while it moves.
  let last = -1;
  await expect
    .poll(async () => {
      const now = await height();
      const settled = now > 0 && now === last;
      last = now;
      return settled;
    })
    .toBe(true);
  await page.getByTestId(`language.option.${code}`).click();
  await expect(panel).toHaveCSS('height', '0px');
}

/**
 * Records what the classifier page tells the app, as the app receives it: the page speaks through
 * ports that its hello hands over (and one for each call), so every port's handler is watched.
 */
export async function recordClassifierMessages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The app's own window only: the frame's page has ports of its own.
    if (window !== window.top) return;
    const seen: { at: number; message: { kind: string; call?: number; text?: string; gender?: string } }[] = [];
    (window as unknown as { __pageMessages: typeof seen }).__pageMessages = seen;
    const handler = Object.getOwnPropertyDescriptor(MessagePort.prototype, 'onmessage')!;
    Object.defineProperty(MessagePort.prototype, 'onmessage', {
      ...handler,
      set(this: MessagePort, listener: ((event: MessageEvent) => void) | null) {
        const recorded = listener
          ? (event: MessageEvent) => {
              const message = event.data as { tag?: string; data?: string } | null;
              if (message?.tag === 'critterly.classifier' && typeof message.data === 'string') {
                seen.push({ at: Date.now(), message: JSON.parse(message.data) });
              }
              listener.call(this, event);
            }
          : null;
        handler.set!.call(this, recorded);
      },
    });
  });
}

export type PageMessage = { kind: string; call?: number; text?: string; gender?: string; reason?: string };

/** Everything the page said: its answers, its "ready" for a gender, its "broken" (not its asks for models, nor its pongs). */
export async function pageMessages(page: Page): Promise<PageMessage[]> {
  return page.evaluate(() =>
    (window as unknown as { __pageMessages: { message: PageMessage }[] }).__pageMessages
      .map((m) => m.message)
      .filter((message) => message.kind !== 'model' && message.kind !== 'pong'),
  );
}

/** The page's answers, each as the text the page wrote for its call (a ranking or a failure). */
export async function classifierMessages(page: Page): Promise<{ at: number; data: string }[]> {
  return page.evaluate(() =>
    (window as unknown as { __pageMessages: { at: number; message: PageMessage }[] }).__pageMessages
      .filter(({ message }) => message.kind === 'answer')
      .map(({ at, message }) => ({ at, data: message.text ?? '' })),
  );
}

/** What happens to each request a browser-wide interception catches. */
export type Interception =
  | { kind: 'fail' }
  | { kind: 'pass' }
  /** The server's own answer, with its body changed. */
  | { kind: 'change'; body: (original: Buffer) => Buffer };

/**
 * Catches requests of every frame in the browser, from their start. The classifier frame runs
 * in a process of its own (an opaque origin), and page.route() attaches to it only after its
 * page has already asked for its library scripts; the browser's own interception sees those too.
 * `decide` is asked for each request matching `urlPattern`; the counts say how many it saw.
 */
export async function interceptEveryFrame(
  browser: Browser,
  urlPattern: string,
  decide: (url: string) => Interception,
): Promise<{ seen: string[]; stop: () => Promise<void> }> {
  const cdp = await browser.newBrowserCDPSession();
  const seen: string[] = [];
  cdp.on('Fetch.requestPaused', async (event) => {
    const how = decide(event.request.url);
    const requestId = event.requestId;
    try {
      if (event.responseStatusCode === undefined) {
        seen.push(event.request.url);
        if (how.kind === 'fail')
          await cdp.send('Fetch.failRequest', { requestId, errorReason: 'InternetDisconnected' });
        else if (how.kind === 'pass') await cdp.send('Fetch.continueRequest', { requestId });
        else await cdp.send('Fetch.continueRequest', { requestId, interceptResponse: true });
        return;
      }
      if (how.kind !== 'change') {
        await cdp.send('Fetch.continueResponse', { requestId });
        return;
      }
      const { body, base64Encoded } = await cdp.send('Fetch.getResponseBody', { requestId });
      const original = Buffer.from(body, base64Encoded ? 'base64' : 'utf8');
      await cdp.send('Fetch.fulfillRequest', {
        requestId,
        responseCode: event.responseStatusCode,
        responseHeaders: (event.responseHeaders ?? []).filter(({ name }) => !/^content-(length|encoding)$/i.test(name)),
        body: how.body(original).toString('base64'),
      });
    } catch {
      // The frame went away while its request was held.
    }
  });
  await cdp.send('Fetch.enable', { patterns: [{ urlPattern }] });
  return { seen, stop: () => cdp.detach() };
}
