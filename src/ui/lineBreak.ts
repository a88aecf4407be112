import { keepWhole } from './breakHints';
import type { LineBreaking, LineBreakProps } from './lineBreak.types';

export type { LineBreaking, LineBreakProps } from './lineBreak.types';

/**
 * iOS breaks Hangul between any two syllables unless asked to keep each word whole. React Native
 * gives Android no such setting, and Android ignores the prop. Japanese keeps the system's own
 * breaking on the phones, which already follows its rules of which characters may not start a line.
 */
const korean: LineBreakProps = { lineBreakStrategyIOS: 'hangul-word' };

export const lineBreak: LineBreaking = {
  forLanguage: (language) => (language === 'ko' ? korean : null),
  paragraph: null,
  // Android evens the lines out; iOS has no such setting and ignores the prop.
  balanced: { textBreakStrategy: 'balanced' },
  // The phones' breakers already break Japanese between any two kana, so a hint would add nothing.
  withHints: (text, language) => keepWhole(text, language),
};
