import { useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { infoScreenLoaded, loadInfoScreen } from './infoScreenOnDemand';

/**
 * The flags of the header, the language menu and the info screen. They live in the main screen,
 * above both pages, so that an open menu or info screen stays open when the page switches.
 */
export type ScreenChromeState = {
  showLanguages: boolean;
  setShowLanguages: (show: boolean) => void;
  infoVisible: boolean;
  setInfoVisible: (visible: boolean) => void;
  hideHeader: boolean;
  /** Hides the header while the page is scrolled away from its top. */
  followScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Each page starts at its top, so its header starts in view. */
  revealHeader: () => void;
  closeLanguageMenu: () => void;
};

export function useScreenChrome(): ScreenChromeState {
  const [showLanguages, setShowLanguages] = useState(false);
  const [infoVisible, showInfo] = useState(false);
  const [hideHeader, setHideHeader] = useState(false);

  function followScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
    setHideHeader(event.nativeEvent.contentOffset.y > 0);
  }

  function revealHeader() {
    setHideHeader(false);
  }

  // The info screen opens with its content in place, so that it slides in whole. On the web its
  // bundle may still be missing (its preload failed): the press fetches it and opens once it is
  // here; if it cannot be had, nothing opens, and the next press tries again.
  function setInfoVisible(visible: boolean) {
    if (!visible || infoScreenLoaded()) {
      showInfo(visible);
      return;
    }
    loadInfoScreen().then(
      () => showInfo(true),
      () => {},
    );
  }

  function closeLanguageMenu() {
    if (showLanguages) setShowLanguages(false);
  }

  return {
    showLanguages,
    setShowLanguages,
    infoVisible,
    setInfoVisible,
    hideHeader,
    followScroll,
    revealHeader,
    closeLanguageMenu,
  };
}
