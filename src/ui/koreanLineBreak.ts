import type { TextProps } from 'react-native';

/** What a text needs to break Korean only between words: a prop on iOS, a style on the web. */
export type LineBreakProps = Pick<TextProps, 'lineBreakStrategyIOS' | 'style'>;

/**
 * iOS breaks Hangul between any two syllables unless asked to keep each word whole. React Native
 * gives Android no such setting, and Android ignores the prop.
 */
export const koreanLineBreak: LineBreakProps = {
  lineBreakStrategyIOS: 'hangul-word',
};
