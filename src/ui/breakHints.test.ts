import { hintPieces, keepWhole } from './breakHints';

describe('hintPieces', () => {
  it.each([
    [
      'a loanword before its verb',
      'jp',
      '顔写真をアップロードしてください。',
      ['顔写真をアップロード', 'してください。'],
    ],
    ['each loanword of a text', 'jp', 'チェックしてアップロードして', ['チェック', 'してアップロード', 'して']],
    // A kanji word and its verb ("再試行して") are short enough for any box, and kana before して is a word's own.
    ['no loanword before the verb', 'jp', '別の写真で再試行してください', ['別の写真で再試行してください']],
    ['a loanword before anything else', 'jp', 'チャンネルにアクセスします', ['チャンネルにアクセスします']],
    ['a language without hints', 'ko', '얼굴 사진을 업로드 해주세요.', ['얼굴 사진을 업로드 해주세요.']],
    ['no language', undefined, 'アップロードして', ['アップロードして']],
  ])('%s', (_label, language, text, pieces) => {
    expect(hintPieces(text, language)).toEqual(pieces);
    expect(hintPieces(text, language).join('')).toBe(text);
  });
});

describe('keepWhole', () => {
  it.each([
    ['a doubled word', 'id', 'teman-teman datang', 'teman\u2011teman datang'],
    [
      'a word doubled with a prefix, twice in a text',
      'id',
      'bersenang-senang, laki-laki',
      'bersenang\u2011senang, laki\u2011laki',
    ],
    // A dash between spaces or a hyphen before a digit is not inside a word.
    ['a dash between words', 'id', 'Kamu - ceria - 2-3', 'Kamu - ceria - 2-3'],
    ['another language', 'en', 'soft-spoken', 'soft-spoken'],
  ])('%s', (_label, language, text, kept) => {
    expect(keepWhole(text, language)).toBe(kept);
  });
});
