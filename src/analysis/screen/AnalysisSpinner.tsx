import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { SpinnerIcon } from '../../ui/icons/SpinnerIcon';
import { useReducedMotion } from '../../ui/useReducedMotion';
import type { Phase } from '../../core/phase';

type Props = { process: Phase };

/**
 * Hidden from screen readers: the upload box's busy mark and the live region tell what it shows.
 * Turns once every 3 s while analysing; on the native driver, so a busy script thread cannot stall it.
 * When the system asks for less motion it holds still at its first frame.
 */
export function AnalysisSpinner({ process }: Props) {
  const [turn] = useState(() => new Animated.Value(0));
  const reduceMotion = useReducedMotion();
  // Until the setting is known it holds still, so it never turns against it even for a frame.
  const spinning = process === 'analysing' && reduceMotion === false;

  useEffect(() => {
    if (!spinning) {
      turn.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 3000, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [spinning, turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View testID="test.spinner" aria-hidden style={[styles.box, { transform: [{ rotate }] }]}>
      <SpinnerIcon />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { width: 45, height: 45, justifyContent: 'center' },
});
