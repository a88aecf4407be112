import type { SpaceToggleProps } from './spaceToggles.types';

type KeyEvent = Parameters<NonNullable<SpaceToggleProps['onKeyDown']>>[0];

const isSpace = (event: KeyEvent) => event.key === ' ' || event.key === 'Spacebar';

/**
 * react-native-web presses a control on Space only when its role is "button"; a switch must toggle
 * on Space too. Like a button it acts when the key comes up, and the key does not scroll the page.
 * Enter already presses it.
 */
export function spaceToggles(toggle: () => void): SpaceToggleProps {
  function onKeyDown(event: KeyEvent) {
    if (isSpace(event)) event.preventDefault();
  }
  function onKeyUp(event: KeyEvent) {
    if (!isSpace(event)) return;
    event.preventDefault();
    toggle();
  }
  return { onKeyDown, onKeyUp };
}
