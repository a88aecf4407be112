import { badJapaneseBreaks } from './japaneseBreaks';
import type { SetLines } from './screenLines';

/** A line that a reader of the language would take for a fault, and why. */
export type LineFault = { testID: string | null; lines: string[]; why: string };

// Scripts set without spaces between words.
const CLOSE_SET = /[\u3040-\u30ff\u3400-\u9fff\uf900-\ufaff]/u;
// What is not a letter: punctuation, brackets, marks, joiners.
const NOT_A_LETTER = /[\p{P}\p{S}\s\u2060\u200b]/gu;
// A closing mark or a small kana may not start a line in Chinese and Japanese.
const NO_LINE_START = /^[、。，．・：；？！?!)）」』】〕〉》ぁぃぅぇぉっゃゅょゎァィゥェォッャュョヮヵヶー々]/u;

const letters = (line: string) => line.replace(NOT_A_LETTER, '');

/**
 * Checks every text of a screen set on more than one line, by the rules of its language:
 * - no word broken inside itself: between spaces in the languages that have them (a doubled word
 *   such as "teman-teman" is one word), between phrases in Japanese (see badJapaneseBreaks), and
 *   in Chinese no line that starts with a closing mark; a word longer than a whole line, which
 *   starts a line and still does not fit, is the one that may break;
 * - no last line that is one word after a longer line, or in Chinese and Japanese two characters
 *   or fewer ("脸。", "い。").
 */
export function lineFaults(language: string, texts: SetLines[]): LineFault[] {
  const faults: LineFault[] = [];
  for (const set of texts) {
    const { text, lines, lineStarts, testID } = set;
    if (lines.length < 2) continue;
    const fault = (why: string) => faults.push({ testID, lines, why });
    const closeSet = CLOSE_SET.test(text);

    if (language === 'jp' && closeSet) {
      for (const { why } of badJapaneseBreaks([set])) fault(why);
    } else if (closeSet) {
      if (lines.slice(1).some((line) => NO_LINE_START.test(line))) fault('a line starts with a closing mark');
    } else {
      for (const word of text.matchAll(/[^\s\u00a0]+/g)) {
        const start = word.index;
        const end = start + word[0].length;
        const inside = lineStarts.filter((lineStart) => lineStart > start && lineStart < end);
        if (inside.length > 0 && !lineStarts.includes(start)) fault(`"${word[0]}" is broken across lines`);
      }
    }

    const last = lines[lines.length - 1];
    const before = lines[lines.length - 2];
    if (closeSet && !/\s/.test(last)) {
      if (letters(last).length <= 2 && letters(before).length > 2) fault(`the last line is "${last}" alone`);
    } else if (!/[\s\u00a0]/.test(last) && /[\s\u00a0]/.test(before)) {
      fault(`the last line is one word: "${last}"`);
    }
  }
  return faults;
}
