import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useHeaderHeight } from '../../core/device';
import { useA11yText, useTranslate } from '../../i18n/useTranslate';
import { ResultCard } from '../../result/ResultCard';
import type { ResultAnswer } from '../../result/resultAnswer';
import { useCardActions } from '../../result/useCardActions';
import { moveAccessibilityFocus } from '../../ui/accessibilityFocus';
import { AccentText } from '../../ui/AccentText';
import type { AppTextElement } from '../../ui/AppText';
import { IconButton } from '../../ui/IconButton';
import { RetryIcon } from '../../ui/icons/RetryIcon';
import { SaveIcon } from '../../ui/icons/SaveIcon';
import { ShareIcon } from '../../ui/icons/ShareIcon';
import { colors, pinkShadow } from '../../ui/theme';
import { Spacer } from '../../ui/Spacer';
import { ScreenChrome } from './ScreenChrome';
import type { ScreenChromeState } from './useScreenChrome';

type Props = {
  answer: ResultAnswer;
  chrome: ScreenChromeState;
  onRetry: () => void;
};

/**
 * The page with the result card, its save and share buttons, and retry. The header sits on top of
 * the card's white panel, where it looks part of it, but outside it in the tree, so that the page's
 * main part (card, buttons, retry) is one landmark and the header another.
 */
export function ResultPage(props: Props) {
  const translate = useTranslate();
  const { a11yLabel } = useA11yText();
  const headerHeight = useHeaderHeight();
  const headline = useRef<AppTextElement | null>(null);
  const card = useCardActions();

  // The result is what the user waited for: its headline is read and focused first.
  useEffect(() => moveAccessibilityFocus(headline.current), []);

  return (
    <ScrollView testID="result.page" style={styles.page}>
      <ScreenChrome chrome={props.chrome} process="done" />
      <View role="main">
        <View style={[styles.upper, pinkShadow]}>
          <View style={[styles.panel, pinkShadow]}>
            <ResultCard headlineRef={headline} viewShotRef={card.viewShotRef} answer={props.answer} />
          </View>
          <View style={styles.actions}>
            <IconButton testID="result.save" label={a11yLabel('save')} reach="near" onPress={card.save}>
              <SaveIcon />
            </IconButton>
            <Spacer width="62px" />
            <IconButton testID="result.share" label={a11yLabel('share')} reach="near" onPress={card.share}>
              <ShareIcon />
            </IconButton>
          </View>
        </View>
        <IconButton
          testID="result.retry"
          label={translate('Retry with another photo')}
          reach="near"
          onPress={props.onRetry}
          style={styles.retry}
        >
          <RetryIcon />
          <AccentText fontSize="14px">{translate('Retry with another photo')}</AccentText>
        </IconButton>
        <Spacer testID="result.bottomGap" height={`${headerHeight}px`} />
      </View>
    </ScrollView>
  );
}

/**
 * The upper block has the same background as the page, so its shadow alone marks its rounded edge.
 * The white panel inside repeats the radius of 40, which keeps the two curves alike; change them
 * together.
 */
const styles = StyleSheet.create({
  page: { width: '100%', backgroundColor: colors.resultPage },
  upper: {
    backgroundColor: colors.resultPage,
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
    justifyContent: 'space-between',
  },
  panel: { backgroundColor: colors.white, borderBottomLeftRadius: 40, borderBottomRightRadius: 40, paddingBottom: 30 },
  actions: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 20 },
  retry: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 30 },
});
