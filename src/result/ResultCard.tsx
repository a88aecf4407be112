import type { RefObject } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import ViewShot, { type ViewShotRef } from 'react-native-view-shot';

import { useA11yText, useTranslate } from '../i18n/useTranslate';
import { AppText, type AppTextElement } from '../ui/AppText';
import { Spacer } from '../ui/Spacer';
import { colors } from '../ui/theme';
import { resultTextsFor } from './animalTypes';
import { CAPTURE_OPTIONS } from './captureOptions';
import { barPercentages } from './percentages';
import { RatioBars } from './RatioBars';
import type { ResultAnswer } from './resultAnswer';
import { ResultPhoto } from './ResultPhoto';
import { ResultSticker } from './ResultSticker';

type Props = {
  /** Filled with the headline, which the result page gives the focus when it opens. */
  headlineRef?: RefObject<AppTextElement | null>;
  /** Filled by the card; its owner asks it for the capture (see useCardActions). */
  viewShotRef: RefObject<ViewShotRef | null>;
  answer: ResultAnswer;
};

export function ResultCard({ headlineRef, viewShotRef, answer }: Props) {
  const { gender, uri, result, classArray, ratioArray } = answer;
  // As wide as the window now, so a turned phone or a resized browser still fits the whole card.
  const { width } = useWindowDimensions();
  const translate = useTranslate();
  const { photoLabel } = useA11yText();
  const { resultTitle, resultExplain, resultCeleb } = resultTextsFor(translate, gender, result);
  const percentages = barPercentages(ratioArray);

  return (
    <SafeAreaView testID="result.card" style={styles.container}>
      <ViewShot ref={viewShotRef} options={CAPTURE_OPTIONS} style={styles.capture}>
        {/* The capture draws from a native view of its own: it must never be folded into its parent. */}
        <View testID="result.card.body" collapsable={false} style={[styles.body, { width }]}>
          <Spacer height="10px" />
          <AppText ref={headlineRef} testID="result.best" role="heading" aria-level={1} style={styles.title}>
            {resultTitle}
          </AppText>
          <View testID="result.photo.block" style={styles.photoBlock}>
            {uri !== '' && (
              <ResultPhoto
                testID="result.photo"
                uri={uri}
                size={PHOTO_SIZE}
                style={styles.ImageWrapper}
                label={photoLabel(resultTitle)}
              />
            )}
            <View testID="result.sticker.place" style={styles.RoundSticker}>
              <ResultSticker testID="result.sticker" result={result} />
            </View>
          </View>
          <Spacer height="13px" />
          <AppText testID="result.explain" paragraph style={styles.explain}>
            {resultExplain}
          </AppText>
          <Spacer height="10px" />
          <AppText testID="result.celeb" style={styles.celeb}>
            {resultCeleb}
          </AppText>
          <Spacer height="20px" />
          <RatioBars testID="result.bars" selectedGender={gender} classArray={classArray} percentages={percentages} />
          <Spacer height="12px" />
        </View>
      </ViewShot>
    </SafeAreaView>
  );
}

const PHOTO_SIZE = 108;

const styles = StyleSheet.create({
  container: {
    width: '100%',
    backgroundColor: colors.white,
  },
  // Hugs the body, so the captured image is the body and nothing around it.
  capture: {
    alignSelf: 'center',
  },
  body: {
    paddingVertical: 2,
    backgroundColor: colors.white,
  },
  title: {
    fontSize: 20,
    fontWeight: 'bold',
    color: colors.black,
    textAlign: 'center',
    marginBottom: 9,
  },
  // As wide as the photo, so the sticker's place is measured from the photo's own edges.
  photoBlock: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    alignSelf: 'center',
  },
  ImageWrapper: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  RoundSticker: {
    position: 'absolute',
    top: 60,
    left: 75,
  },
  explain: {
    width: '90%',
    alignSelf: 'center',
    fontSize: 13,
    lineHeight: 20,
    color: colors.black,
    textAlign: 'center',
  },
  celeb: {
    width: '70%',
    alignSelf: 'center',
    fontSize: 11,
    fontWeight: 'normal',
    color: colors.female,
    textAlign: 'center',
  },
});
