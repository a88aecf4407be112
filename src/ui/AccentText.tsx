import { StyleSheet, type TextProps } from 'react-native';

import { AppText } from './AppText';
import { sizeFrom } from './size';
import { colors } from './theme';

type Props = TextProps & {
  fontSize?: string;
};

const DEFAULT_FONT_SIZE = 20;

/** The pink accent text of the header title and the retry label. */
export function AccentText({ fontSize, style, children, ...rest }: Props) {
  // The accent look is fixed: a passed-on style may add to it but not change it.
  return (
    <AppText {...rest} style={[style, styles.accent, { fontSize: sizeFrom(fontSize, DEFAULT_FONT_SIZE) }]}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  accent: {
    fontWeight: 'normal',
    textAlign: 'center',
    color: colors.accent,
    paddingLeft: 10,
  },
});
