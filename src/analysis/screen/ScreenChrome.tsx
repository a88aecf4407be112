import { useRef } from 'react';
import { Modal, type View } from 'react-native';

import { Header } from '../../chrome/Header';
import { LanguageMenu } from '../../chrome/LanguageMenu';
import type { Phase } from '../../core/phase';
import { useA11yText } from '../../i18n/useTranslate';
import { useReducedMotion } from '../../ui/useReducedMotion';
import { InfoScreen } from './infoScreenOnDemand';
import type { ScreenChromeState } from './useScreenChrome';

type Props = {
  chrome: ScreenChromeState;
  /** Handed to the header, which only tells "done" (square corners, no shadow) from the rest. */
  process?: Phase;
};

/**
 * What both pages carry above their own content: the info screen's modal, the language menu and
 * the header, wired to the main screen's flags.
 */
export function ScreenChrome({ chrome, process }: Props) {
  const languageButton = useRef<View | null>(null);
  const reduceMotion = useReducedMotion();
  const { a11yLabel } = useA11yText();

  return (
    <>
      {/* The modal draws in a layer of its own, so its place among the siblings moves nothing. */}
      <Modal
        aria-label={a11yLabel('infoScreen')}
        animationType={reduceMotion === true ? 'none' : 'slide'}
        transparent
        visible={chrome.infoVisible}
        onRequestClose={() => chrome.setInfoVisible(false)}
      >
        <InfoScreen setInfoVisible={chrome.setInfoVisible} />
      </Modal>
      <LanguageMenu
        showLanguages={chrome.showLanguages}
        setShowLanguages={chrome.setShowLanguages}
        opener={languageButton}
      />
      <Header
        languageButtonRef={languageButton}
        process={process}
        showLanguages={chrome.showLanguages}
        setShowLanguages={chrome.setShowLanguages}
        hideHeader={chrome.hideHeader}
        setInfoVisible={chrome.setInfoVisible}
      />
    </>
  );
}
