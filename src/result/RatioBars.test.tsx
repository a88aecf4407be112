/*
 * Checks how the three rows agree on one label column. RatioBars draws a hidden copy of the labels
 * and their words, collects the width each one reports through onLayout, and passes a single width
 * down to all three bars. The test renderer does no layout, so the tests send those events
 * themselves and then read the width back from the rows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../test/render';
import { RatioBars } from './RatioBars';

const labelWidths = () =>
  [0, 1, 2].map((i) => StyleSheet.flatten(screen.getByTestId(`result.bar.${i}.label`).props.style).width);

/** Reports a width for each measured word, as the platform's layout pass would. */
function layOut(widths: Record<string, number>) {
  // The search stays inside the hidden copy, because the rows show the same labels again and do
  // not listen for their layout.
  const probe = screen.getByTestId('result.bars.measure');
  for (const word of within(probe).getAllByText(/.+/)) {
    const text = String(word.props.children);
    act(() => fireEvent(word, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: widths[text], height: 15 } } }));
  }
}

/** In Indonesian, whose labels are the longest. */
const render = (ui: Parameters<typeof renderWithApp>[0]) => renderWithApp(ui, { language: 'id' });

describe('RatioBars', () => {
  it('measures each label whole and each of its words, once', () => {
    render(
      <RatioBars
        testID="result.bars"
        selectedGender="female"
        classArray={['dog', 'cat', 'dog']}
        percentages={[50, 30, 20]}
      />,
    );
    const probe = screen.getByTestId('result.bars.measure');
    const words = within(probe)
      .getAllByText(/.+/)
      .map((word) => word.props.children);
    // The second dog adds nothing, and a label of one word, such as "Kucing", is its own only
    // word, so it stands once. The texts serve as React keys and as keys of the stored widths, so
    // they have to be unique.
    expect(words).toEqual(['Anak anjing', 'Anak', 'anjing', 'Kucing']);
  });

  it('keeps the measured copy out of the accessibility tree', () => {
    render(
      <RatioBars
        testID="result.bars"
        selectedGender="female"
        classArray={['dog', 'cat', 'fox']}
        percentages={[50, 30, 20]}
      />,
    );
    // A screen reader finds the label once; the measured copy is there only for a search that includes hidden elements.
    expect(screen.queryAllByText('Kucing', { includeHiddenElements: false })).toHaveLength(1);
    expect(screen.queryAllByText('Kucing', { includeHiddenElements: true })).toHaveLength(2);
  });

  type Case = { label: string; classArray: string[]; widths: Record<string, number> | null; expected: number };
  // In the second case "Anak anjing" measures 66, more than the column's 60, but the column stays:
  // the label may wrap at its space, and its longest word takes only 36. In the third,
  // "Dinosaurus" cannot wrap, so its 61.3 widens the column to 67, including for the two shorter
  // labels.
  it.each<Case>([
    {
      label: 'before the words are measured, every label has the given width',
      classArray: ['dog', 'cat', 'fox'],
      widths: null,
      expected: 60,
    },
    {
      label: 'words that fit keep the given width for all three',
      classArray: ['dog', 'cat', 'fox'],
      widths: { 'Anak anjing': 66, Anak: 27, anjing: 36, Kucing: 37, Rubah: 33 },
      expected: 60,
    },
    {
      label: 'the longest word of any label widens all three, with room before the track',
      classArray: ['fox', 'dinosaur', 'cat'],
      widths: { Kucing: 37, Rubah: 33, Dinosaurus: 61.3 },
      expected: 67,
    },
  ])('$label', ({ classArray, widths, expected }) => {
    render(<RatioBars testID="result.bars" selectedGender="male" classArray={classArray} percentages={[50, 30, 20]} />);
    // With no events sent, each width counts as 0 and the given column stands.
    if (widths) layOut(widths);
    expect(labelWidths()).toEqual([expected, expected, expected]);
  });
});
