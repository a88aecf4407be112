import { useEffect, useRef, useState, type RefObject } from 'react';
import { AccessibilityInfo } from 'react-native';

/** null until the system has answered. */
export type ReducedMotion = boolean | null;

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
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', answer);
  return () => {
    following = false;
    subscription?.remove();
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
