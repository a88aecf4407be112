import type { Ref } from 'react';
import { Text, type TextProps } from 'react-native';

import { useInterfaceLanguage } from '../core/AppContext';
import { koreanLineBreak } from './koreanLineBreak';

/**
 * The app's one text element. Korean is set between words, and a line broken inside one reads as
 * a typo, so Korean texts break only at spaces. Japanese and Chinese have no spaces to break at
 * and keep the platform's own breaking, as every other language does.
 */
/** What a ref on an AppText holds: the platform's text element, to move the focus to. */
export type AppTextElement = Text;

export function AppText({ style, ...rest }: TextProps & { ref?: Ref<AppTextElement> }) {
  const language = useInterfaceLanguage();
  if (language !== 'ko') return <Text {...rest} style={style} />;
  const { lineBreakStrategyIOS, style: breakStyle } = koreanLineBreak;
  return (
    <Text lineBreakStrategyIOS={lineBreakStrategyIOS} {...rest} style={breakStyle ? [breakStyle, style] : style} />
  );
}
