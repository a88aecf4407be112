import { Text, type TextProps } from 'react-native';

import { useInterfaceLanguage } from '../core/AppContext';
import { koreanLineBreak } from './koreanLineBreak';

/**
 * The app's one text element. Korean is set between words, and a line broken inside one reads as
 * a typo, so Korean texts break only at spaces. Japanese and Chinese have no spaces to break at
 * and keep the platform's own breaking, as every other language does.
 */
export function AppText({ style, ...rest }: TextProps) {
  const language = useInterfaceLanguage();
  if (language !== 'ko') return <Text {...rest} style={style} />;
  const { lineBreakStrategyIOS, style: breakStyle } = koreanLineBreak;
  return (
    <Text lineBreakStrategyIOS={lineBreakStrategyIOS} {...rest} style={breakStyle ? [breakStyle, style] : style} />
  );
}
