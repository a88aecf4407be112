import { createElement, type ComponentProps } from 'react';

import { onDemand } from '../../core/onDemand.web';
import type { InfoScreen as Screen } from '../../chrome/InfoScreen';

// The info screen and the open-source notice are a bundle of their own on the web, so that the
// first screen draws from a smaller script. The main screen fetches it as soon as it is up, long
// before a press on the info button, and the screen opens only once it is here: drawn from a
// module at hand, it is in its modal from the first frame and slides in with it.
const screen = onDemand(() => import('../../chrome/InfoScreen').then((module) => module.InfoScreen));

/** Draws nothing until `loadInfoScreen()` has resolved; the chrome opens it only then. */
export function InfoScreen(props: ComponentProps<typeof Screen>) {
  const Loaded = screen.peek();
  return Loaded === null ? null : createElement(Loaded, props);
}

export function infoScreenLoaded(): boolean {
  return screen.peek() !== null;
}

export async function loadInfoScreen(): Promise<void> {
  await screen.load();
}

export function preloadInfoScreen(): void {
  // A failed fetch here is tried again by the next press on the info button.
  screen.load().catch(() => {});
}
