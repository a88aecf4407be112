import type { Page } from '@playwright/test';

/** A word whose letters the browser set on more than one line, as it reads on screen. */
export type BrokenWord = { word: string; lines: string[]; testID: string | null };

/**
 * Every word with Hangul in it that the page breaks across lines. Each character is measured on
 * its own (Range.getClientRects), and a word is whole when all its characters sit on one line
 * box. Words are what lies between spaces; only Korean ones are looked at, because a Latin address
 * in the licence text that is longer than a line must break, and does so at any width.
 */
export async function brokenKoreanWords(page: Page): Promise<BrokenWord[]> {
  return page.evaluate(() => {
    const HANGUL = /[\uac00-\ud7a3\u1100-\u11ff\u3130-\u318f]/;
    const broken: { word: string; lines: string[]; testID: string | null }[] = [];
    const range = document.createRange();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      for (const match of node.data.matchAll(/[^ \t\r\n]+/g)) {
        if (!HANGUL.test(match[0])) continue;
        const lines: { centre: number; half: number; text: string }[] = [];
        let offset = match.index;
        for (const character of match[0]) {
          range.setStart(node, offset);
          range.setEnd(node, offset + character.length);
          offset += character.length;
          const rect = range.getClientRects()[0];
          if (!rect || rect.height === 0) continue;
          const centre = rect.top + rect.height / 2;
          const last = lines[lines.length - 1];
          // Glyphs from a fallback font sit a little higher or lower on the same line; a new line
          // starts only below the half of the one before.
          if (last && Math.abs(centre - last.centre) < last.half) last.text += character;
          else lines.push({ centre, half: rect.height / 2, text: character });
        }
        if (lines.length > 1) {
          const owner = node.parentElement?.closest('[data-testid]');
          broken.push({
            word: match[0],
            lines: lines.map((line) => line.text),
            testID: owner?.getAttribute('data-testid') ?? null,
          });
        }
      }
    }
    return broken;
  });
}

/** Puts the browser's default breaking back, to show what the measure finds without the app's. */
export async function breakAnywhere(page: Page): Promise<void> {
  await page.addStyleTag({ content: '* { word-break: normal !important; }' });
}

/** A text set on more than one line: where each line starts, as offsets into the text. */
export type SetText = { text: string; lineStarts: number[]; testID: string | null };

/**
 * Every text with Japanese in it (kana or kanji) that the page sets on more than one line, each
 * character measured on its own as for Korean words. The offsets count UTF-16 units, as the
 * text's own indices do.
 */
export async function japaneseLines(page: Page): Promise<SetText[]> {
  return page.evaluate(() => {
    const JAPANESE = /[\u3040-\u30ff\u3400-\u9fff]/;
    const found: { text: string; lineStarts: number[]; testID: string | null }[] = [];
    const range = document.createRange();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      if (!JAPANESE.test(node.data)) continue;
      const lineStarts: number[] = [];
      let line: { centre: number; half: number } | null = null;
      let offset = 0;
      for (const character of node.data) {
        range.setStart(node, offset);
        range.setEnd(node, offset + character.length);
        const rect = range.getClientRects()[0];
        if (rect && rect.height > 0 && rect.width > 0) {
          const centre = rect.top + rect.height / 2;
          if (!line || Math.abs(centre - line.centre) >= line.half) {
            lineStarts.push(offset);
            line = { centre, half: rect.height / 2 };
          }
        }
        offset += character.length;
      }
      if (lineStarts.length > 1) {
        const owner = node.parentElement?.closest('[data-testid]');
        found.push({ text: node.data, lineStarts, testID: owner?.getAttribute('data-testid') ?? null });
      }
    }
    return found;
  });
}
