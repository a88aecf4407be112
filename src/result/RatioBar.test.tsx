/*
 * Draws one RatioBar at a time and checks its texts, its colour and the sizes that hold the row
 * together. The ratio passes through two steps, first to the whole number shown and then from that
 * number to the width of the fill, so the tests give both results for one input. The layout tests
 * settle which pieces keep their width and which one shrinks.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Gender } from '../core/gender';
import { translatorFor } from '../i18n/TranslationCatalogue';
import { renderWithApp } from '../test/render';
import { RatioBar } from './RatioBar';

/**
 * Draws a bar and hands back its pieces. The styles are flattened because the component passes
 * arrays, with the width and colour computed on each draw laid over the fixed sheet. The value and
 * the label stay elements, so that their text can be matched as well as their style.
 */
function drawBar(ratio: number, animalType = 'dog', selectedGender: Gender = 'female') {
  renderWithApp(<RatioBar testID="bar" selectedGender={selectedGender} animalType={animalType} ratio={ratio} />);
  return {
    fill: StyleSheet.flatten(screen.getByTestId('bar.fill').props.style),
    track: StyleSheet.flatten(screen.getByTestId('bar.track').props.style),
    value: screen.getByTestId('bar.value'),
    label: screen.getByTestId('bar.label'),
  };
}

describe('RatioBar', () => {
  // The fill's width comes from the rounded value, not from the raw ratio. So 0.5 becomes 1 and
  // reads "1%", yet gets the same empty bar as a ratio of exactly 1, while 0.4 becomes 0. From 2
  // upwards the width in these cases equals the number shown.
  it.each([
    { label: 'half a per cent shows 1 % with no bar', ratio: 0.5, shown: '1%', width: '0%' },
    { label: 'below half a per cent shows 0 %', ratio: 0.4, shown: '0%', width: '0%' },
    { label: 'one per cent shows no bar', ratio: 1, shown: '1%', width: '0%' },
    { label: 'zero', ratio: 0, shown: '0%', width: '0%' },
    { label: 'two per cent draws 4 px of a 200 px track', ratio: 2, shown: '2%', width: '2%' },
    { label: 'a share in between', ratio: 65, shown: '65%', width: '65%' },
    { label: 'a full bar spans the track', ratio: 100, shown: '100%', width: '100%' },
  ])('$label: $ratio → $shown, $width of the track', ({ ratio, shown, width }) => {
    const { fill, value } = drawBar(ratio);
    expect(value).toHaveTextContent(shown, { exact: true });
    expect(fill.width).toBe(width);
    expect(fill.height).toBe(13);
  });

  // The track has rounded corners but does not clip its content, so the fill must carry corners of
  // its own. At 99 its right end still lies inside the track and stays square; at 100 it meets the
  // track's end and takes the same radius of 8.
  it.each([
    { ratio: 99, right: 0 },
    { ratio: 100, right: 8 },
  ])('rounds the right end only when full: $ratio → $right', ({ ratio, right }) => {
    const { fill } = drawBar(ratio);
    expect(fill).toMatchObject({
      borderTopLeftRadius: 8,
      borderBottomLeftRadius: 8,
      borderTopRightRadius: right,
      borderBottomRightRadius: right,
    });
  });

  it('lays the bar over the left end of a 200 × 13 grey track, the one piece of the row that gives way', () => {
    const { fill, track } = drawBar(40);
    expect(track).toMatchObject({ width: 200, height: 13, borderRadius: 8, backgroundColor: '#ebebeb' });
    // Without the shrink, a narrow row would overflow. In a parent 360 wide the row gets 80%, or
    // 288; the label's 60, the gap's 20 and the value's 35 leave 173 for the track instead of 200.
    expect(track).toMatchObject({ flexShrink: 1, minWidth: 0 });
    expect(fill).toMatchObject({ position: 'absolute', left: 0, top: 0 });
  });

  it.each([
    {
      label: 'a listed type takes its colour and its label on the female side',
      animalType: 'dog',
      gender: 'female' as const,
      colour: '#2d88ff',
      key: 'label.female.dog' as const,
    },
    {
      label: 'a listed type takes its label on the male side',
      animalType: 'bear',
      gender: 'male' as const,
      colour: '#fffabf',
      key: 'label.male.bear' as const,
    },
  ])('$label', ({ animalType, gender, colour, key }) => {
    const { fill, label } = drawBar(50, animalType, gender);
    expect(fill.backgroundColor).toBe(colour);
    expect(label).toHaveTextContent(translatorFor('en')(key), { exact: true });
    // The check above compares with the translator's own answer, so it would also pass if the
    // table held the fallback text. This one rules that out.
    expect(label).not.toHaveTextContent('알수없음');
  });

  // The fallback label is the same Korean text on both sides, although the bar is drawn in English
  // here: it does not come from the language's table.
  it.each([
    { label: 'a class outside the table', animalType: 'cow', gender: 'female' as const },
    { label: 'the same on the male side', animalType: 'cow', gender: 'male' as const },
    { label: 'a capitalised name, since matching is exact', animalType: 'Dog', gender: 'female' as const },
  ])('$label gives a black bar labelled "알수없음"', ({ animalType, gender }) => {
    const { fill, label } = drawBar(50, animalType, gender);
    expect(fill.backgroundColor).toBe('#000000');
    expect(label).toHaveTextContent('알수없음', { exact: true });
  });

  it('draws the label and the percentage in their fixed columns', () => {
    const { label, value } = drawBar(50);
    const textStyle = { fontSize: 12, fontWeight: 'normal', color: '#000000' };
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ width: 60, flexShrink: 0, ...textStyle });
    expect(StyleSheet.flatten(value.props.style)).toMatchObject({ width: 35, flexShrink: 0, ...textStyle });
    expect(StyleSheet.flatten(screen.getByTestId('bar').props.style)).toMatchObject({
      width: '80%',
      alignSelf: 'center',
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
    });
  });

  it('takes the label column the card gives it', () => {
    // A width other than the default 60, so the check fails if the prop is ignored.
    renderWithApp(<RatioBar testID="bar" selectedGender="male" animalType="dinosaur" ratio={50} labelWidth={75} />);
    expect(StyleSheet.flatten(screen.getByTestId('bar.label').props.style).width).toBe(75);
  });
});
