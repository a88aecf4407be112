/*
 * Checks when the native spinner turns, judged by whether Animated.loop was called and its
 * animation stopped rather than by movement. Each test sets or keeps the mocked reduced-motion
 * answer, renders the spinner, and lets that answer arrive before looking. The last one plays a
 * change of the system setting through the listener that was registered with AccessibilityInfo.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';

import type { Phase } from '../../core/phase';
import { AnalysisSpinner } from './AnalysisSpinner';

function rotation(): string {
  const style = StyleSheet.flatten(screen.getByTestId('test.spinner').props.style);
  return (style.transform as { rotate: string }[])[0].rotate;
}

describe('AnalysisSpinner', () => {
  // The turn runs on the native driver, which never ticks under jest: whether the loop was started
  // is what can be seen here. The spy only watches; the loop still runs as it would.
  let loop: jest.SpyInstance;
  beforeEach(() => {
    loop = jest.spyOn(Animated, 'loop');
  });
  afterEach(() => {
    loop.mockRestore();
    // Restoring the loop spy does not touch this mock, so its answer is put back by hand for the
    // next test.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(false);
  });

  it.each<[string, Phase, boolean, boolean]>([
    ['turns while analysing', 'analysing', false, true],
    ['holds its first frame while analysing when the system asks for less motion', 'analysing', true, false],
    ['stands still before a photo is picked', 'pre', false, false],
  ])('%s', async (_label, process, reduceMotion, turning) => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(reduceMotion);
    render(<AnalysisSpinner process={process} />);
    // The setting arrives through a promise; the empty async act lets it settle and the spinner
    // redraw before the checks.
    await act(async () => {});
    const started = loop.mock.results.map((result) => result.value as Animated.CompositeAnimation);
    expect(started.length > 0).toBe(turning);
    expect(rotation()).toBe('0deg');
  });

  it('stops turning when the setting changes while it turns', async () => {
    const listen = jest.mocked(AccessibilityInfo.addEventListener);
    const calls = listen.mock.calls as unknown as [string, (reduced: boolean) => void][];
    render(<AnalysisSpinner process="analysing" />);
    await act(async () => {});
    // The spy returned the very animation object the component holds, so its stop can be watched
    // from here.
    const stop = jest.spyOn(loop.mock.results[0].value as Animated.CompositeAnimation, 'stop');
    // The mock may still hold listeners from earlier renders, so the latest one is taken.
    const [, follow] = calls.filter(([event]) => event === 'reduceMotionChanged').at(-1)!;
    act(() => follow(true));
    expect(stop).toHaveBeenCalled();
    expect(loop).toHaveBeenCalledTimes(1);
  });
});
