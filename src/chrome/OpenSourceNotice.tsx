import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settings } from '../core/settings';
import { AppText } from '../ui/AppText';
import { Spacer } from '../ui/Spacer';
import { colors } from '../ui/theme';
import { CloseButton } from './CloseButton';
import { noticeText } from './OpenSourceNoticeText';

type Props = {
  setOpenSourceInfo: (open: boolean) => void;
};

const CLOSE_ROW_PADDING = 10;

/**
 * The notice is English in every language, so nothing shown here goes through the catalogue; only
 * its Close button is named in the interface language. It takes the focus when it opens.
 */
export function OpenSourceNotice({ setOpenSourceInfo }: Props) {
  function close() {
    setOpenSourceInfo(false);
  }

  return (
    <SafeAreaView testID="notice.screen" style={styles.container}>
      <ScrollView style={styles.scroll}>
        <View style={styles.closeRow}>
          <CloseButton
            testID="notice.close"
            onPress={close}
            hitArea={{ anchor: 'topRight', outset: CLOSE_ROW_PADDING }}
          />
        </View>
        <View style={styles.body}>
          <AppText testID="notice.title" role="heading" aria-level={2}>
            Open Source License
          </AppText>
          <Spacer height="20px" />
          <AppText testID="notice.text">{noticeText(settings.supportEmail, settings.openSourceEntries)}</AppText>
        </View>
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
  body: { paddingHorizontal: 20 },
});
