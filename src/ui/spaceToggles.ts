import type { SpaceToggleProps } from './spaceToggles.types';

export type { SpaceToggleProps } from './spaceToggles.types';

/** Phones switch a switch with the screen reader's double tap, which is the press itself. */
export function spaceToggles(_toggle: () => void): SpaceToggleProps {
  return {};
}
