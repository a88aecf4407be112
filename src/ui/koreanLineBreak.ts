import type { LineBreakProps } from './koreanLineBreak.types';

export type { LineBreakProps } from './koreanLineBreak.types';

/**
 * iOS breaks Hangul between any two syllables unless asked to keep each word whole. React Native
 * gives Android no such setting, and Android ignores the prop.
 */
export const koreanLineBreak: LineBreakProps = {
  lineBreakStrategyIOS: 'hangul-word',
};
