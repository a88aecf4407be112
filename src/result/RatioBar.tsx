import { StyleSheet, View } from 'react-native';

import type { Gender } from '../core/gender';
import { AppText } from '../ui/AppText';
import { Spacer } from '../ui/Spacer';
import { colors } from '../ui/theme';
import { animalColorFor, barLabelFor } from './animalTypes';
import { barCorners, barValue, barWidth } from './percentages';

type Props = {
  selectedGender: Gender;
  animalType: string;
  /** A whole percentage from 0 to 100, as the card hands it over. */
  ratio: number;
  /** Root of the row's test ids: the fill and the value hang below it. */
  testID?: string;
};

// Unlike the sticker, an unknown type's bar is black: a white bar would vanish on the track.
const UNKNOWN_BAR_COLOR = colors.black;

export function RatioBar({ selectedGender, animalType, ratio, testID }: Props) {
  const value = barValue(ratio);
  const animalColor = animalColorFor(animalType) ?? UNKNOWN_BAR_COLOR;
  const ratioWidth = barWidth(value);

  return (
    <View testID={testID} style={styles.row}>
      <AppText testID={testID && `${testID}.label`} style={styles.label}>
        {barLabelFor(selectedGender, animalType)}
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
  label: {
    width: 60,
    fontSize: 12,
    fontWeight: 'normal',
    color: colors.black,
  },
  track: {
    width: 200,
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
    fontSize: 12,
    fontWeight: 'normal',
    color: colors.black,
  },
});
