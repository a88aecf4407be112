/*
 * Checks how `AccentText` turns its size string into a number and which styles a caller can
 * change, reading the flattened style of the drawn text.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AccentText } from './AccentText';

function accentStyle() {
  return StyleSheet.flatten(screen.getByText('Critterly').props.style);
}

describe('AccentText', () => {
  // An empty string falls back to 20 like a missing size, while "0" is kept as a real size, so a
  // plain falsy check on the parsed number would fail the last row.
  it.each([
    ['no font size', undefined, 20],
    ['an empty font size', '', 20],
    ['"14px"', '14px', 14],
    ['"0"', '0', 0],
  ])('with %s draws at size %s in the fixed accent look', (_label, fontSize, expected) => {
    render(<AccentText fontSize={fontSize}>Critterly</AccentText>);
    expect(accentStyle()).toEqual({
      fontSize: expected,
      fontWeight: 'normal',
      textAlign: 'center',
      color: '#e9a6bd',
      paddingLeft: 10,
    });
  });

  it('passes other properties on to its text, keeping the accent look over a passed-on style', () => {
    render(
      <AccentText fontSize="14px" numberOfLines={1} testID="title" style={{ color: '#000', marginTop: 4 }}>
        Critterly
      </AccentText>,
    );
    const text = screen.getByTestId('title');
    expect(text.props.numberOfLines).toBe(1);
    // The passed colour loses because the accent style comes later in the array; the margin
    // survives since nothing there sets it.
    expect(accentStyle()).toMatchObject({ color: '#e9a6bd', marginTop: 4, fontSize: 14 });
  });
});
