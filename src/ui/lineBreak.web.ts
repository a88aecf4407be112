import { createElement } from 'react';
import type { TextStyle } from 'react-native';

import { hintPieces, keepWhole } from './breakHints';
import type { LineBreaking, LineBreakProps } from './lineBreak.types';

export type { LineBreaking, LineBreakProps } from './lineBreak.types';

// React Native's style type does not know these CSS properties; react-native-web passes them on
// to the element, and a browser that does not know a value keeps its default for that property.
type CssBreaking = TextStyle & { wordBreak?: string; lineBreak?: string; textWrap?: string };

// Browsers break Hangul between any two syllables by default; keep-all breaks it only at spaces
// and leaves Latin text as it is.
const korean: LineBreakProps = { style: { wordBreak: 'keep-all' } as CssBreaking };

// Japanese has no spaces, and browsers break it between any two characters: inside a word
// ("分 / 析中") and before a small kana ("チ / ェック"). auto-phrase breaks it between phrases
// (the document's lang must be "ja" for it), and strict keeps small kana and the prolonged sound
// mark off the start of a line, also where auto-phrase is not supported.
const japanese: LineBreakProps = { style: { wordBreak: 'auto-phrase', lineBreak: 'strict' } as CssBreaking };

const pretty: CssBreaking = { textWrap: 'pretty' };

// pretty only lengthens a paragraph's last line, and not always: in a narrow box a caption still
// ends on one word ("animal.", "脸。"). balance evens out every line of a short text.
const balance: CssBreaking = { textWrap: 'balance' };

export const lineBreak: LineBreaking = {
  forLanguage: (language) => (language === 'ko' ? korean : language === 'jp' ? japanese : null),
  paragraph: pretty,
  balanced: { style: balance },
  // A <wbr> allows a break without a character of its own: the text reads and copies as it is.
  withHints: (text, language) => {
    const pieces = hintPieces(keepWhole(text, language), language);
    if (pieces.length === 1) return pieces[0];
    return pieces.flatMap((piece, index) => (index === 0 ? [piece] : [createElement('wbr', { key: index }), piece]));
  },
};
