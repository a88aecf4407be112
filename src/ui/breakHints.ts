import type { LanguageCode } from '../core/language';

// Places inside a phrase where a line may break when the whole phrase is wider than its box.
const HINTS: Partial<Record<LanguageCode, RegExp>> = {
  // A loanword and the verb made of it ("アップロードしてください") are one phrase to the phrase
  // breaker, and wider than the upload box: without a hint the browser breaks the phrase where the
  // line is full ("くださ / い。"). Before "して" the loanword ends, which is where a reader breaks it.
  jp: /(?<=[\u30a1-\u30fa\u30fc])(?=して)/u,
};

// Indonesian doubles a word to make its plural or to stress it ("teman-teman", "benar-benar"), and
// browsers break after any hyphen: the non-breaking hyphen looks the same and keeps the word whole.
const DOUBLED_WORD_HYPHEN = /(?<=\p{L})-(?=\p{L})/gu;
const NON_BREAKING_HYPHEN = '\u2011';

/** The text with the words its language keeps whole made unbreakable. */
export function keepWhole(text: string, language: LanguageCode | string | undefined): string {
  return language === 'id' ? text.replace(DOUBLED_WORD_HYPHEN, NON_BREAKING_HYPHEN) : text;
}

/** The text cut at its language's break hints: one piece where it has none. */
export function hintPieces(text: string, language: LanguageCode | string | undefined): string[] {
  const hint = HINTS[language as LanguageCode];
  return hint === undefined ? [text] : text.split(hint);
}
