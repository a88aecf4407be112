import type { ReactNode } from 'react';
import type { TextProps } from 'react-native';

import type { LanguageCode } from '../core/language';

/** What a text needs to break its lines as its language is set: a prop on the phones, a style on the web. */
export type LineBreakProps = Pick<TextProps, 'lineBreakStrategyIOS' | 'textBreakStrategy' | 'style'>;

/** Per language where it breaks otherwise than the platform's default, and for a paragraph of prose. */
export type LineBreaking = {
  /** The language's own breaking, or null where the platform's default serves. */
  forLanguage: (language: LanguageCode | string | undefined) => LineBreakProps | null;
  /** A paragraph's style (a description), so that its last line is not a word or two on its own. */
  paragraph: LineBreakProps['style'] | null;
  /** A short text in a box of its own (a caption, a row's label): lines of even length, none a word alone. */
  balanced: LineBreakProps;
  /** The text with a break allowed at each of its language's break hints (see breakHints). */
  withHints: (text: string, language: LanguageCode | string | undefined) => ReactNode;
};
