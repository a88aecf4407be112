/*
 * Draws the screen shown while there is no answer: a gender switch above a box that starts the
 * photo upload. It keeps no state of its own; the phase, the gender, the knob's animated value and
 * the handlers come in as props, and presses go back out through those handlers. The phase decides
 * both what the box shows and whether the controls react: in "pre" they work, and in any other
 * phase they are locked. The page also passes its scroll events to the chrome, and a press on its
 * free area closes the language menu.
 */
import type { RefObject } from 'react';
import { Animated, Pressable, StyleSheet, TouchableWithoutFeedback, View, useWindowDimensions } from 'react-native';

import { useHeaderHeight } from '../../core/device';
import { useA11yText, useTranslate } from '../../i18n/useTranslate';
import { ControlPart, IconButton } from '../../ui/IconButton';
import { AppText } from '../../ui/AppText';
import { FemaleIcon } from '../../ui/icons/FemaleIcon';
import { FemaleIllustration } from '../../ui/icons/FemaleIllustration';
import { MaleIcon } from '../../ui/icons/MaleIcon';
import { MaleIllustration } from '../../ui/icons/MaleIllustration';
import { UploadIcon } from '../../ui/icons/UploadIcon';
import { ScreenContainer } from '../../ui/ScreenContainer';
import { Spacer } from '../../ui/Spacer';
import { spaceToggles } from '../../ui/spaceToggles';
import { colors } from '../../ui/theme';
import { AnalysisSpinner } from './AnalysisSpinner';
import { ScreenChrome } from './ScreenChrome';
import type { ScreenChromeState } from './useScreenChrome';
import type { Gender } from '../../core/gender';
import type { Phase } from '../../core/phase';

type Props = {
  /**
   * "pre" fills the box with the illustration and the request, "analysing" with the spinner; any
   * other phase leaves it empty.
   */
  process: Phase;
  selectedGender: Gender;
  /**
   * Owned by the caller and only read here. It moves separately from `selectedGender`, so the icon
   * on the knob changes at once even if the knob is still on its way.
   */
  changeGender: Animated.Value;
  /**
   * Called with the label that was pressed, even when that gender is already selected.
   */
  chooseGender: (gender: Gender) => void;
  /**
   * Shared by a press on the switch and by the space key.
   */
  toggleGender: () => void;
  uploadPhoto: () => void;
  /**
   * Goes whole to `ScreenChrome`; the page itself uses just its scroll handler and the closing of
   * the language menu.
   */
  chrome: ScreenChromeState;
  /** Filled with the upload box, which takes the focus when the page comes back after retry. */
  uploadRef?: RefObject<View | null>;
};

