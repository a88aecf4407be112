/*
 * Checks where the gender knob stands as the hook's two inputs change, with renderHook and fake
 * time in place of the switch. The tests mount on the female side, rerender with new props and
 * read the animated value, 1 for female and -1 for male. Whether a change slides or jumps depends
 * on `untouched`, false for a user's change and true for the reset by retry, and on the system's
 * motion setting.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import type { Gender } from '../../core/gender';
import { useGenderKnob } from './useGenderKnob';

/**
 * `other` is never handed to the hook; a new number stands for a redraw that has nothing to do
 * with the gender.
 */
type Props = { gender: Gender; untouched: boolean; other?: number };

function knob() {
  const hook = renderHook(({ gender, untouched }: Props) => useGenderKnob(gender, untouched), {
    initialProps: { gender: 'female', untouched: true } as Props,
  });
  // The public type has no synchronous getter, hence the cast. It can read a slide half-way
  // because the hook animates with useNativeDriver off, which keeps the moving value in
  // JavaScript.
  const position = () => (hook.result.current as unknown as { __getValue: () => number }).__getValue();
  return { ...hook, position };
}

describe('the gender knob', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts on the female side', () => {
    const { position } = knob();
    expect(position()).toBe(1);
  });

  it('slides to the male side in 200 ms', () => {
    const { rerender, position } = knob();
    rerender({ gender: 'male', untouched: false });
    act(() => jest.advanceTimersByTime(100));
    expect(position()).toBeGreaterThan(-1);
    expect(position()).toBeLessThan(1);
    // 100 + 150 = 250 ms, past the end of the 200 ms slide.
    act(() => jest.advanceTimersByTime(150));
    expect(position()).toBe(-1);
  });

  it('a press on the chosen label clears the flag but leaves the knob where it is', () => {
    const { rerender, position } = knob();
    // The flag is a dependency, so the effect does run here, but it returns at once because the
    // gender is the one already shown.
    rerender({ gender: 'female', untouched: false });
    act(() => jest.runAllTimers());
    expect(position()).toBe(1);
  });

  it('male then female slides there and back', () => {
    const { rerender, position } = knob();
    rerender({ gender: 'male', untouched: false });
    act(() => jest.runAllTimers());
    expect(position()).toBe(-1);
    rerender({ gender: 'female', untouched: false });
    act(() => jest.advanceTimersByTime(100));
    // The easing is symmetric, so half the time is half the way: -1 + 2 × 0.5 = 0, checked to
    // within 0.05.
    expect(position()).toBeCloseTo(0, 1);
    act(() => jest.runAllTimers());
    expect(position()).toBe(1);
  });

  it('the reset by retry puts the knob back at once', () => {
    const { rerender, position } = knob();
    rerender({ gender: 'male', untouched: false });
    act(() => jest.runAllTimers());
    rerender({ gender: 'female', untouched: true });
    // No time has passed since the rerender, so a slide would still read about -1 here; only a
    // direct set gives 1.
    expect(position()).toBe(1);
  });

  it('redraws for other reasons leave the knob where it is', () => {
    const { rerender, position } = knob();
    rerender({ gender: 'male', untouched: false });
    act(() => jest.runAllTimers());
    rerender({ gender: 'male', untouched: false, other: 1 });
    rerender({ gender: 'male', untouched: false, other: 2 });
    act(() => jest.runAllTimers());
    expect(position()).toBe(-1);
  });

  describe('when the system asks for less motion', () => {
    // A mocked answer outlasts its test, so the default goes back before the next one.
    afterEach(() => jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(false));

    it.each<[string, boolean, number]>([
      ['slides: half-way after 100 ms', false, 0],
      ['asks for less: already at the male side', true, -1],
    ])('a change with the setting that %s', async (_label, reduceMotion, after100ms) => {
      jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(reduceMotion);
      const { rerender, position } = knob();
      // The setting arrives through a promise. This empty act lets it settle first; otherwise the
      // change could run before the answer is known.
      await act(async () => {});
      rerender({ gender: 'male', untouched: false });
      act(() => jest.advanceTimersByTime(100));
      expect(position()).toBeCloseTo(after100ms, 1);
      act(() => jest.runAllTimers());
      expect(position()).toBe(-1);
    });

    it('the reset by retry still puts the knob back at once', async () => {
      jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(true);
      const { rerender, position } = knob();
      await act(async () => {});
      rerender({ gender: 'male', untouched: false });
      // The reset sets the value directly and does not pass through animateOrJump, so it behaves
      // the same under either setting.
      rerender({ gender: 'female', untouched: true });
      expect(position()).toBe(1);
    });
  });
});
