import { Animated } from 'react-native';

import type { ReducedMotion } from './useReducedMotion';

/** How a value moves when it may: a timing curve (the default) or a spring, and where it starts. */
export type Motion = { from?: number } & (
  | ({ type?: 'timing' } & Omit<Animated.TimingAnimationConfig, 'toValue'>)
  | ({ type: 'spring' } & Omit<Animated.SpringAnimationConfig, 'toValue'>)
);

/**
 * Moves `value` to `to` as `motion` says, or puts it there at once when the system asks for less
 * motion. Until the system has answered (null) it moves: the answer comes within a frame, and a
 * view that must never move under the setting waits for it instead. Whatever moved the value
 * before stops first. Returns the stop, for an effect to clean up with.
 */
export function animateOrJump(
  value: Animated.Value,
  to: number,
  motion: Motion,
  reduceMotion: ReducedMotion,
): () => void {
  value.stopAnimation();
  if (reduceMotion === true) {
    value.setValue(to);
    return () => {};
  }
  const { from, ...curve } = motion;
  if (from !== undefined) value.setValue(from);
  const animation =
    curve.type === 'spring'
      ? Animated.spring(value, { ...withoutType(curve), toValue: to })
      : Animated.timing(value, { ...withoutType(curve), toValue: to });
  animation.start();
  return () => animation.stop();
}

function withoutType<T extends { type?: string }>({ type: _type, ...config }: T): Omit<T, 'type'> {
  return config;
}
