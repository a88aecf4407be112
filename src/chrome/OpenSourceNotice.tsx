import { useEffect, useRef } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settings } from '../core/settings';
import { a11yLabel } from '../i18n/a11yText';
import { moveAccessibilityFocus } from '../ui/accessibilityFocus';
import { HitArea } from '../ui/HitArea';
import { AppText } from '../ui/AppText';
import { CloseIcon } from '../ui/icons/CloseIcon';
import { Spacer } from '../ui/Spacer';
import { colors } from '../ui/theme';
import { noticeText } from './OpenSourceNoticeText';

type Props = {
  setOpenSourceInfo: (open: boolean) => void;
};

const HIT_SLOP = 30;
const CLOSE_ROW_PADDING = 10;

/**
 * The notice is English in every language, so nothing shown here goes through the catalogue; only
 * its Close button is named in the interface language. It takes the focus when it opens.
 */
export function OpenSourceNotice({ setOpenSourceInfo }: Props) {
  const closeButton = useRef<View | null>(null);
  useEffect(() => moveAccessibilityFocus(closeButton.current), []);

  function close() {
    setOpenSourceInfo(false);
  }

  return (
    <SafeAreaView testID="notice.screen" style={styles.container}>
      <ScrollView style={styles.scroll}>
        <View style={styles.closeRow}>
          <Pressable
            ref={closeButton}
            testID="notice.close"
            accessibilityRole="button"
            accessibilityLabel={a11yLabel('close')}
            hitSlop={HIT_SLOP}
            onPress={close}
          >
            <HitArea anchor="topRight" outset={CLOSE_ROW_PADDING} />
            <CloseIcon />
          </Pressable>
        </View>
        <AppText testID="notice.title" role="heading" aria-level={2}>
          Open Source License
        </AppText>
        <Spacer height="20px" />
        <AppText testID="notice.text">{noticeText(settings.supportEmail, settings.openSourceEntries)}</AppText>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  scroll: { backgroundColor: colors.white },
  closeRow: {
    // In the browser the close button's widened target reaches over the title's empty right end.
    ...Platform.select({ web: { zIndex: 1 } }),
    alignItems: 'flex-end',
    paddingRight: CLOSE_ROW_PADDING,
    paddingTop: CLOSE_ROW_PADDING,
  },
});
