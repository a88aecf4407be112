import type { PressableProps } from 'react-native';

/** Marks the row of a list that is the current choice; phones call that state "selected". */
export function currentMark(current: boolean): Partial<PressableProps> {
  return { accessibilityState: { selected: current } };
}
