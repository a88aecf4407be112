/*
 * Draws the screen where the user picks a gender and uploads a photo, with the classifier's view
 * mounted inside the upload area. It keeps no state of its own: phase, gender and classifier
 * settings come in as props, and presses go back through the callbacks. The phase decides both
 * whether the controls respond and which text the upload area shows.
 */
import type { Ref } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { translate } from '../i18n/TranslationCatalogue';
import { ClassifierView } from './ClassifierView';
import type { ClassifierViewHandle } from './ClassifierView.types';
import type { Gender } from './gender';
import type { Phase } from './phase';

type Props = {
  process: Phase;
  selectedGender: Gender;
  changeGender: Animated.Value;
  chooseGender: (gender: Gender) => void;
  toggleGender: () => void;
  uploadPhoto: () => void;
  showLanguages: boolean;
  setShowLanguages: (show: boolean) => void;
  infoVisible: boolean;
  setInfoVisible: (visible: boolean) => void;
  hideHeader: boolean;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  classifier: {
    key: number;
    ref: Ref<ClassifierViewHandle>;
    html: string;
    baseUrl: string;
    onMessage: (text: string) => void;
    onPageLost: () => void;
  };
};

/**
 * A press on the body that no inner Pressable takes sets showLanguages to false, and does nothing
 * when it is false already.
 */
export function TestPage(props: Props) {
  const { process, selectedGender, classifier } = props;
  // Gates the gender controls and the upload together, so neither can be changed from here once
  // the phase has left 'pre'.
  const enabled = process === 'pre';
  // React keeps key for itself and does not pass it on as a prop, so it is given apart from the
  // spread. A new number makes React drop the ClassifierView and mount a fresh one; the same
  // number keeps the mounted one across draws.
  const { key: pageKey, ...classifierProps } = classifier;

  return (
    <ScrollView testID="test.page" onScroll={props.onScroll} scrollEventThrottle={16} style={styles.page}>
      <Pressable testID="test.body" onPress={() => props.showLanguages && props.setShowLanguages(false)}>
        <Text style={styles.headline}>{translate('What Animal Do I Look Like?')}</Text>
        <View style={styles.switchRow} testID={`test.gender.${selectedGender}`}>
          <Pressable testID="test.gender.femaleLabel" disabled={!enabled} onPress={() => props.chooseGender('female')}>
            <Text>{translate('Female')}</Text>
          </Pressable>
          <Pressable testID="test.gender.track" disabled={!enabled} onPress={props.toggleGender}>
            <Text>{' ⇄ '}</Text>
          </Pressable>
          <Pressable testID="test.gender.maleLabel" disabled={!enabled} onPress={() => props.chooseGender('male')}>
            <Text>{translate('Male')}</Text>
          </Pressable>
        </View>
        <Pressable testID="test.upload" disabled={!enabled} onPress={props.uploadPhoto} style={styles.upload}>
          <ClassifierView key={pageKey} testID="test.classifier" {...classifierProps} />
          <Text testID={`test.phase.${process}`}>
            {process === 'pre' ? translate('Please upload a picture of your face') : translate('AI is analyzing your face')}
          </Text>
        </Pressable>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fdf3f7' },
  headline: { fontSize: 20, textAlign: 'center', marginTop: 51 },
  switchRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 52 },
  upload: { width: 272, height: 348, alignSelf: 'center', marginTop: 52, alignItems: 'center', justifyContent: 'center' },
});
