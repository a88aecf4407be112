/*
 * Pins down the exact output of celebLine, character by character, for Latin, Hangul, kana and Han
 * lines. The one-letter aliases write the invisible or look-alike characters into the expected
 * strings, where a plain copy could not be told from an ordinary space or hyphen.
 */
import { celebLine, NO_BREAK_SPACE as S, NON_BREAKING_HYPHEN as H, WORD_JOINER as J } from './celebLine';

describe('celebLine', () => {
  it.each([
    [
      'Latin names: spaces and hyphens held, a group held to its member, the last two names held together',
      'Puppy faced celebrities: Park Bo-young, Jimin (BTS), IU, and Anya Taylor-Joy',
      `Puppy faced celebrities: Park${S}Bo${H}young, Jimin${S}(BTS), IU,${S}and${S}Anya${S}Taylor${H}Joy`,
    ],
    [
      'a group of two words stays one unit',
      "Artistas como tu: Yoona (Girls' Generation), IU",
      `Artistas como tu: Yoona${S}(Girls'${S}Generation),${S}IU`,
    ],
    [
      'Hangul names and groups joined inside and to each other',
      '곰상 대표 연예인: 마동석, 제니(블랙핑크)',
      `곰상 대표 연예인: 마${J}동${J}석,${S}제${J}니${J}(${J}블${J}랙${J}핑${J}크${J})`,
    ],
    [
      'katakana names joined on both sides of "・", the full-width colon and "、" left free',
      'キツネ顔の芸能人：チョン・ソミ、イェジ（ITZY）',
      `キツネ顔の芸能人：チ${J}ョ${J}ン${J}・${J}ソ${J}ミ、${J}イ${J}ェ${J}ジ${J}（${J}ITZY${J}）`,
    ],
    [
      'Han names joined, the full-width comma left free, a Latin name inside CJK brackets joined to them',
      '代表艺人：孔刘，马东锡（Don Lee）',
      `代表艺人：孔${J}刘，${J}马${J}东${J}锡${J}（${J}Don${S}Lee${J}）`,
    ],
    [
      'a hyphen in the lead-in is the lead-in’s own',
      'Puppy-faced celebrities: Suzy, IU',
      `Puppy-faced celebrities: Suzy,${S}IU`,
    ],
  ])('%s', (_case, line, expected) => {
    // Exact equality also catches a joiner too many, such as one placed after a separator that
    // should stay free to break.
    expect(celebLine(line)).toBe(expected);
  });

  // "A, B, C" splits into five parts with separators at 1 and 3, and only index 3 is bound. A
  // single name gives one part and no separator, so nothing is bound.
  it.each([
    ['the first and only name', 'Lead-in: IU', 'Lead-in: IU'],
    ['only the last of several separators', 'Lead-in: A, B, C', `Lead-in: A, B,${S}C`],
    ['a CJK comma', '代表艺人：孔刘，马东锡，苏志燮', `代表艺人：孔${J}刘，马${J}东${J}锡，${J}苏${J}志${J}燮`],
  ])('binds %s', (_case, line, expected) => {
    expect(celebLine(line)).toBe(expected);
  });

  it('refuses a line without a lead-in', () => {
    // The call is wrapped in a function so that expect can catch the error. The hyphen and comma
    // do not help this line: only a colon ends a lead-in.
    expect(() => celebLine('Park Bo-young, IU')).toThrow('needs a lead-in');
  });
});
