import { StyleSheet, View } from 'react-native';

import type { HitAreaProps } from './HitArea.types';

export type { HitAreaAnchor, HitAreaProps } from './HitArea.types';

/** The smallest target a finger or a shaky pointer can be counted on to hit (WCAG 2.5.5). */
export const MIN_TARGET = 44;

/**
 * The browser has no hitSlop, so a control's target is widened by a transparent square inside it,
 * laid out of the flow: clicks on it reach the control, and nothing that is drawn moves. Where the
 * control is larger than the square, its own box is the target there.
 */
export function HitArea({ anchor = 'centre', outset = 0 }: HitAreaProps) {
  const reach = anchor === 'topRight' ? { top: -outset, right: -outset } : null;
  return <View aria-hidden style={[styles.area, styles[anchor], reach]} />;
}

const styles = StyleSheet.create({
  area: { position: 'absolute', width: MIN_TARGET, height: MIN_TARGET },
  centre: { left: '50%', top: '50%', marginLeft: -MIN_TARGET / 2, marginTop: -MIN_TARGET / 2 },
  top: { left: '50%', top: 0, marginLeft: -MIN_TARGET / 2 },
  topRight: { right: 0, top: 0 },
});
