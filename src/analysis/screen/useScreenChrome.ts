import { useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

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
  const [infoVisible, setInfoVisible] = useState(false);
  const [hideHeader, setHideHeader] = useState(false);

  function followScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
    setHideHeader(event.nativeEvent.contentOffset.y > 0);
  }

  function revealHeader() {
    setHideHeader(false);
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
