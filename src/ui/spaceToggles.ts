type KeyEvent = { key: string; preventDefault: () => void };

/** The key handlers a switch needs beside its press; react-native-web hands them to the element. */
export type SpaceToggleProps = { onKeyDown?: (event: KeyEvent) => void; onKeyUp?: (event: KeyEvent) => void };

/** Phones switch a switch with the screen reader's double tap, which is the press itself. */
export function spaceToggles(_toggle: () => void): SpaceToggleProps {
  return {};
}
