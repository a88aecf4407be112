/*
 * Moves real Animated values under fake timers and reads them part-way and at the end. Together
 * the cases fix where a motion starts, where it ends, and that a new motion, a jump or the
 * returned stop ends the one before.
 */
import { act } from '@testing-library/react-native';
import { Animated, Easing } from 'react-native';

import { animateOrJump, type Motion } from './animateOrJump';
import type { ReducedMotion } from './useReducedMotion';

/**
 * __getValue is absent from the public types, hence the cast.
 */
const at = (value: Animated.Value) => (value as unknown as { __getValue: () => number }).__getValue();
/**
 * A linear curve makes the expected value plain arithmetic: 100 ms of 200 is 0.5. Without the
 * native driver the value advances in JavaScript, where the fake clock controls it.
 */
const timing: Motion = { duration: 200, easing: Easing.linear, useNativeDriver: false };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('animateOrJump', () => {
  it.each<[string, ReducedMotion, number]>([
    ['the system asks for less motion: there at once', true, 1],
    ['the system allows motion: half-way', false, 0.5],
    ['the system has not answered yet: half-way', null, 0.5],
  ])('after 100 ms of 200, with %s', (_label, reduceMotion, after100ms) => {
    const value = new Animated.Value(0);
    animateOrJump(value, 1, timing, reduceMotion);
    act(() => jest.advanceTimersByTime(100));
    // One digit of precision accepts a difference below 0.05, which leaves room for the steps
    // between frames.
    expect(at(value)).toBeCloseTo(after100ms, 1);
    act(() => jest.runAllTimers());
    expect(at(value)).toBe(1);
  });

  it.each<[string, Motion]>([
    ['a timing curve', timing],
    ['a spring', { type: 'spring', useNativeDriver: false }],
  ])('with %s ends at the target', (_label, motion) => {
    const value = new Animated.Value(0);
    animateOrJump(value, -1, motion, false);
    act(() => jest.runAllTimers());
    expect(at(value)).toBeCloseTo(-1, 2);
  });

  it('starts from the given end, not from where an earlier motion stopped', () => {
    const value = new Animated.Value(0);
    animateOrJump(value, 1, timing, false);
    act(() => jest.advanceTimersByTime(100));
    animateOrJump(value, 0, { ...timing, from: 1 }, false);
    act(() => jest.advanceTimersByTime(50));
    // From 1 towards 0, 50 of 200 ms leaves 1 - 0.25 = 0.75. Starting from the interrupted 0.5
    // would give about 0.375.
    expect(at(value)).toBeCloseTo(0.75, 1);
  });

  it('without a start, goes on from where the value is, and the earlier motion no longer pulls it', () => {
    const value = new Animated.Value(0);
    animateOrJump(value, 1, timing, false);
    act(() => jest.advanceTimersByTime(100));
    animateOrJump(value, 0, timing, false);
    act(() => jest.runAllTimers());
    expect(at(value)).toBe(0);
  });

  it('a jump stops a motion under way', () => {
    const value = new Animated.Value(0);
    animateOrJump(value, 1, timing, false);
    act(() => jest.advanceTimersByTime(100));
    animateOrJump(value, 0, timing, true);
    // Were the first motion still running, it would carry the value back up to 1.
    act(() => jest.runAllTimers());
    expect(at(value)).toBe(0);
  });

  it('its stop holds the value where it got to', () => {
    const value = new Animated.Value(0);
    const stop = animateOrJump(value, 1, timing, false);
    act(() => jest.advanceTimersByTime(100));
    stop();
    const held = at(value);
    act(() => jest.runAllTimers());
    expect(at(value)).toBe(held);
    // These bounds show that the stop came mid-way; a value stuck at 0 or already at 1 would also
    // pass the check above.
    expect(held).toBeGreaterThan(0);
    expect(held).toBeLessThan(1);
  });
});
