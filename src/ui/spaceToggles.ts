import type { PressableProps } from 'react-native';

/** Phones switch a switch with the screen reader's double tap, which is the press itself. */
export function spaceToggles(_toggle: () => void): Partial<PressableProps> {
  return {};
}
