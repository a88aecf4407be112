import type { PressableProps } from 'react-native';

/**
 * Marks the row of a list that is the current choice. A button may not carry aria-selected in the
 * browser, so the web says "current", which screen readers announce the same way.
 */
export function currentMark(current: boolean): Partial<PressableProps> {
  return { 'aria-current': current ? 'true' : undefined } as Partial<PressableProps>;
}