/** The page before a result: headline, gender switch and the upload box. */
export function UploadPage(props: Props) {
  const translate = useTranslate();
  const { genderSwitchLabel } = useA11yText();
  // The hook renders the page again when the window changes, so the body's minimum height follows
  // a rotation or a resize. With a window of 800 and a header of 60, the body is at least 740
  // high.
  const windowSize = useWindowDimensions();
  const headerHeight = useHeaderHeight();
  const { process, selectedGender, changeGender, chrome, uploadRef } = props;
  // One flag locks the switch, both labels, the space key and the upload press together, so
  // neither the gender nor the photo can be changed from this page during an analysis.
  const enabled = process === 'pre';
  // Picks the icon, the illustration and the dimmed label. The switch reports the opposite, since
  // it counts as on for male.
  const female = selectedGender === 'female';
  // The sign is reversed: 1 shifts the knob 20 to the left, towards the female label, and -1
  // shifts it 20 to the right. With the knob's own left of 5, its left edge runs from -15 to 25,
  // and 0 leaves it at 5.
  const knobOffset = changeGender.interpolate({ inputRange: [-1, 1], outputRange: [20, -20] });

  // `ScreenChrome` gets no phase here, so the header keeps its look for the time before a result.
  // The touchable around the body is kept out of the accessibility tree and the focus order,
  // because it would otherwise be one more control wrapped around the real ones. A press on an
  // inner control goes to that control and not to this wrapper.
  return (
    <ScreenContainer testID="test.page" onScroll={chrome.followScroll} scrollEventThrottle={16}>
      <ScreenChrome chrome={chrome} />
      <TouchableWithoutFeedback onPress={chrome.closeLanguageMenu} accessible={false} focusable={false}>
        {/* Header and body together fill at least the window, as it is now. */}
        <View testID="test.body" role="main" style={[styles.body, { minHeight: windowSize.height - headerHeight }]}>
          <Spacer height="51px" />
          <AppText role="heading" aria-level={1} style={styles.headline}>
            {translate('What Animal Do I Look Like?')}
          </AppText>
          <Spacer height="52px" />
          {/*
            One control for assistive technology: a switch that is on for male. The labels inside stay
            tappable for a finger or a pointer, but are not controls of their own there.
          */}
          <IconButton
            testID={`test.gender.${selectedGender}`}
            role="switch"
            aria-checked={!female}
            aria-disabled={!enabled}
            label={genderSwitchLabel()}
            style={styles.switchRow}
            disabled={!enabled}
            onPress={props.toggleGender}
            {...spaceToggles(() => {
              // The key handler is a path of its own beside `onPress`, so it checks the flag
              // itself instead of relying on `disabled`.
              if (enabled) props.toggleGender();
            })}
          >
            <ControlPart
              testID="test.gender.femaleLabel"
              disabled={!enabled}
              onPress={() => props.chooseGender('female')}
            >
              <AppText style={[styles.label, styles.femaleLabel, { opacity: female ? 1 : 0.4 }]}>
                {translate('Female')}
              </AppText>
            </ControlPart>
            <View testID="test.gender.track" style={styles.track}>
              <Animated.View style={[styles.knob, { transform: [{ translateX: knobOffset }] }]}>
                {female ? <FemaleIcon width={34} height={34} /> : <MaleIcon width={34} height={34} />}
              </Animated.View>
            </View>
            <ControlPart testID="test.gender.maleLabel" disabled={!enabled} onPress={() => props.chooseGender('male')}>
              <AppText style={[styles.label, styles.maleLabel, { opacity: female ? 0.4 : 1 }]}>
                {translate('Male')}
              </AppText>
            </ControlPart>
          </IconButton>
          <Spacer height="52px" />
          <Pressable
            ref={uploadRef}
            testID="test.upload"
            accessibilityRole="button"
            // The box says what it shows: the request before a photo, the work while analysing.
            accessibilityLabel={translate(
              enabled ? 'Please upload a picture of your face' : 'AI is analyzing your face',
            )}
            // While analysing the box does nothing and says so, but is not made disabled: in the
            // browser that would drop the focus to the page's start. Phones read the state, the
            // browser the busy mark.
            accessibilityState={{ disabled: !enabled, busy: process === 'analysing' }}
            aria-busy={process === 'analysing'}
            onPress={enabled ? props.uploadPhoto : undefined}
            style={styles.upload}
          >
            <View style={styles.overlay} testID={`test.phase.${process}`}>
              {process === 'pre' && (
                <>
                  {female ? <FemaleIllustration /> : <MaleIllustration />}
                  <Spacer height="28px" />
                  <AppText balanced style={styles.caption}>
                    {translate('Please upload a picture of your face')}
                  </AppText>
                  <Spacer height="9px" />
                  <UploadIcon />
                </>
              )}
              {process === 'analysing' && (
                <>
                  <Spacer height="20px" />
                  <AnalysisSpinner process={process} />
                  <Spacer height="58px" />
                  <AppText balanced style={styles.caption}>
                    {translate('AI is analyzing your face')}
                  </AppText>
                  <Spacer height="9px" />
                </>
              )}
            </View>
          </Pressable>
          <Spacer height="45px" />
        </View>
      </TouchableWithoutFeedback>
    </ScreenContainer>
  );
}

/**
 * The knob is taller than its track: a top of -10 centres its 34 on the track's 14, as (14 - 34) /
 * 2 = -10, so the three numbers must change together. The overlay is positioned absolutely, so
 * swapping the illustration for the spinner never resizes the upload box.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  headline: { fontSize: 20, fontWeight: 'normal', textAlign: 'center', width: '90%' },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, fontWeight: 'bold' },
  femaleLabel: { color: colors.female },
  maleLabel: { color: colors.male },
  track: {
    width: 50,
    height: 14,
    borderRadius: 20,
    backgroundColor: colors.genderTrack,
    marginLeft: 20,
    marginRight: 20,
  },
  knob: { position: 'absolute', left: 5, top: -10, width: 34, height: 34 },
  upload: {
    width: 272,
    height: 348,
    borderRadius: 40,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.female,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlay: { position: 'absolute', alignItems: 'center', justifyContent: 'center', width: '100%' },
  caption: { fontSize: 16, color: colors.accent, textAlign: 'center', width: '65%' },
});
