import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import { a11yLabel } from '../i18n/a11yText';
import { colors } from '../ui/theme';
import { useReducedMotionRef } from '../ui/useReducedMotion';
import { OpenSourceNotice } from './OpenSourceNotice';

type Props = {
  openSourceInfo: boolean;
  setOpenSourceInfo: (open: boolean) => void;
};

const SLIDE_MS = 300;

/**
 * The notice over the whole window, inside the info screen's modal rather than in a modal of its
 * own: in the browser a second modal leaves the first one's element marked aria-modal without its
 * dialog role. Drawn the same as on phones: it slides in from the right edge, its white backdrop
 * fading in at the same pace; when the system asks for less motion it is there at once.
 */
export function InfoScreenNoticeModal({ openSourceInfo, setOpenSourceInfo }: Props) {
  // The window as it is now: a resized browser gets a notice of its new size.
  const { width, height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  const reduceMotion = useReducedMotionRef();

  useEffect(() => {
    if (!openSourceInfo) return;
    if (reduceMotion.current === true) {
      progress.setValue(1);
      return;
    }
    progress.setValue(0);
    const slide = Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.quad),
      // The browser has no native animation driver; asking for it there only earns a warning.
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [openSourceInfo, progress, reduceMotion]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });

  if (!openSourceInfo) return null;
  return (
    <View role="dialog" aria-modal aria-label={a11yLabel('notice')} style={[styles.layer, { width, height }]}>
      <Animated.View style={[styles.backdrop, { opacity: progress }]} />
      <Animated.View testID="info.notice" style={[styles.panel, { width, height, transform: [{ translateX }] }]}>
        <OpenSourceNotice setOpenSourceInfo={setOpenSourceInfo} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.white },
  panel: { backgroundColor: colors.white },
});
