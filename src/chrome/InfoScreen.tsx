import { useEffect, useRef, useState, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settings } from '../core/settings';
import { useA11yText, useTranslate } from '../i18n/useTranslate';
import { showPrivacyOptions } from '../services/consent';
import { usePrivacyOptionsRequired } from '../services/usePrivacyOptionsRequired';
import { moveAccessibilityFocus } from '../ui/accessibilityFocus';
import { AppText } from '../ui/AppText';
import { AboutIcon } from '../ui/icons/AboutIcon';
import { ChevronIcon } from '../ui/icons/ChevronIcon';
import { PrivacyIcon } from '../ui/icons/PrivacyIcon';
import { VideoIcon } from '../ui/icons/VideoIcon';
import { Spacer } from '../ui/Spacer';
import { colors, infoCardShadow } from '../ui/theme';
import { useInert } from '../ui/useInert';
import { CloseButton } from './CloseButton';
import { openChannel, openPrivacyPolicy, rateApp, shareStoreAddress } from './InfoScreenActions';
import { InfoScreenNoticeModal } from './InfoScreenNoticeModal';

type Props = {
  setInfoVisible: (visible: boolean) => void;
};

/** The one row that is English in every language, like the notice it opens. */
export const NOTICE_LABEL = 'Open Source License';

type LinkRowProps = {
  name: string;
  label: string;
  /** What a screen reader calls the row, where it differs from what the row shows. */
  spokenLabel?: string;
  onPress: () => void;
  ref?: Ref<View>;
};

function LinkRow({ name, label, spokenLabel = label, onPress, ref }: LinkRowProps) {
  return (
    <Pressable
      ref={ref}
      testID={`info.link.${name}`}
      accessibilityRole="button"
      accessibilityLabel={spokenLabel}
      onPress={onPress}
      style={styles.linkRow}
    >
      <AppText balanced style={styles.linkLabel}>
        {label}
      </AppText>
      <ChevronIcon fill={colors.chevron} />
    </Pressable>
  );
}

/** Rebuilt on every presentation, so the notice always starts closed. */
export function InfoScreen({ setInfoVisible }: Props) {
  const [openSourceInfo, setOpenSourceInfo] = useState(false);
  const translate = useTranslate();
  const { a11yLabel } = useA11yText();
  const content = useRef<ScrollView | null>(null);
  const noticeRow = useRef<View | null>(null);
  const noticeWasOpen = useRef(false);
  const privacyOptions = usePrivacyOptionsRequired();
  // Under the notice the info screen is neither read nor reached by Tab.
  useInert(content, openSourceInfo);

  // Back to the row that opened the notice when it closes.
  useEffect(() => {
    if (openSourceInfo) noticeWasOpen.current = true;
    else if (noticeWasOpen.current) moveAccessibilityFocus(noticeRow.current);
  }, [openSourceInfo]);

  function close() {
    setInfoVisible(false);
  }

  function openNotice() {
    setOpenSourceInfo(true);
  }

  return (
    <View style={styles.screen}>
      <ScrollView ref={content} testID="info.screen" style={styles.scroll}>
        <View testID="info.card" style={styles.card}>
          <SafeAreaView style={styles.closeRow}>
            {/* The screen may arrive after its modal opened (it loads on demand): its Close takes the focus. */}
            <CloseButton testID="info.close" onPress={close} />
          </SafeAreaView>
          <Spacer height="50px" />
          <View style={styles.row}>
            <AppText role="heading" aria-level={2} style={styles.heading}>
              {translate('About Critterly test')}
            </AppText>
          </View>
          <Spacer height="30px" />
          <View style={styles.row}>
            <View style={styles.iconBox}>
              <AboutIcon fill={colors.black} />
            </View>
            <Spacer width="22px" />
            <AppText testID="info.text.about" balanced style={styles.about}>
              {translate(
                'It was produced based on Googles artificial intelligence using big data of photos of famous animal face celebrities',
              )}
            </AppText>
          </View>
          <Spacer height="28px" />
          <View style={styles.row}>
            <View style={styles.iconBox}>
              <PrivacyIcon fill={colors.black} />
            </View>
            <Spacer width="22px" />
            <AppText testID="info.text.privacy" balanced style={styles.about}>
              {translate('Photo data is not stored anywhere')}
            </AppText>
          </View>
          <Spacer height="28px" />
          <View style={styles.row}>
            <View style={styles.iconBox}>
              <VideoIcon fill={colors.black} />
            </View>
            <Spacer width="22px" />
            <AppText testID="info.text.video" balanced style={styles.about}>
              {translate('If you want to know how to make it, check out the Youtube Tobrin Channel!')}
            </AppText>
          </View>
        </View>
        <Spacer height="42px" />
        <LinkRow name="channel" label={translate('Go to YouTube Tobrin Channel')} onPress={openChannel} />
        <LinkRow name="rating" label={translate('Go to store ratings and reviews')} onPress={rateApp} />
        <LinkRow name="share" label={translate('Share this app')} onPress={shareStoreAddress} />
        <LinkRow
          ref={noticeRow}
          name="notice"
          label={NOTICE_LABEL}
          spokenLabel={a11yLabel('openSourceLicense')}
          onPress={openNotice}
        />
        {/* Both stores want the policy reachable from inside the app; a build without one has no row. */}
        {settings.privacyPolicyUrl ? (
          <LinkRow name="privacyPolicy" label={translate('Privacy policy')} onPress={openPrivacyPolicy} />
        ) : null}
        {/* Where consent applies, the choice must stay changeable. */}
        {privacyOptions ? (
          <LinkRow name="privacyOptions" label={translate('Privacy settings')} onPress={showPrivacyOptions} />
        ) : null}
        <Spacer height="50px" />
      </ScrollView>
      <InfoScreenNoticeModal openSourceInfo={openSourceInfo} setOpenSourceInfo={setOpenSourceInfo} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1, backgroundColor: colors.infoPage },
  card: {
    width: '100%',
    backgroundColor: colors.white,
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
    paddingBottom: 50,
    ...infoCardShadow,
  },
  closeRow: { width: '100%', alignItems: 'flex-end', right: 25, top: 25 },
  // Percentages of padding are of the card's width, as the rows are laid out against it.
  row: { width: '85%', flexDirection: 'row', alignItems: 'center', paddingLeft: '10%', paddingRight: '10%' },
  // As wide as the widest of the three icons (AboutIcon), so that the texts beside them line up, and
  // each icon at its right end, so that every text stands the row's 22 from its icon.
  iconBox: { width: 37.5, alignItems: 'flex-end' },
  heading: { flexShrink: 1, fontSize: 20, fontWeight: 'bold', color: colors.black },
  about: { flexShrink: 1, fontSize: 15, color: colors.black },
  linkRow: {
    width: '85%',
    height: 54,
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  // Kept off the arrow: a label that fills the row would otherwise run up to it. A label too long
  // for one line takes two, which the row's 54 fit only at a line height below the CJK fonts' own.
  linkLabel: { flexShrink: 1, marginRight: 10, fontSize: 16, lineHeight: 21, color: colors.black },
});
