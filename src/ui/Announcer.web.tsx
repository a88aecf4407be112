import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';

type Props = { text: string };

/**
 * A polite live region that stays in the page for the app's whole run, so screen readers announce
 * each change of its text (a region created together with its text is often not read). It is one
 * transparent unit square holding one unbroken line: nothing shows, and it takes no room.
 */
export function Announcer({ text }: Props) {
  return (
    <View testID="announcer" role="status" aria-live="polite" style={styles.hidden} pointerEvents="none">
      <AppText numberOfLines={1}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
