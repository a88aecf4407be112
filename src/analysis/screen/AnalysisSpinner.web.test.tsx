/*
 * Checks the web spinner by the CSS animation in its style, since there the browser does the
 * turning and no script call can be watched. A helper reduces the style to its animation values,
 * or to null when the spinner is still. The tests vary the phase and the reduced-motion answer,
 * including one that never comes and one that changes during the turn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import type { Phase } from '../../core/phase';
import { AnalysisSpinner } from './AnalysisSpinner.web';

/** The CSS animation the browser would run, as react-native-web reads it from the style. */
function animation() {
  // The style is an array whose second entry is false while the spinner is still; flattening drops
  // it, so the keyframes key is then absent altogether.
  const style = StyleSheet.flatten(screen.getByTestId('test.spinner').props.style) as Record<string, unknown>;
  if (!('animationKeyframes' in style)) return null;
  return {
    keyframes: style.animationKeyframes,
    duration: style.animationDuration,
    timing: style.animationTimingFunction,
    iterations: style.animationIterationCount,
  };
}

describe('AnalysisSpinner on the web', () => {
  afterEach(() => {
    // Puts back the answer that a test replaced, including the promise that never settles, so that
    // the next spinner can turn.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(false);
  });

  it('turns once every 3 s, evenly and for ever, as a CSS animation of its transform while analysing', async () => {
    render(<AnalysisSpinner process="analysing" />);
    // Without this the spinner would still be waiting for the setting, and so standing still.
    await act(async () => {});
    expect(animation()).toEqual({
      keyframes: { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
      duration: '3000ms',
      timing: 'linear',
      iterations: 'infinite',
    });
  });

  it.each<[string, Phase, boolean]>([
    ['holds its first frame while analysing when the system asks for less motion', 'analysing', true],
    ['stands still before a photo is picked', 'pre', false],
    ['stands still on the result', 'done', false],
  ])('%s', async (_label, process, reduceMotion) => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(reduceMotion);
    render(<AnalysisSpinner process={process} />);
    await act(async () => {});
    expect(animation()).toBeNull();
  });

  it('holds still until the system has said whether it wants less motion', () => {
    // A promise that never settles keeps the setting unknown, which is neither true nor false; the
    // component turns only on an exact false.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockReturnValue(new Promise(() => {}));
    render(<AnalysisSpinner process="analysing" />);
    expect(animation()).toBeNull();
  });

  it('stops when the setting changes while it turns', async () => {
    const listen = jest.mocked(AccessibilityInfo.addEventListener);
    const calls = listen.mock.calls as unknown as [string, (reduced: boolean) => void][];
    render(<AnalysisSpinner process="analysing" />);
    await act(async () => {});
    // Shows that the spinner did turn first; otherwise the null at the end would prove nothing.
    expect(animation()).not.toBeNull();
    const [, follow] = calls.filter(([event]) => event === 'reduceMotionChanged').at(-1)!;
    act(() => follow(true));
    expect(animation()).toBeNull();
  });
});
