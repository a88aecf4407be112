/*
 * Draws AppText with the browser's line breaking and checks the style and children it hands to the
 * text element. Word and line breaks come from the language, the text wrap from the paragraph and
 * balanced flags, and break hints from the text itself. Styles are flattened before they are
 * compared, because AppText puts its additions in an array ahead of the caller's style.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../test/render';
import { AppText } from './AppText';

// The browser's half of the pair stands in for the phone's, so that the branch which merges a
// style is the one run. It replaces only which file of the pair is loaded, not what is checked.
jest.mock('./lineBreak', () => jest.requireActual('./lineBreak.web'));

function renderIn(language: string, style?: object, paragraph?: boolean) {
  renderWithApp(
    <AppText testID="caption" style={style} paragraph={paragraph}>
      빅데이터
    </AppText>,
    { language },
  );
  return screen.getByTestId('caption');
}

describe('AppText in the browser', () => {
  it.each([
    ['Korean', 'ko', 'keep-all', undefined],
    ['Japanese', 'jp', 'auto-phrase', 'strict'],
    ['Chinese', 'cn', undefined, undefined],
    ['English', 'en', undefined, undefined],
  ])('in %s, sets the word break to %s and the line break to %s', (_label, language, wordBreak, lineBreak) => {
    const text = renderIn(language, { color: '#333' });
    const flat: Record<string, unknown> = StyleSheet.flatten(text.props.style);
    expect(flat.wordBreak).toBe(wordBreak);
    expect(flat.lineBreak).toBe(lineBreak);
    // Neither flag is set here, so no language may bring a text wrap of its own.
    expect(flat.textWrap).toBeUndefined();
    expect(flat.color).toBe('#333');
  });

  it.each(['ko', 'en', 'es', 'jp', 'cn', 'vn', 'id'])(
    'in %s, a paragraph keeps its last line from being left short, beside its language’s breaking',
    (language) => {
      const flat: Record<string, unknown> = StyleSheet.flatten(renderIn(language, { color: '#333' }, true).props.style);
      expect(flat).toMatchObject({ textWrap: 'pretty', color: '#333' });
      // The phrase breaking and the text wrap are separate entries in the added list; this shows
      // that the second does not displace the first.
      if (language === 'jp') expect(flat.wordBreak).toBe('auto-phrase');
    },
  );

  it('the caller’s style still wins over the added breaking', () => {
    // Japanese adds a line break of 'strict', but the caller's style is last in the array and
    // flattening lets the later value win, so 'anywhere' remains.
    const flat: Record<string, unknown> = StyleSheet.flatten(
      renderIn('jp', { lineBreak: 'anywhere' }, true).props.style,
    );
    expect(flat.lineBreak).toBe('anywhere');
  });

  it('in Korean, still breaks between words without a style of its own', () => {
    const flat: Record<string, unknown> = StyleSheet.flatten(renderIn('ko').props.style);
    // The caller's style is undefined here; flattening skips it and leaves the language's entry
    // alone.
    expect(flat).toEqual({ wordBreak: 'keep-all' });
  });

  it.each(['ko', 'en', 'jp', 'cn'])(
    'in %s, a balanced text evens its lines out, beside its language’s breaking',
    (language) => {
      renderWithApp(
        <AppText testID="caption" balanced style={{ color: '#333' }}>
          빅데이터
        </AppText>,
        { language },
      );
      const flat: Record<string, unknown> = StyleSheet.flatten(screen.getByTestId('caption').props.style);
      expect(flat).toMatchObject({ textWrap: 'balance', color: '#333' });
      if (language === 'ko') expect(flat.wordBreak).toBe('keep-all');
    },
  );

  // The second Japanese row holds no loanword and stays in one piece. The Indonesian doubled word
  // gets a hyphen that cannot break, while the English compound keeps its plain one.
  it.each([
    // A break is allowed where the loanword ends, and nothing is added to the text itself.
    ['jp', '顔写真をアップロードしてください。', ['顔写真をアップロード', 'wbr', 'してください。']],
    ['jp', '別の写真で再試行してください', ['別の写真で再試行してください']],
    ['id', 'data besar foto-foto selebriti', ['data besar foto\u2011foto selebriti']],
    ['en', 'soft-spoken warmth', ['soft-spoken warmth']],
  ])('in %s, sets "%s" with its break hints', (language, text, pieces) => {
    renderWithApp(<AppText testID="caption">{text}</AppText>, { language });
    // The children may be a single string or an array with elements in it; wrapping and flattening
    // one level makes a list of either.
    const children = [screen.getByTestId('caption').props.children].flat();
    // A string stands for itself and an element for its type, so the first row reads as text,
    // 'wbr', text.
    expect(children.map((child) => (typeof child === 'string' ? child : child.type))).toEqual(pieces);
  });
});
