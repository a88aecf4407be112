import type { TextProps } from 'react-native';

/** What a text needs to break Korean only between words: a prop on iOS, a style on the web. */
export type LineBreakProps = Pick<TextProps, 'lineBreakStrategyIOS' | 'style'>;
