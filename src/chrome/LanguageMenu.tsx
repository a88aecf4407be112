import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { useAppContext } from '../core/AppContext';
import { statusBarHeight, useHasNotch } from '../core/device';
import { moveAccessibilityFocus } from '../ui/accessibilityFocus';
import { currentMark } from '../ui/currentMark';
import { animateOrJump } from '../ui/animateOrJump';
import { IconButton } from '../ui/IconButton';
import { AppText } from '../ui/AppText';
import { CloseIcon } from '../ui/icons/CloseIcon';
import { colors, languagePanelShadow, pinkShadow } from '../ui/theme';
import { useEscapeKey } from '../ui/useEscapeKey';
import { useReducedMotionRef } from '../ui/useReducedMotion';
import { useA11yText } from '../i18n/useTranslate';
import { languageOptions } from '../i18n/languageOptions';
import type { LanguageCode } from '../core/language';
import { LANGUAGE_MENU_ID } from './Header';

const PANEL_HEIGHT = 393;
const SLIDE_MS = 300;

// iOS pads the close row below the system area; Android's margin already holds the status bar. The
// browser has neither margin nor, mostly, a safe area: there the row keeps the safe area's top, and
// at least CLOSE_ROW_WEB_TOP, so that the button never sits on the window's edge and its widened
// target fits above it.
const CLOSE_ROW_WEB_TOP = 20;
const CLOSE_ROW_EDGES = Platform.select<Edge[] | { top: 'maximum' }>({
  ios: ['top'],
  web: { top: 'maximum' },
  default: [],
});

type Props = {
  showLanguages: boolean;
  setShowLanguages: (show: boolean) => void;
  /** The button that opened the menu, which takes the focus back when the menu closes itself. */
  opener?: RefObject<View | null>;
};

/** A white panel that slides down over the page and lists the seven interface languages. */
export function LanguageMenu({ showLanguages, setShowLanguages, opener }: Props) {
  const { chooseLanguage, language } = useAppContext();
  const { a11yLabel, languageOptionLabel } = useA11yText();
  // iOS reports no status-bar height, so there the notch's 27 is the whole margin.
  const closeRowMargin = statusBarHeight + (useHasNotch() ? 27 : 0);
  // The rows exist only while the panel is open or sliding, so a closed menu is neither read nor
  // reached by Tab. At 0 px high they draw nothing, so adding and removing them shows nothing.
  const [panelClosed, setPanelClosed] = useState(true);
  const rowsShown = showLanguages || !panelClosed;
  const currentRow = useRef<View | null>(null);
  // Set when the menu's own controls close it, so that the focus goes back to its button then, and
  // not when the page closes it (a press on the upload box keeps its focus).
  const returnFocus = useRef(false);
  const reduceMotion = useReducedMotionRef();
  const [opening] = useState(() => new Animated.Value(0));
  const height = useMemo(() => opening.interpolate({ inputRange: [0, 1], outputRange: [0, PANEL_HEIGHT] }), [opening]);
  // Read only when the panel closes, so it is a ref: changing it must not redraw anything.
  const menuUntouched = useRef(true);
  const created = useRef(true);
  const running = useRef<(() => void) | null>(null);

  useEffect(() => {
    const justCreated = created.current;
    created.current = false;
    if (!showLanguages && justCreated) return;

    running.current?.();
    running.current = null;
    if (!showLanguages && menuUntouched.current) {
      opening.setValue(0);
      return;
    }
    running.current = animateOrJump(
      opening,
      showLanguages ? 1 : 0,
      {
        // Each slide starts from its own end, never from where an interrupted one stopped.
        from: showLanguages ? 0 : 1,
        duration: SLIDE_MS,
        easing: showLanguages ? Easing.out(Easing.quad) : Easing.in(Easing.quad),
        // The height is a layout property, which the native driver cannot animate.
        useNativeDriver: false,
      },
      reduceMotion.current,
    );
  }, [showLanguages, opening, reduceMotion]);

  useEffect(() => {
    const listener = opening.addListener(({ value }) => setPanelClosed(value === 0));
    return () => opening.removeListener(listener);
  }, [opening]);

  useEffect(() => {
    if (showLanguages && rowsShown) moveAccessibilityFocus(currentRow.current);
  }, [showLanguages, rowsShown]);

  useEffect(() => {
    if (showLanguages || !returnFocus.current) return;
    returnFocus.current = false;
    moveAccessibilityFocus(opener?.current ?? null);
  }, [showLanguages, opener]);

  useEscapeKey(showLanguages, close);

  function close() {
    menuUntouched.current = false;
    returnFocus.current = true;
    setShowLanguages(false);
  }

  function pickLanguage(code: LanguageCode) {
    close();
    chooseLanguage(code);
  }

  return (
    <View style={styles.container} testID="language.menu">
      <Animated.View
        nativeID={LANGUAGE_MENU_ID}
        role={rowsShown ? 'region' : undefined}
        aria-label={rowsShown ? a11yLabel('languageMenu') : undefined}
        aria-hidden={!rowsShown}
        style={[styles.panel, { height }]}
        testID="language.panel"
      >
        {rowsShown && (
          <>
            <SafeAreaView
              testID="language.closeRow"
              edges={CLOSE_ROW_EDGES}
              style={[styles.closeRow, { marginTop: closeRowMargin, marginBottom: closeRowMargin }]}
            >
              <IconButton onPress={close} label={a11yLabel('closeLanguageMenu')} testID="language.close">
                <CloseIcon />
              </IconButton>
            </SafeAreaView>
            {languageOptions.map(({ code, value }) => (
              <Pressable
                key={code}
                ref={code === language ? currentRow : undefined}
                onPress={() => pickLanguage(code)}
                style={styles.option}
                accessibilityRole="button"
                accessibilityLabel={languageOptionLabel(code, value)}
                {...currentMark(code === language)}
                testID={`language.option.${code}`}
              >
                <AppText style={[styles.optionText, code === language && styles.currentText]}>{value}</AppText>
              </Pressable>
            ))}
          </>
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: Platform.select({
    ios: { zIndex: 20, ...pinkShadow },
    android: {},
    // Every react-native-web view is its own stacking context, so the panel's z-order alone
    // would not lift it over the page below.
    default: { zIndex: 20 },
  }),
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    zIndex: 20,
    backgroundColor: colors.surface,
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
    alignItems: 'center',
    overflow: 'hidden',
    ...languagePanelShadow,
  },
  closeRow: {
    // In the browser the close button's widened target reaches over the first row's empty right end;
    // phones keep their hitSlop, which the rows drawn later win.
    ...Platform.select({ web: { zIndex: 1, paddingTop: CLOSE_ROW_WEB_TOP } }),
    width: '100%',
    marginRight: 50,
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  option: {
    width: '100%',
    marginBottom: 25,
  },
  optionText: {
    fontSize: 16,
    // One line height for every row: Hangul and CJK fall back to fonts with taller lines than Latin.
    lineHeight: 24,
    color: colors.black,
    textAlign: 'center',
  },
  // The current language in bold: the row keeps its line height, so no row moves.
  currentText: { fontWeight: 'bold' },
});
