import { loadDefaultJapaneseParser } from 'budoux';

import type { SetText } from './lineBreaks';

// Kana that are small or lengthen the one before, and punctuation that closes: a line that starts
// with one reads as broken ("チ / ェック"); the strict line-break rules keep them off a line's start.
const NO_LINE_START =
  /^[ぁぃぅぇぉっゃゅょゎゕゖァィゥェォッャュョヮヵヶㇰ-ㇿーゝゞヽヾ々、。，．・：；？！?!)）」』】〕〉》]/u;

const phrases = loadDefaultJapaneseParser();

// What is left of a text without its punctuation and marks.
const letters = (text: string) => text.replace(/[\p{P}\p{S}\s]/gu, '');

/** A line break that a reader of Japanese would take for a fault, and why. */
export type BadBreak = { testID: string | null; at: string; why: string };

/** The offsets at which the text's phrases start, by the same phrase model that browsers use. */
function phraseStarts(text: string): Set<number> {
  const starts = new Set<number>();
  let offset = 0;
  for (const phrase of phrases.parse(text)) {
    starts.add(offset);
    offset += phrase.length;
  }
  return starts;
}

/**
 * Each line of a Japanese text must start a phrase (or follow a space, where Latin words break)
 * and must not start with a small kana or a closing mark. A phrase longer than a whole line is
 * the one place where a break inside it cannot be helped, and then it must carry more than one
 * syllable to the new line.
 */
export function badJapaneseBreaks(texts: SetText[]): BadBreak[] {
  const bad: BadBreak[] = [];
  for (const { text, lineStarts, testID } of texts) {
    const starts = phraseStarts(text);
    const sorted = [...starts].sort((a, b) => a - b);
    lineStarts.slice(1).forEach((start, index) => {
      const at = `${text.slice(Math.max(0, start - 6), start)} / ${text.slice(start, start + 6)}`;
      if (NO_LINE_START.test(text.slice(start)))
        bad.push({ testID, at, why: 'a line starts with a small kana or closing mark' });
      if (starts.has(start) || /\s/.test(text[start - 1] ?? '')) return;
      const phraseStart = sorted.filter((offset) => offset < start).pop() ?? 0;
      const phraseEnd = sorted.find((offset) => offset > start) ?? text.length;
      // Longer than a line: it starts a line and still breaks, or it has more characters than the
      // longest line (full-width characters are of one width).
      const longest = Math.max(...lineStarts.map((lineStart, i) => (lineStarts[i + 1] ?? text.length) - lineStart));
      const longerThanALine = phraseStart <= lineStarts[index] || phraseEnd - phraseStart > longest;
      if (!longerThanALine) bad.push({ testID, at, why: 'a line breaks inside a phrase' });
      // Even a phrase that cannot fit may not leave its last syllable alone ("くださ / い。").
      if (longerThanALine && letters(text.slice(start, phraseEnd)).length < 2)
        bad.push({ testID, at, why: 'a phrase longer than a line leaves its last syllable alone' });
    });
  }
  return bad;
}
