/*
 * Renders Spacer and compares its whole flattened style with the exact size expected. Each gap
 * carries the same testID, which is how the style is found, and flattening applies the style array
 * in order, so the tests see which of two competing sizes wins.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Spacer, type SpacerProps } from './Spacer';

function spacerStyle() {
  return StyleSheet.flatten(screen.getByTestId('gap').props.style);
}

describe('Spacer', () => {
  it.each([
    ['no properties', {}, { width: 0, height: 0 }],
    ['only a height', { height: '28px' }, { width: 0, height: 28 }],
    ['only a width', { width: '52px' }, { width: 52, height: 0 }],
    ['both sides', { width: '10px', height: '20px' }, { width: 10, height: 20 }],
    ['empty texts', { width: '', height: '' }, { width: 0, height: 0 }],
    ['"0"', { width: '0', height: '0' }, { width: 0, height: 0 }],
  ])('with %s occupies exactly its size', (_label, props, expected) => {
    render(
      <View>
        {/* The empty texts and "0" are outside the type; the runtime still reads them as no room. */}
        <Spacer testID="gap" {...(props as SpacerProps)} />
      </View>,
    );
    expect(spacerStyle()).toEqual(expected);
  });

  it('passes other properties on to its view, without letting a style change its size', () => {
    render(
      <Spacer testID="gap" height="12px" accessibilityLabel="gap" style={{ height: 99, backgroundColor: 'red' }} />,
    );
    expect(screen.getByLabelText('gap')).toBeTruthy();
    // The passed-on height of 99 comes before Spacer's own 12 in the array and loses to it; the
    // colour has no rival and stays, and the missing width becomes 0.
    expect(spacerStyle()).toEqual({ width: 0, height: 12, backgroundColor: 'red' });
  });

  it('refuses a typo at compile time, and still takes no room if one gets through', () => {
    // @ts-expect-error "51xp" is not a length in px
    render(<Spacer testID="gap" height="51xp" />);
    // The whole text is rejected in favour of the default 0, not read as its leading 51.
    expect(spacerStyle()).toEqual({ width: 0, height: 0 });
  });

  it('draws nothing inside', () => {
    render(<Spacer testID="gap" height="12px" />);
    expect(screen.getByTestId('gap').children).toHaveLength(0);
  });
});
