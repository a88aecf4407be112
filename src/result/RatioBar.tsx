import { StyleSheet, View } from 'react-native';

import type { Gender } from '../core/gender';
import { useTranslate } from '../i18n/useTranslate';
import { AppText } from '../ui/AppText';
import { Spacer } from '../ui/Spacer';
import { colors } from '../ui/theme';
import { animalColorFor, barLabelFor } from './animalTypes';
import { BAR_LABEL_GAP, BAR_LABEL_WIDTH } from './barLabelWidth';
import { barCorners, barShare, barValue } from './percentages';

type Props = {
  selectedGender: Gender;
  animalType: string;
  /** A whole percentage from 0 to 100, as the card hands it over. */
  ratio: number;
  /** The label column's width, the same for a card's three bars so that their tracks line up. */
  labelWidth?: number;
  /** Root of the row's test ids: the fill and the value hang below it. */
  testID?: string;
};

/** The label's type, which the card also measures the labels' words in. */
export const BAR_LABEL_TEXT = { fontSize: 12, fontWeight: 'normal' } as const;

// Unlike the sticker, an unknown type's bar is black: a white bar would vanish on the track.
const UNKNOWN_BAR_COLOR = colors.black;

export function RatioBar({ selectedGender, animalType, ratio, labelWidth = BAR_LABEL_WIDTH, testID }: Props) {
  const translate = useTranslate();
  const value = barValue(ratio);
  const animalColor = animalColorFor(animalType) ?? UNKNOWN_BAR_COLOR;
  const ratioWidth = barShare(value);

  return (
    <View testID={testID} style={styles.row}>
      <AppText testID={testID && `${testID}.label`} style={[styles.label, { width: labelWidth }]}>
        {barLabelFor(translate, selectedGender, animalType)}
      </AppText>
      <View testID={testID && `${testID}.track`} style={styles.track}>
        <View
          testID={testID && `${testID}.fill`}
          style={[styles.fill, barCorners(value), { width: ratioWidth, backgroundColor: animalColor }]}
        />
      </View>
      <Spacer width="20px" />
      <AppText testID={testID && `${testID}.value`} style={styles.value}>
        {`${value}%`}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '80%',
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  // Only the track gives way when the row is narrower than its pieces: the label and the value keep
  // their widths, so that no label breaks inside a word and the percentages line up.
  label: {
    ...BAR_LABEL_TEXT,
    flexShrink: 0,
    paddingRight: BAR_LABEL_GAP,
    color: colors.black,
  },
  track: {
    width: 200,
    flexShrink: 1,
    minWidth: 0,
    height: 13,
    borderRadius: 8,
    backgroundColor: colors.paleGrey,
  },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: 13,
  },
  value: {
    width: 35,
    flexShrink: 0,
    fontSize: 12,
    fontWeight: 'normal',
    color: colors.black,
  },
});
