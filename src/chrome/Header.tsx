import { useEffect, useState, type Ref } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useHeaderHeight } from '../core/device';
import type { Phase } from '../core/phase';
import { useA11yText, useTranslate } from '../i18n/useTranslate';
import { AccentText } from '../ui/AccentText';
import { animateOrJump } from '../ui/animateOrJump';
import { IconButton } from '../ui/IconButton';
import { InfoIcon } from '../ui/icons/InfoIcon';
import { LanguageIcon } from '../ui/icons/LanguageIcon';
import { colors, pinkShadow } from '../ui/theme';
import { useReducedMotionRef } from '../ui/useReducedMotion';

type Props = {
  showLanguages: boolean;
  setShowLanguages: (show: boolean) => void;
  hideHeader: boolean;
  setInfoVisible: (visible: boolean) => void;
  /** Only "done" counts: the result page's header has square corners and no shadow. */
  process?: Phase;
  /** The bar's height; by default the one the notch rule gives. */
  height?: number;
  /** The language button, which takes the focus back when the menu closes. */
  languageButtonRef?: Ref<View>;
};

/** The element id of the language menu's panel, which the header's button opens and closes. */
export const LANGUAGE_MENU_ID = 'language-menu';

/**
 * Slides the header out (spring) or back in (200 ms), each from wherever it has got to; jumps there
 * when the system asks for less motion.
 */
export function useHeaderSlide(hideHeader: boolean): Animated.Value {
  const [slide] = useState(() => new Animated.Value(0));
  const reduceMotion = useReducedMotionRef();
  useEffect(
    () =>
      animateOrJump(
        slide,
        hideHeader ? 1 : 0,
        hideHeader
          ? { type: 'spring', useNativeDriver: false }
          : { duration: 200, easing: Easing.out(Easing.quad), useNativeDriver: false },
        reduceMotion.current,
      ),
    [hideHeader, slide, reduceMotion],
  );
  return slide;
}

export function Header({
  showLanguages,
  setShowLanguages,
  hideHeader,
  setInfoVisible,
  process,
  height: givenHeight,
  languageButtonRef,
}: Props) {
  const ruledHeight = useHeaderHeight();
  const translate = useTranslate();
  const { a11yLabel } = useA11yText();
  const height = givenHeight ?? ruledHeight;
  const slide = useHeaderSlide(hideHeader);
  const done = process === 'done';
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, -height], extrapolate: 'extend' });

  return (
    <Animated.View testID="header" role="banner" style={{ transform: [{ translateY }], zIndex: 10 }}>
      <SafeAreaView
        edges={['top']}
        style={[styles.bar, { height }, done ? styles.barDone : styles.barShadow]}
        testID="header.bar"
      >
        <View style={styles.row}>
          <IconButton testID="header.info" label={a11yLabel('info')} onPress={() => setInfoVisible(true)}>
            <InfoIcon />
          </IconButton>
          <AccentText testID="header.title" style={styles.title}>
            {translate('Critterly Test')}
          </AccentText>
          <IconButton
            ref={languageButtonRef}
            testID="header.language"
            label={a11yLabel('language')}
            aria-expanded={showLanguages}
            aria-controls={LANGUAGE_MENU_ID}
            onPress={() => setShowLanguages(!showLanguages)}
          >
            <LanguageIcon />
          </IconButton>
        </View>
      </SafeAreaView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: colors.white },
  barShadow: {
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
    ...pinkShadow,
    // Android draws elevation shadows only under an opaque background.
    ...Platform.select({ android: { backgroundColor: colors.surface } }),
  },
  // The accent text's own inner space is on its left only: the same on the right keeps a title as
  // long as the Spanish one that far from the language button, and the title in the bar's middle.
  title: { paddingRight: 10 },
  barDone: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  row: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingRight: 30,
    paddingLeft: 30,
    paddingBottom: 0,
    paddingTop: Platform.select({ android: 20, default: 5 }),
  },
});
