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

type Listener = (reduced: boolean) => void;

// One question to the system and one listener for the whole app, however many views follow the
// setting: each view asking for itself repeated the work at every mount, and react-native-web does
// not give every removed listener back.
const listeners = new Set<Listener>();
let latest: ReducedMotion = null;
let stopFollowing: (() => void) | null = null;

function watchReducedMotion(listener: Listener): () => void {
  listeners.add(listener);
  if (stopFollowing === null) {
    stopFollowing = followReducedMotion((reduced) => {
      latest = reduced;
      listeners.forEach((tell) => tell(reduced));
    });
  } else if (latest !== null) {
    listener(latest);
  }
  return () => {
    listeners.delete(listener);
    // With no view left the system is asked afresh next time, so a stale answer is never kept.
    if (listeners.size === 0) {
      stopFollowing?.();
      stopFollowing = null;
      latest = null;
    }
  };
}

/**
 * For a view that must redraw when the setting changes. The answer comes asynchronously (within a
 * frame), so a view that must never move under the setting waits for `false`.
 */
export function useReducedMotion(): ReducedMotion {
  const [reduced, setReduced] = useState<ReducedMotion>(null);
  useEffect(() => watchReducedMotion(setReduced), []);
  return reduced;
}

/** For a view that reads the setting only when it starts an animation: an answer never redraws it. */
export function useReducedMotionRef(): RefObject<ReducedMotion> {
  const reduced = useRef<ReducedMotion>(null);
  useEffect(
    () =>
      watchReducedMotion((value) => {
        reduced.current = value;
      }),
    [],
  );
  return reduced;
}
