import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SpinnerIcon } from '../../ui/icons/SpinnerIcon';
import { useReducedMotion } from '../../ui/useReducedMotion';
import type { Phase } from '../../core/phase';

type Props = { process: Phase };

// react-native-web writes these as a CSS animation; React Native's style type does not know them.
type CssAnimation = {
  animationKeyframes: Record<string, { transform: string }>;
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: string;
};

/**
 * The same spinner as on the phones: hidden from screen readers, once round every 3 s while
 * analysing, still at its first frame when the system asks for less motion (and until it has
 * said). Here the browser turns it, as a CSS animation of its transform, on the compositor: the
 * JavaScript-driven animation drew a React frame sixty times a second while the classifier
 * frame and the photo's hand-off wanted the main thread.
 */
export function AnalysisSpinner({ process }: Props) {
  const reduceMotion = useReducedMotion();
  const spinning = process === 'analysing' && reduceMotion === false;
  return (
    <View testID="test.spinner" aria-hidden style={[styles.box, spinning && styles.turning]}>
      <SpinnerIcon />
    </View>
  );
}

const turning: CssAnimation = {
  animationKeyframes: { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  animationDuration: '3000ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
};

const styles = StyleSheet.create({
  box: { width: 45, height: 45, justifyContent: 'center' },
  turning: turning as ViewStyle,
});
