import { expect, test, type Page } from '@playwright/test';

import { cn } from '../src/i18n/tables/cn';
import { en, type TranslationTable } from '../src/i18n/tables/en';
import { es } from '../src/i18n/tables/es';
import { id } from '../src/i18n/tables/id';
import { jp } from '../src/i18n/tables/jp';
import { ko } from '../src/i18n/tables/ko';
import { vn } from '../src/i18n/tables/vn';
import { BAR_TRACK_WIDTH, barWidth } from '../src/result/percentages';
import {
  chooseLanguage,
  expectedRanking,
  LABELS,
  openApp,
  plainPicture,
  PROTOTYPES,
  serveFixtureModels,
  uploadPicture,
} from './support';

// The bar rows are 80 % of the card, which is narrower than their pieces on most phones: the track
// has to give way, never the label, and the three rows of a card have to stay aligned.

const TABLES = { ko, en, es, jp, cn, vn, id } satisfies Record<string, TranslationTable>;
type Code = keyof typeof TABLES;
const CODES = Object.keys(TABLES) as Code[];
const WIDTHS = [360, 390, 430];
/** The least room between a label's last glyph and its track that does not read as touching. */
const CLEAR = 2;

type Row = {
  label: string;
  /** Each word of the label that the browser set on more than one line, as its lines. */
  broken: string[][];
  /** The right edge of the label's glyphs, not of its box. */
  inkRight: number;
  track: { x: number; right: number; height: number };
  fill: number;
  value: number;
};

/** How the three rows are set: every character measured on its own with Range.getClientRects. */
async function rowsOf(page: Page): Promise<Row[]> {
  return page.evaluate(() =>
    [0, 1, 2].map((index) => {
      const byId = (suffix: string) => document.querySelector(`[data-testid="result.bar.${index}${suffix}"]`)!;
      const label = byId('.label');
      const range = document.createRange();
      const broken: string[][] = [];
      let inkRight = -Infinity;
      const walker = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        for (const word of node.data.matchAll(/\S+/g)) {
          const lines: { top: number; text: string }[] = [];
          let offset = word.index;
          for (const character of word[0]) {
            range.setStart(node, offset);
            range.setEnd(node, offset + character.length);
            offset += character.length;
            const rect = range.getClientRects()[0];
            if (!rect || rect.width === 0) continue;
            inkRight = Math.max(inkRight, rect.right);
            const last = lines[lines.length - 1];
            if (last && Math.abs(rect.top - last.top) < rect.height / 2) last.text += character;
            else lines.push({ top: rect.top, text: character });
          }
          if (lines.length > 1) broken.push(lines.map((line) => line.text));
        }
      }
      const track = byId('.track').getBoundingClientRect();
      return {
        label: label.textContent ?? '',
        broken,
        inkRight,
        track: { x: track.x, right: track.right, height: track.height },
        fill: byId('.fill').getBoundingClientRect().width / track.width,
        value: byId('.value').getBoundingClientRect().x,
      };
    }),
  );
}

/** The rows once the label column has taken the width of the words it measured. */
async function settledRows(page: Page, labels: string[]): Promise<Row[]> {
  let last = '';
  let rows: Row[] = [];
  await expect
    .poll(async () => {
      rows = await rowsOf(page);
      const now = JSON.stringify(rows);
      const settled = now === last && rows.map((row) => row.label).join('|') === labels.join('|');
      last = now;
      return settled;
    })
    .toBe(true);
  return rows;
}

const colourOf = (index: number) => PROTOTYPES[index].map((v) => (v + 1) * 127) as [number, number, number];

for (const side of ['female', 'male'] as const) {
  LABELS[side].forEach((type, index) => {
    // The fixture model ranks each type first once, so the cards of one side show every label.
    test(`the ${side} ${type} card's bars fit in every language at ${WIDTHS.join(', ')} px`, async ({ page }) => {
      test.setTimeout(120_000);
      await serveFixtureModels(page);
      await openApp(page);
      if (side === 'male') await page.getByTestId('test.gender.maleLabel').click();
      const colour = colourOf(index);
      await uploadPicture(page, await plainPicture(page, colour));
      await expect(page.getByTestId('result.page')).toBeVisible({ timeout: 20_000 });
      const classes = expectedRanking(side, colour).slice(0, 3);
      const values = await Promise.all([0, 1, 2].map((i) => page.getByTestId(`result.bar.${i}.value`).innerText()));

      for (const code of CODES) {
        await page.setViewportSize({ width: 390, height: 844 });
        await chooseLanguage(page, code);
        const labels = classes.map((name) => (TABLES[code].label[side] as Record<string, string>)[name]);
        for (const width of WIDTHS) {
          await page.setViewportSize({ width, height: 844 });
          const rows = await settledRows(page, labels);
          const at = `${code} at ${width} px`;
          for (const [i, row] of rows.entries()) {
            expect.soft(row.broken, `${at}: "${row.label}" broken inside a word`).toEqual([]);
            expect
              .soft(row.track.x - row.inkRight, `${at}: "${row.label}" against its track`)
              .toBeGreaterThanOrEqual(CLEAR);
            expect.soft(row.track.height, `${at}: track height`).toBeCloseTo(13, 1);
            expect.soft(row.track.right, `${at}: track inside the card`).toBeLessThanOrEqual(width);
            // The fill keeps its share of a track that gave way.
            expect
              .soft(row.fill, `${at}: fill of bar ${i}`)
              .toBeCloseTo(barWidth(Number.parseInt(values[i], 10)) / BAR_TRACK_WIDTH, 2);
          }
          const starts = rows.map((row) => row.track.x);
          const percentages = rows.map((row) => row.value);
          expect.soft(Math.max(...starts) - Math.min(...starts), `${at}: tracks start at ${starts}`).toBeLessThan(0.5);
          expect
            .soft(Math.max(...percentages) - Math.min(...percentages), `${at}: percentages at ${percentages}`)
            .toBeLessThan(0.5);
        }
      }
    });
  });
}
