import { ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';

import { colors } from './theme';

/** The main screen's scrolling page before a result exists. */
export function ScreenContainer({ style, children, ...rest }: ScrollViewProps) {
  return (
    <ScrollView {...rest} style={[styles.container, style]}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.uploadPage,
  },
});
