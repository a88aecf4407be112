import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { logGenderChoice } from '../../services/analytics';
import { showInterstitialAd, watchInterstitialAd } from '../../services/interstitialAd';
import { useDocumentLanguage } from '../../services/useDocumentLanguage';
import { useTranslate } from '../../i18n/useTranslate';
import { releaseSharedImage } from '../../result/shareImage';
import { classifierPageSource } from '../classifier/classifierPageSource';
import { ClassifierView } from '../classifier/ClassifierView';
import { classifierFilesSettled } from '../classifier/classifierFiles';
import type { Gender } from '../../core/gender';
import { preloadInfoScreen } from './infoScreenOnDemand';
import { preloadResultPage, ResultPage } from './resultPageOnDemand';
import { UploadPage } from './UploadPage';
import { useAnalysisFlow } from './useAnalysisFlow';
import { useGenderKnob } from './useGenderKnob';
import { useScreenChrome } from './useScreenChrome';
import { moveAccessibilityFocus } from '../../ui/accessibilityFocus';
import { Announcer } from '../../ui/Announcer';
import { afterNextPaint } from '../../ui/afterNextPaint';
import { keepForOffline } from '../../services/offlineCache';
import { resultTextsFor } from '../../result/animalTypes';

type Props = {
  /** Reports a user's gender choice (not the start value, not the reset by retry). */
  onGenderChoice?: (gender: Gender) => void;
  /** Runs first on retry; the screen resets beneath it at once. */
  onRetry?: () => void;
  /** Subscribes to the ad service while the screen is shown; returns the unsubscribe. */
  watchAds?: () => () => void;
};

/** The one screen of the app: the upload page until an answer arrives, then the result page. */
export function MainScreen({
  onGenderChoice = logGenderChoice,
  onRetry = showInterstitialAd,
  watchAds = watchInterstitialAd,
}: Props) {
  const translate = useTranslate();

  const chrome = useScreenChrome();
  const uploadBox = useRef<View | null>(null);
  const retried = useRef(false);

  const { classifier: classifierRef, ...flow } = useAnalysisFlow({
    onGenderChoice,
    beforePick: chrome.closeLanguageMenu,
    onRetry: () => {
      retried.current = true;
      // The card goes, and with it the picture shared from it.
      releaseSharedImage();
      onRetry();
    },
    onPageSwitch: chrome.revealHeader,
  });
  const changeGender = useGenderKnob(flow.selectedGender, flow.genderUntouched);
  useDocumentLanguage(chrome.infoVisible ? 'info' : flow.process === 'done' ? 'result' : 'test');

  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => watchAds(), []);
  useEffect(() => releaseSharedImage, []);
  // Fetched once the first screen is painted, so that they never delay its draw, and once the
  // classifier's files have arrived, so that they never compete with them.
  useEffect(
    () =>
      afterNextPaint(() => {
        classifierFilesSettled().then(() => {
          preloadResultPage();
          preloadInfoScreen();
          keepForOffline();
        });
      }),
    [],
  );

  // After retry the new analysis starts where the last one did: at the upload box.
  useEffect(() => {
    if (flow.process !== 'pre' || !retried.current) return;
    retried.current = false;
    moveAccessibilityFocus(uploadBox.current);
  }, [flow.process]);

  // Set together with "done", and gone with it.
  const answer = flow.process === 'done' ? flow.answer : null;
  const announcement =
    flow.process === 'analysing'
      ? translate('AI is analyzing your face')
      : answer !== null
        ? resultTextsFor(translate, answer.gender, answer.result).resultTitle
        : '';

  // The classifier page outlives the switch between the two pages: one page serves every analysis.
  const classifier = (
    <ClassifierView
      ref={classifierRef}
      testID="test.classifier"
      source={classifierPageSource}
      gender={flow.selectedGender}
      onMessage={flow.receiveMessage}
      onPageLost={flow.pageLost}
      onProgress={flow.pageProgressed}
    />
  );

  const page =
    answer !== null ? (
      <ResultPage answer={answer} chrome={chrome} onRetry={flow.retry} />
    ) : (
      <UploadPage
        process={flow.process}
        selectedGender={flow.selectedGender}
        changeGender={changeGender}
        chooseGender={flow.chooseGender}
        toggleGender={flow.toggleGender}
        uploadPhoto={flow.uploadPhoto}
        chrome={chrome}
        uploadRef={uploadBox}
      />
    );

  return (
    <>
      {/* Above both pages, so it lives through the switch and announces the result. */}
      <Announcer text={announcement} />
      {page}
      {classifier}
    </>
  );
}
