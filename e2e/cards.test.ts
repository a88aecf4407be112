import { expect, test, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'fs';
import path from 'path';

import { cn } from '../src/i18n/tables/cn';
import { en, type TranslationTable } from '../src/i18n/tables/en';
import { es } from '../src/i18n/tables/es';
import { id } from '../src/i18n/tables/id';
import { jp } from '../src/i18n/tables/jp';
import { ko } from '../src/i18n/tables/ko';
import { vn } from '../src/i18n/tables/vn';
import {
  chooseLanguage,
  LABELS,
  openApp,
  plainPicture,
  PROTOTYPES,
  serveFixtureModels,
  uploadPicture,
} from './support';

const TABLES = { ko, en, es, jp, cn, vn, id } satisfies Record<string, TranslationTable>;
type Code = keyof typeof TABLES;
const CODES = Object.keys(TABLES) as Code[];

// Kept for a person to look at; the folder is ignored by git.
const SHOTS = path.join(__dirname, '..', 'artifacts', 'cards');

/** How one text of the card is laid out: its lines, and what each checked piece spans. */
type Layout = { lines: string[]; broken: string[]; widow: string | null };

/**
 * Measures a text on the page with Range.getClientRects: every line box it takes, the pieces
 * (`whole`) that run over more than one line, and the last word if it sits alone on the last line.
 */
async function layoutOf(page: Page, testId: string, whole: string[]): Promise<Layout> {
  return page.getByTestId(testId).evaluate((element, pieces) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    while (walker.nextNode()) nodes.push(walker.currentNode as Text);
    const text = nodes.map((node) => node.data).join('');

    /** A range over text[start, end), across the text nodes it falls in. */
    function rangeOf(start: number, end: number): Range {
      const range = document.createRange();
      let offset = 0;
      for (const node of nodes) {
        const next = offset + node.data.length;
        if (start >= offset && start <= next) range.setStart(node, start - offset);
        if (end >= offset && end <= next) {
          range.setEnd(node, end - offset);
          break;
        }
        offset = next;
      }
      return range;
    }
    // One entry per line box, by the middle of its fragments: a glyph from a fallback font may sit
    // a pixel off the others on its line, but never near the next line.
    const SAME_LINE = 4;
    const middlesOf = (range: Range) => {
      const middles: number[] = [];
      for (const rect of Array.from(range.getClientRects())) {
        const middle = (rect.top + rect.bottom) / 2;
        if (rect.width > 0 && !middles.some((m) => Math.abs(m - middle) < SAME_LINE)) middles.push(middle);
      }
      return middles.sort((a, b) => a - b);
    };
    const lineMiddles = middlesOf(rangeOf(0, text.length));
    /** The line a character at an index is on, or -1 for one without a box of its own. */
    const lineOf = (index: number, length = 1) => {
      const middle = middlesOf(rangeOf(index, index + length))[0];
      return middle === undefined ? -1 : lineMiddles.findIndex((m) => Math.abs(m - middle) < SAME_LINE);
    };

    // Each character goes to the line its own box is on; one without a box (a space at a line's
    // end, a word joiner) stays with the line before it.
    const lines = lineMiddles.map(() => '');
    let line = 0;
    let index = 0;
    for (const char of text) {
      const found = lineOf(index, char.length);
      if (found >= 0) line = found;
      lines[line] += char;
      index += char.length;
    }

    const broken = pieces.filter((piece) => {
      const start = text.indexOf(piece);
      return start >= 0 && middlesOf(rangeOf(start, start + piece.length)).length > 1;
    });
    // The last word is alone when the character before its space sits on an earlier line.
    const trimmed = text.trimEnd();
    const space = Math.max(trimmed.lastIndexOf(' '), trimmed.lastIndexOf('\u00a0'));
    const widow = space > 0 && lineOf(space - 1) !== lineOf(trimmed.length - 1) ? trimmed.slice(space + 1) : null;
    return { lines: lines.map((line) => line.trim()), broken, widow };
  }, whole);
}

/** The names of a celebrity line as the card holds them, each with its group, without the lead-in. */
function namesOf(line: string): string[] {
  return line.replace(/^[^:：]*[:：] ?/, '').split(/,[ \u00a0](?:and[ \u00a0])?|、\u2060?|，\u2060?/);
}

/** How many names a line of the celebrity line holds, counting one cut by a line end. */
const namesOnLine = (line: string) => line.split(/,|、|，/).filter((part) => part.trim() !== '').length;

// The fixture models answer a plain picture with the class whose prototype colour is nearest.
const colourOf = (index: number) => PROTOTYPES[index].map((v) => (v + 1) * 127) as [number, number, number];

for (const side of ['female', 'male'] as const) {
  LABELS[side].forEach((type, index) => {
    test(`the ${side} ${type} card in every language: names whole, no lone last word in the title`, async ({
      page,
    }) => {
      await serveFixtureModels(page);
      await openApp(page);
      if (side === 'male') await page.getByTestId('test.gender.maleLabel').click();
      await uploadPicture(page, await plainPicture(page, colourOf(index)));
      await expect(page.getByTestId('result.page')).toBeVisible({ timeout: 20_000 });
      mkdirSync(SHOTS, { recursive: true });

      const report: Record<string, { title: Layout; celeb: Layout; explain: Layout }> = {};
      for (const code of CODES) {
        const table = TABLES[code];
        const title = (table.title[side] as Record<string, string>)[type];
        const celeb = (table.celeb[side] as Record<string, string>)[type];
        await chooseLanguage(page, code);
        await expect(page.getByTestId('result.best')).toHaveText(title);
        await expect(page.getByTestId('result.celeb')).toHaveText(celeb);

        const layout = {
          title: await layoutOf(page, 'result.best', []),
          celeb: await layoutOf(page, 'result.celeb', namesOf(celeb)),
          explain: await layoutOf(page, 'result.explain', []),
        };
        report[code] = layout;
        await page
          .getByTestId('result.card.body')
          .screenshot({ path: path.join(SHOTS, `${side}-${type}-${code}.png`) });

        // A name is whole with its group: "Taeyeon / (Girls' Generation)" counts as broken.
        expect.soft(layout.celeb.broken, `${code} names broken across lines`).toEqual([]);
        const lastLine = layout.celeb.lines[layout.celeb.lines.length - 1];
        if (layout.celeb.lines.length > 1) {
          expect
            .soft(namesOnLine(lastLine), `${code} celebrity line ends with one name alone: ${lastLine}`)
            .toBeGreaterThan(1);
        }
        expect
          .soft(layout.title.widow, `${code} title's last word alone: ${layout.title.lines.join(' / ')}`)
          .toBeNull();
        expect.soft(layout.explain.widow, `${code} description's last word alone`).toBeNull();
        // Without spaces (Japanese, Chinese) the last line is alone when it holds two characters or fewer ("笑容。").
        const lastOfExplain = layout.explain.lines[layout.explain.lines.length - 1] ?? '';
        if ((code === 'jp' || code === 'cn') && layout.explain.lines.length > 1) {
          expect
            .soft(lastOfExplain.replace(/[\p{P}\p{S}]/gu, '').length, `${code} description ends on "${lastOfExplain}"`)
            .toBeGreaterThan(2);
        }
        // A title without spaces (Japanese, Chinese) has no word to leave alone, so it keeps to one line.
        if (!/\s/.test(title)) expect.soft(layout.title.lines, `${code} title`).toHaveLength(1);
      }
      writeFileSync(path.join(SHOTS, `${side}-${type}.json`), JSON.stringify(report, null, 2));
    });
  });
}
