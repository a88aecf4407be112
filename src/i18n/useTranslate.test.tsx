/*
 * Checks that the two language hooks redraw their caller when the shared language changes, even
 * when a memo shields it from its parent. Caption adds its text to memoDraws on each draw, so the
 * list shows both how many draws there were and the language of each. The list is shared by the
 * module and emptied before each test, as the tests would otherwise see each other's draws.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { memo, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithApp } from '../test/render';
import { a11yTableFor } from './a11yText';
import { en } from './tables/en';
import { ko } from './tables/ko';
import { useA11yText, useTranslate } from './useTranslate';

/** The text of each draw of the component under the memo. */
let memoDraws: string[] = [];
/** Takes no props, so the memo keeps it from every redraw of its parent. */
const Caption = memo(function Caption() {
  const translate = useTranslate();
  const { a11yLabel } = useA11yText();
  memoDraws.push(translate('Female'));
  return (
    <Text testID="caption" accessibilityLabel={a11yLabel('close')}>
      {translate('Female')}
    </Text>
  );
});

function Parent() {
  const [count, setCount] = useState(0);
  return (
    <>
      <Pressable testID="redraw" onPress={() => setCount(count + 1)} />
      <Caption />
    </>
  );
}

describe('useTranslate and useA11yText', () => {
  beforeEach(() => {
    memoDraws = [];
  });

  it('redraw a component under a memo in the new language, and only when it changes', () => {
    const { setLanguage } = renderWithApp(<Parent />);
    // Redraws Parent by raising its count. Caption has no props that could change, so the memo
    // skips it and the list keeps its single English entry.
    fireEvent.press(screen.getByTestId('redraw'));
    expect(memoDraws).toEqual([en.Female]);
    expect(screen.getByTestId('caption')).toHaveTextContent(en.Female, { exact: true });

    setLanguage('ko');
    expect(screen.getByTestId('caption')).toHaveTextContent(ko.Female, { exact: true });
    expect(screen.getByTestId('caption').props.accessibilityLabel).toBe(a11yTableFor('ko').close);
    // Exactly one entry more: the language change caused one redraw, and no draw mixed the old
    // language with the new.
    expect(memoDraws).toEqual([en.Female, ko.Female]);
  });

  it('draw the first draw in the shared state’s language', () => {
    renderWithApp(<Caption />, { language: 'ko' });
    expect(screen.getByTestId('caption')).toHaveTextContent(ko.Female, { exact: true });
  });

  it('refuse to draw outside the shared state, where there is no language to draw in', () => {
    // React reports the thrown error as well; it is the one this test expects.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The plain render puts no provider around Caption, so the hook throws during the draw and the
    // error comes out of render itself.
    expect(() => render(<Caption />)).toThrow('useAppContext must be used inside AppContextProvider');
    reported.mockRestore();
  });
});
