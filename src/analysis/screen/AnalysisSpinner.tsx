import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { SpinnerIcon } from '../../ui/icons/SpinnerIcon';
import type { Phase } from '../../core/phase';

type Props = { process: Phase };

/** Turns once every 3 s while analysing; on the native driver, so a busy script thread cannot stall it. */
export function AnalysisSpinner({ process }: Props) {
  const [turn] = useState(() => new Animated.Value(0));
  const spinning = process === 'analysing';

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
    <Animated.View testID="test.spinner" style={[styles.box, { transform: [{ rotate }] }]}>
      <SpinnerIcon />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { width: 45, height: 45, justifyContent: 'center' },
});
