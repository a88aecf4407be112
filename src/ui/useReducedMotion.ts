import { useEffect, useRef, useState, type RefObject } from 'react';
import { AccessibilityInfo } from 'react-native';

/** null until the system has answered. */
export type ReducedMotion = boolean | null;

// One subscription for the whole app, shared by every view that follows the setting.
// react-native-web files each listener under its handler's source text, so of two handlers
// written alike the second replaces the first, which is then never removed: a view that subscribed
// for itself left one media-query listener (and the view it holds) behind every time it went.
const followers = new Set<(reduced: boolean) => void>();
let subscribed = false;

/**
 * Whether the system asks for less motion (iOS and Android settings; prefers-reduced-motion in the
 * browser, which react-native-web reads for the same call), told now and at every change.
 */
function followReducedMotion(tell: (reduced: boolean) => void): () => void {
  let following = true;
  const answer = (reduced: boolean) => {
    if (following) tell(reduced);
  };
  AccessibilityInfo.isReduceMotionEnabled().then(answer, () => answer(false));
  followers.add(answer);
  if (!subscribed) {
    subscribed = true;
    AccessibilityInfo.addEventListener('reduceMotionChanged', (reduced: boolean) => {
      followers.forEach((follower) => follower(reduced));
    });
  }
  return () => {
    following = false;
    followers.delete(answer);
  };
}

/**
 * For a view that must redraw when the setting changes. The answer comes asynchronously (within a
 * frame), so a view that must never move under the setting waits for `false`.
 */
export function useReducedMotion(): ReducedMotion {
  const [reduced, setReduced] = useState<ReducedMotion>(null);
  useEffect(() => followReducedMotion(setReduced), []);
  return reduced;
}

/** For a view that reads the setting only when it starts an animation: an answer never redraws it. */
export function useReducedMotionRef(): RefObject<ReducedMotion> {
  const reduced = useRef<ReducedMotion>(null);
  useEffect(
    () =>
      followReducedMotion((value) => {
        reduced.current = value;
      }),
    [],
  );
  return reduced;
}
