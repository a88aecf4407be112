import { screenOnDemand } from './screenOnDemand.web';

// The info screen and the open-source notice are a bundle of their own on the web, fetched long
// before a press on the info button. The screen opens only once it is here, so it is in its modal
// from the first frame and slides in with it.
const screen = screenOnDemand(() => import('../../chrome/InfoScreen').then((module) => module.InfoScreen));

/** Draws nothing until `loadInfoScreen()` has resolved; the chrome opens it only then. */
export const InfoScreen = screen.Screen;

export const infoScreenLoaded = screen.loaded;

export const loadInfoScreen = screen.load;

// A failed fetch here is tried again by the next press on the info button.
export const preloadInfoScreen = screen.preload;
