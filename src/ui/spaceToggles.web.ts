import type { PressableProps } from 'react-native';

type KeyEvent = { key: string; repeat: boolean; preventDefault: () => void };

/**
 * react-native-web presses a control on Space only when its role is "button"; a switch must toggle
 * on Space too (and not scroll the page). Enter already presses it.
 */
export function spaceToggles(toggle: () => void): Partial<PressableProps> {
  function onKeyDown(event: KeyEvent) {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    event.preventDefault();
    if (!event.repeat) toggle();
  }
  return { onKeyDown } as Partial<PressableProps>;
}
