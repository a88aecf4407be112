/**
 * Keeps every name of a celebrity line on one line of the card.
 *
 * The line is written as a translator reads it ("Lead-in: Park Bo-young, Jimin (BTS), and IU") and
 * comes out with each name, and each group in its parentheses, turned into a unit that no line
 * breaker splits: spaces become no-break spaces, hyphens non-breaking hyphens, and Hangul, kana and
 * Han characters (which may break between any two of them) are held together with word joiners.
 * A group is held to its member, and the last name to the one before it, so that no line ends with
 * one name alone: the space before a Latin group and the spaces of the last separator become no-break
 * spaces (browsers still break after a plain space that a word joiner follows), and a CJK separator,
 * which has no space, is followed by a word joiner. The line still reads as written.
 * The places left to break are the lead-in and the other separators.
 * Doing it here rather than in the card keeps it a property of the text, so it holds on every
 * platform's line breaker and in the saved image alike.
 */

export const WORD_JOINER = '\u2060';
export const NO_BREAK_SPACE = '\u00a0';
export const NON_BREAKING_HYPHEN = '\u2011';

// The colon that ends the lead-in: ": " in most languages, the full-width "：" in Japanese and Chinese.
const LEAD_IN_END = /[：:] ?/;
// Between two names: ", " (in English optionally ", and "), or the CJK commas.
const SEPARATOR = /(, (?:and )?|、|，)/;
// A group in parentheses after its member's name, with a space (Latin scripts) or without (CJK).
const WITH_GROUP = /^(.*?)( ?)([(（][^()（）]+[)）])$/;
// Scripts whose line breakers may break between any two characters.
const CLOSE_SET =
  /[\u1100-\u11ff\u3000-\u30ff\u3130-\u318f\u3400-\u4dbf\u4e00-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]/u;

/** One name or one group, made unbreakable inside. */
export function unbreakable(text: string): string {
  const chars = [...text.replace(/ /g, NO_BREAK_SPACE).replace(/-/g, NON_BREAKING_HYPHEN)];
  return chars
    .map((char, index) => {
      const next = chars[index + 1];
      const joins = next !== undefined && (CLOSE_SET.test(char) || CLOSE_SET.test(next));
      return joins ? char + WORD_JOINER : char;
    })
    .join('');
}

function unbreakableItem(item: string): string {
  const match = WITH_GROUP.exec(item);
  if (match === null) return unbreakable(item);
  const [, name, space, group] = match;
  // A CJK group follows its name without a space, a Latin group after a space made unbreakable.
  return unbreakable(name) + (space === '' ? WORD_JOINER : NO_BREAK_SPACE) + unbreakable(group);
}

/** A celebrity line with every name kept whole; the lead-in and separators are left as written. */
export function celebLine(line: string): string {
  const end = LEAD_IN_END.exec(line);
  if (end === null) throw new Error(`A celebrity line needs a lead-in and a colon: "${line}"`);
  const cut = end.index + end[0].length;
  const parts = line.slice(cut).split(SEPARATOR);
  const last = parts.length - 2;
  const names = parts.map((part, index) => {
    if (index % 2 === 0) return unbreakableItem(part);
    // The last separator binds the last two names: no break after it, or after its "and ".
    if (index !== last) return part;
    return part.includes(' ') ? part.replace(/ /g, NO_BREAK_SPACE) : part + WORD_JOINER;
  });
  return line.slice(0, cut) + names.join('');
}
