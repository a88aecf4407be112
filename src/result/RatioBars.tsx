import { Fragment, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { Gender } from '../core/gender';
import { useTranslate } from '../i18n/useTranslate';
import { AppText } from '../ui/AppText';
import { Spacer } from '../ui/Spacer';
import { barLabelFor } from './animalTypes';
import { barLabelWidth, labelWords } from './barLabelWidth';
import { BAR_LABEL_TEXT, RatioBar } from './RatioBar';

type Props = {
  selectedGender: Gender;
  /** Best first; the first three are drawn. */
  classArray: readonly string[];
  percentages: readonly [number, number, number];
  testID?: string;
};

const INDEXES = [0, 1, 2] as const;

/**
 * The card's three bar rows, with one label column for all three. The column keeps its given width
 * unless a label needs more to stay whole (see barLabelWidth); the labels and their words are
 * measured as the platform sets them, in a copy that nobody sees or hears.
 */
export function RatioBars({ selectedGender, classArray, percentages, testID }: Props) {
  const translate = useTranslate();
  const [widths, setWidths] = useState<Readonly<Record<string, number>>>({});
  const labels = INDEXES.map((index) => barLabelFor(translate, selectedGender, classArray[index] ?? ''));
  // Each label whole, and each of its words, as the platform sets them on one line.
  const texts = [...new Set(labels.flatMap((label) => [label.trim(), ...labelWords(label)]))].filter(Boolean);
  const labelWidth = barLabelWidth(labels, (text) => widths[text] ?? 0);

  function keepWidth(text: string, event: LayoutChangeEvent) {
    const { width } = event.nativeEvent.layout;
    setWidths((known) => (known[text] === width ? known : { ...known, [text]: width }));
  }

  return (
    <View testID={testID}>
      <View
        testID={testID && `${testID}.measure`}
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {texts.map((text) => (
          <AppText key={text} style={styles.label} numberOfLines={1} onLayout={(event) => keepWidth(text, event)}>
            {text}
          </AppText>
        ))}
      </View>
      {INDEXES.map((index) => (
        <Fragment key={index}>
          {index > 0 && <Spacer height="10px" />}
          <RatioBar
            testID={`result.bar.${index}`}
            selectedGender={selectedGender}
            animalType={classArray[index] ?? ''}
            ratio={percentages[index]}
            labelWidth={labelWidth}
          />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Out of the flow and invisible, but laid out, so that each word reports its own width.
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    opacity: 0,
    alignItems: 'flex-start',
  },
  // The bar label's own type, so that a word measures what it will take in the row.
  label: BAR_LABEL_TEXT,
});
