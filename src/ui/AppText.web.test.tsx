import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppContextProvider } from '../core/AppContext';
import { AppText } from './AppText';

// The browser's half of the pair stands in for the phone's, so that the branch which merges a
// style is the one run. It replaces only which file of the pair is loaded, not what is checked.
jest.mock('./koreanLineBreak', () => jest.requireActual('./koreanLineBreak.web'));

function renderIn(language: string, style?: object) {
  render(
    <AppContextProvider initialState={{ language }}>
      <AppText testID="caption" style={style}>
        빅데이터
      </AppText>
    </AppContextProvider>,
  );
  return screen.getByTestId('caption');
}

describe('AppText in the browser', () => {
  it.each([
    ['Korean', 'ko', 'keep-all'],
    ['Japanese', 'jp', undefined],
    ['Chinese', 'cn', undefined],
    ['English', 'en', undefined],
  ])('in %s, sets the word break to %s', (_label, language, wordBreak) => {
    const text = renderIn(language, { color: '#333' });
    const flat: Record<string, unknown> = StyleSheet.flatten(text.props.style);
    expect(flat.wordBreak).toBe(wordBreak);
    expect(flat.color).toBe('#333');
  });

  it('in Korean, still breaks between words without a style of its own', () => {
    const flat: Record<string, unknown> = StyleSheet.flatten(renderIn('ko').props.style);
    expect(flat).toEqual({ wordBreak: 'keep-all' });
  });
});
