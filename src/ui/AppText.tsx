import type { Ref } from 'react';
import { Text, type TextProps } from 'react-native';

import { useInterfaceLanguage } from '../core/AppContext';
import { lineBreak } from './lineBreak';

/** What a ref on an AppText holds: the platform's text element, to move the focus to. */
export type AppTextElement = Text;

type Props = TextProps & {
  ref?: Ref<AppTextElement>;
  /** A paragraph of prose (a description): where the platform can, its last line is not left short. */
  paragraph?: boolean;
  /** A short text in a box of its own (a caption, a row's label): where the platform can, its lines are even. */
  balanced?: boolean;
};

/**
 * The app's one text element. Korean is set between words, and a line broken inside one reads as
 * a typo, so Korean texts break only at spaces. Japanese has no spaces: it breaks between phrases
 * where the platform can, and never before a small kana. Chinese and every other language keep
 * the platform's own breaking.
 */
export function AppText({ style, paragraph = false, balanced = false, children, ...rest }: Props) {
  const language = useInterfaceLanguage();
  const breaking = lineBreak.forLanguage(language);
  const added = [
    breaking?.style,
    paragraph ? lineBreak.paragraph : null,
    balanced ? lineBreak.balanced.style : null,
  ].filter((one) => one != null);
  return (
    <Text
      lineBreakStrategyIOS={breaking?.lineBreakStrategyIOS}
      textBreakStrategy={balanced ? lineBreak.balanced.textBreakStrategy : undefined}
      {...rest}
      // Where nothing is added, the caller's style as it is: other languages must not change at all.
      style={added.length > 0 ? [...added, style] : style}
    >
      {typeof children === 'string' ? lineBreak.withHints(children, language) : children}
    </Text>
  );
}
