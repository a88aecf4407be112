import { useEffect, useRef } from 'react';
import type { View } from 'react-native';
import type { ViewShotRef } from 'react-native-view-shot';

import { logGenderChoice } from '../../chrome/analytics';
import { showInterstitialAd, watchInterstitialAd } from '../../chrome/interstitialAd';
import { useDocumentLanguage } from '../../chrome/useDocumentLanguage';
import { useTranslate } from '../../i18n/useTranslate';
import { captureCard } from '../../result/captureCard';
import { extensionOf } from '../../result/imageFile';
import { saveImageToGallery } from '../../result/saveImage';
import { CANNOT_SAVE_MESSAGE } from '../../result/saveImageMessages';
import { releaseSharedImage, shareImage } from '../../result/shareImage';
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
import { showSimpleAlert } from '../../ui/alert';
import { keepForOffline } from '../../chrome/offlineCache';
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
  const viewShotRef = useRef<ViewShotRef | null>(null);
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

  const announcement =
    flow.process === 'analysing'
      ? translate('AI is analyzing your face')
      : flow.process === 'done'
        ? resultTextsFor(translate, flow.selectedGender, flow.result).resultTitle
        : '';

  /**
   * Takes a fresh capture of the card for each press. A save that cannot capture (on the web, the
   * capture library's bundle may not arrive) says so as any failed save does; a share has no
   * failure alert and ends quietly.
   */
  async function withCapture(action: (dataUri: string) => void, failed?: () => void) {
    let dataUri: string;
    try {
      dataUri = await captureCard(viewShotRef);
    } catch {
      failed?.();
      return;
    }
    action(dataUri);
  }

  const saveCard = () =>
    withCapture(
      (dataUri) => saveImageToGallery(dataUri, extensionOf(dataUri)),
      () => showSimpleAlert(CANNOT_SAVE_MESSAGE),
    );
  const shareCard = () => withCapture(shareImage);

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
    flow.process === 'done' ? (
      <ResultPage
        viewShotRef={viewShotRef}
        selectedGender={flow.selectedGender}
        uri={flow.uri}
        result={flow.result}
        classArray={flow.classArray}
        ratioArray={flow.ratioArray}
        chrome={chrome}
        onSave={saveCard}
        onShare={shareCard}
        onRetry={flow.retry}
      />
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
