import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';

import { useA11yText } from '../i18n/useTranslate';
import { colors } from '../ui/theme';
import { animateOrJump } from '../ui/animateOrJump';
import { useReducedMotionRef } from '../ui/useReducedMotion';
import { NoticeLayer, SLIDE_ON_NATIVE_DRIVER } from './NoticeLayer';
import { OpenSourceNotice } from './OpenSourceNotice';

type Props = {
  openSourceInfo: boolean;
  setOpenSourceInfo: (open: boolean) => void;
};

const SLIDE_MS = 300;

/**
 * The notice over the whole window, in a layer of the platform's (NoticeLayer): it slides in from
 * the right edge by itself, its white backdrop fading in at the same pace so the info screen never
 * shows through the finished notice. When the system asks for less motion it is there at once.
 */
export function InfoScreenNoticeModal({ openSourceInfo, setOpenSourceInfo }: Props) {
  // The window as it is now: a turned phone or a resized browser gets a notice of its new size.
  const { width, height } = useWindowDimensions();
  const { a11yLabel } = useA11yText();
  const [progress] = useState(() => new Animated.Value(0));
  const reduceMotion = useReducedMotionRef();

  useEffect(() => {
    if (!openSourceInfo) return;
    return animateOrJump(
      progress,
      1,
      { from: 0, duration: SLIDE_MS, easing: Easing.out(Easing.quad), useNativeDriver: SLIDE_ON_NATIVE_DRIVER },
      reduceMotion.current,
    );
  }, [openSourceInfo, progress, reduceMotion]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });

  return (
    <NoticeLayer visible={openSourceInfo} label={a11yLabel('notice')}>
      <Animated.View style={[styles.backdrop, { opacity: progress }]} />
      <Animated.View testID="info.notice" style={[styles.panel, { width, height, transform: [{ translateX }] }]}>
        <OpenSourceNotice setOpenSourceInfo={setOpenSourceInfo} />
      </Animated.View>
    </NoticeLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.white },
  panel: { backgroundColor: colors.white },
});
