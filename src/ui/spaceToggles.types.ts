type KeyEvent = { key: string; preventDefault: () => void };

/** The key handlers a switch needs beside its press; react-native-web hands them to the element. */
export type SpaceToggleProps = { onKeyDown?: (event: KeyEvent) => void; onKeyUp?: (event: KeyEvent) => void };
