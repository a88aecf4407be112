import { expect, type Page } from '@playwright/test';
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
}

/** Records what the classifier page tells the app, as the app receives it. */
export async function recordClassifierMessages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: { at: number; data: string }[] = [];
    (window as unknown as { __classifierMessages: typeof seen }).__classifierMessages = seen;
    window.addEventListener('message', (event) => {
      const message = event.data as { tag?: string; data?: string } | null;
      if (message?.tag === 'critterly.classifier' && typeof message.data === 'string') {
        seen.push({ at: Date.now(), data: message.data });
      }
    });
  });
}

export async function classifierMessages(page: Page): Promise<{ at: number; data: string }[]> {
  return page.evaluate(
    () => (window as unknown as { __classifierMessages: { at: number; data: string }[] }).__classifierMessages,
  );
}
