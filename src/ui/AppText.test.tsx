/*
 * Draws a caption through AppText with the phone's line breaking and reads the properties that
 * reach the platform's text. The language goes in through the shared state, or the providers are
 * left out altogether, and the element is looked up afresh for each check, so a check after a
 * language change sees the current draw. Korean gains a break strategy, while the other languages
 * must pass the caller's style on as the very object it was.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LANGUAGE_CODES } from '../core/language';
import { renderWithApp } from '../test/render';
import { AppText } from './AppText';

/**
 * One object for all the tests, since toBe compares identity: an equal literal written out at each
 * use would fail.
 */
const captionStyle = { fontSize: 15, color: '#333' };

function renderIn(language: string | null) {
  const text = (
    <AppText testID="caption" numberOfLines={2} style={captionStyle}>
      얼굴 사진을 업로드 해주세요.
    </AppText>
  );
  return language === null ? render(text) : renderWithApp(text, { language });
}

const caption = () => screen.getByTestId('caption');

describe('AppText', () => {
  it.each([
    ...LANGUAGE_CODES.map((code) => [code, code === 'ko'] as const),
    // Device tags never reach the shared state, but a region tag must not pass for Korean by accident.
    ['ko-KR', false] as const,
  ])('in %s, keeps Korean words whole: %s', (language, keepsWords) => {
    renderIn(language);
    expect(caption().props.lineBreakStrategyIOS).toBe(keepsWords ? 'hangul-word' : undefined);
  });

  it.each(LANGUAGE_CODES.filter((code) => code !== 'ko'))(
    'in %s, draws exactly what a plain text would',
    (language) => {
      renderIn(language);
      // The same style object, not a copy or an array around it: other languages must not change at all.
      expect(caption().props.style).toBe(captionStyle);
      expect(caption().props.numberOfLines).toBe(2);
    },
  );

  it('in Korean, keeps the caller’s style and other properties', () => {
    renderIn('ko');
    // Compared by value after flattening, so the check holds whether or not Korean wraps the
    // caller's style in an array.
    expect(StyleSheet.flatten(caption().props.style)).toEqual(captionStyle);
    expect(caption().props.numberOfLines).toBe(2);
  });

  // The style stays the same object only while lineBreak.paragraph is null or undefined here:
  // AppText filters such entries out and, with nothing left to add, builds no array.
  it.each(['en', 'jp'])('in %s, a paragraph on the phone draws as a plain text would', (language) => {
    renderWithApp(
      <AppText testID="caption" paragraph style={captionStyle}>
        顔写真をアップロードしてください。
      </AppText>,
      { language },
    );
    expect(caption().props.style).toBe(captionStyle);
  });

  it('outside the shared state (the gallery, a component alone), breaks as the platform does', () => {
    renderIn(null);
    expect(caption().props.lineBreakStrategyIOS).toBeUndefined();
    expect(caption().props.style).toBe(captionStyle);
  });

  it('follows a change of the interface language without being drawn anew by its parent', () => {
    const { setLanguage } = renderWithApp(
      <AppText testID="caption">사진 데이터는 어디에도 저장되지 않습니다.</AppText>,
    );
    // With no language given, renderWithApp starts in English.
    expect(caption().props.lineBreakStrategyIOS).toBeUndefined();
    // Nothing is rerendered from outside, so the change can only arrive through the hook inside
    // AppText. Going on to Japanese shows that the strategy is also taken away again.
    setLanguage('ko');
    expect(caption().props.lineBreakStrategyIOS).toBe('hangul-word');
    setLanguage('jp');
    expect(caption().props.lineBreakStrategyIOS).toBeUndefined();
  });

  it('a balanced text asks Android for even lines, in every language', () => {
    renderWithApp(
      <AppText testID="caption" balanced style={captionStyle}>
        AI is analyzing your face.
      </AppText>,
      { language: 'en' },
    );
    expect(caption().props.textBreakStrategy).toBe('balanced');
    expect(caption().props.style).toBe(captionStyle);
  });

  // In the Indonesian row both hyphens become U+2011, which allows no break after it, so a doubled
  // word such as teman-teman stays on one line.
  it.each([
    // The phones break Japanese between any two kana already: the text stays as it is.
    ['jp', '顔写真をアップロードしてください。', '顔写真をアップロードしてください。'],
    ['id', 'teman-teman dan laki-laki', 'teman\u2011teman dan laki\u2011laki'],
    ['vn', 'Nó được sản xuất', 'Nó được sản xuất'],
  ])('in %s, keeps the words its language keeps whole: "%s"', (language, text, shown) => {
    renderWithApp(<AppText testID="caption">{text}</AppText>, { language });
    expect(caption().props.children).toBe(shown);
  });
});
