import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

type Props = { visible: boolean; label: string; children: ReactNode };

/**
 * What the notice is drawn in in the browser: a dialog layer inside the info screen's modal, not a
 * modal of its own. A second modal leaves the first one's element marked aria-modal without its
 * dialog role.
 */
export function NoticeLayer({ visible, label, children }: Props) {
  const { width, height } = useWindowDimensions();
  if (!visible) return null;
  return (
    <View role="dialog" aria-modal aria-label={label} style={[styles.layer, { width, height }]}>
      {children}
    </View>
  );
}

/** The browser has no native animation driver; asking for it there only earns a warning. */
export const SLIDE_ON_NATIVE_DRIVER = false;

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
});
