import { createElement, type ComponentType } from 'react';

import { onDemand } from '../../core/onDemand.web';

/**
 * A screen that is a bundle of its own on the web, so that the first screen draws from a smaller
 * script. The main screen fetches it as soon as it is up (`preload`), and the screen is drawn only
 * once it is here (`loaded`, `load`): drawn from a module at hand, it never waits behind a Suspense
 * fallback, which React holds for about 300 ms.
 */
export function screenOnDemand<Props extends object>(importer: () => Promise<ComponentType<Props>>) {
  const screen = onDemand(importer);

  /** Draws nothing until `load()` has resolved. */
  function Screen(props: Props) {
    const Loaded = screen.peek();
    return Loaded === null ? null : createElement(Loaded, props);
  }

  return {
    Screen,
    loaded: (): boolean => screen.peek() !== null,
    load: async (): Promise<void> => {
      await screen.load();
    },
    preload: (): void => {
      screen.load().catch(() => {});
    },
  };
}
