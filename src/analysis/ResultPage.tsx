/*
 * Draws the outcome of an analysis: the best result, a line for each class with its ratio, and a
 * retry button that hands control back through onRetry.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { translate } from '../i18n/TranslationCatalogue';
import type { Gender } from './gender';

type Props = {
  selectedGender: Gender;
  uri: string;
  result: string;
  classArray: string[];
  ratioArray: number[];
  showLanguages: boolean;
  setShowLanguages: (show: boolean) => void;
  infoVisible: boolean;
  setInfoVisible: (visible: boolean) => void;
  onRetry: () => void;
};

/**
 * classArray and ratioArray are paired by index, so both must keep the same order. The index in
 * the key keeps two classes of the same name apart.
 */
export function ResultPage(props: Props) {
  return (
    <ScrollView testID="result.page" style={styles.page}>
      <Text testID="result.best">{props.result}</Text>
      {props.classArray.map((name, index) => (
        <Text key={name + index} testID={`result.class.${index}`}>
          {name} {props.ratioArray[index]}
        </Text>
      ))}
      <Pressable testID="result.retry" onPress={props.onRetry}>
        <Text>{translate('Retry with another photo')}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fce7ee' },
});
