import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settings } from '../core/settings';
import { AppText } from '../ui/AppText';
import { CloseIcon } from '../ui/icons/CloseIcon';
import { Spacer } from '../ui/Spacer';
import { colors } from '../ui/theme';
import { noticeText } from './OpenSourceNoticeText';

type Props = {
  setOpenSourceInfo: (open: boolean) => void;
};

const HIT_SLOP = 30;

/** The notice is English in every language, so nothing here goes through the catalogue. */
export function OpenSourceNotice({ setOpenSourceInfo }: Props) {
  function close() {
    setOpenSourceInfo(false);
  }

  return (
    <SafeAreaView testID="notice.screen" style={styles.container}>
      <ScrollView style={styles.scroll}>
        <View style={styles.closeRow}>
          <Pressable
            testID="notice.close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={HIT_SLOP}
            onPress={close}
          >
            <CloseIcon />
          </Pressable>
        </View>
        <AppText testID="notice.title">Open Source License</AppText>
        <Spacer height="20px" />
        <AppText testID="notice.text">{noticeText(settings.supportEmail, settings.openSourceEntries)}</AppText>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  scroll: { backgroundColor: colors.white },
  closeRow: { alignItems: 'flex-end', paddingRight: 10, paddingTop: 10 },
});
