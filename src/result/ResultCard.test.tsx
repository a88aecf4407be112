/*
 * Draws the whole result card through the app's test renderer and checks what a user would see:
 * texts, bars, photo, sticker, layout and the region that gets captured. The tests draw through
 * one helper, which lays a test's changes over a complete default answer, and then look pieces up
 * by testID on the shared screen, so drawing has to come first. Expected texts come from the
 * translation catalogue, while sizes, colours and gaps are written out as literals and fail when
 * the styles change. The window size is global state, so the tests that change it put it back.
 */
import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import Svg from 'react-native-svg';
import ViewShot, { type ViewShotRef } from 'react-native-view-shot';

import { translatorFor } from '../i18n/TranslationCatalogue';
import { renderWithApp } from '../test/render';
import { ResultCard } from './ResultCard';
import type { ResultAnswer } from './resultAnswer';

function drawCard(given: Partial<ResultAnswer> = {}) {
  const viewShotRef = createRef<ViewShotRef>();
  // classArray and ratioArray are paired by index, and result is set separately: overriding result
  // alone changes the title and sticker but leaves the bars on the default classes.
  const answer: ResultAnswer = {
    gender: 'female',
    uri: 'file:///photos/face.jpg',
    result: 'dog',
    classArray: ['dog', 'cat', 'fox', 'rabbit', 'bear', 'deer'],
    ratioArray: [0.6, 0.25, 0.1, 0.03, 0.01, 0.01],
    ...given,
  };
  const view = renderWithApp(<ResultCard viewShotRef={viewShotRef} answer={answer} />);
  return {
    viewShotRef,
    // Merges into the answer first drawn, not the latest one, so changes from an earlier rerender
    // are dropped unless passed again.
    rerender: (more: Partial<ResultAnswer>) =>
      view.rerender(<ResultCard viewShotRef={viewShotRef} answer={{ ...answer, ...more }} />),
    setLanguage: view.setLanguage,
  };
}

/**
 * Styles may arrive as arrays, such as the body's [styles.body, { width }]; flattening merges them
 * with later entries winning, which is the value that gets drawn.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const text = (testID: string) => screen.getByTestId(testID);

const translate = translatorFor('en');

describe('ResultCard', () => {
  it("shows the winner's texts for the analysis's side", () => {
    // "bear" has texts on the male side only; with the default "female" the title would be the
    // fallback instead.
    drawCard({ gender: 'male', result: 'bear' });
    expect(text('result.best')).toHaveTextContent(translate('title.male.bear'), { exact: true });
    expect(text('result.explain')).toHaveTextContent(translate('explain.male.bear'), { exact: true });
    expect(text('result.celeb')).toHaveTextContent(translate('celeb.male.bear'), { exact: true });
  });

  it('turns the first three probabilities into bars that add up to 100', () => {
    // Rounding each share alone would give 38 + 38 + 25 = 101, so one of the two equal shares has
    // to show 37.
    drawCard({ classArray: ['dog', 'cat', 'fox'], ratioArray: [0.375, 0.375, 0.25] });
    expect([0, 1, 2].map((i) => text(`result.bar.${i}.value`).props.children)).toEqual(['37%', '38%', '25%']);
    expect([0, 1, 2].map((i) => styleOf(`result.bar.${i}.fill`).width)).toEqual(['37%', '38%', '25%']);
    expect([0, 1, 2].map((i) => styleOf(`result.bar.${i}.fill`).backgroundColor)).toEqual([
      '#2d88ff',
      '#6761ff',
      '#ca54fb',
    ]);
  });

  it('gives an unlisted winner the fallback title, no texts, a white sticker and a black bar', () => {
    // "cow" is not a key of ANIMAL_TYPES, so the title, the colours and the drawing each take
    // their own fallback path.
    drawCard({ result: 'cow', classArray: ['cow', 'cat', 'fox'], ratioArray: [0.7, 0.2, 0.1] });
    expect(text('result.best')).toHaveTextContent('알수없음', { exact: true });
    expect(text('result.explain')).toHaveTextContent('', { exact: true });
    expect(text('result.celeb')).toHaveTextContent('', { exact: true });
    expect(styleOf('result.sticker').backgroundColor).toBe('#ffffff');
    expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(0);
    expect(styleOf('result.bar.0.fill').backgroundColor).toBe('#000000');
    expect(text('result.bar.0.label')).toHaveTextContent('알수없음', { exact: true });
  });

  it('draws the photo as a 108 px circle, cropped to cover', () => {
    drawCard({ uri: 'file:///photos/face.jpg' });
    const photo = screen.getByTestId('result.photo');
    expect(photo.props.source).toEqual({ uri: 'file:///photos/face.jpg' });
    expect(photo.props.resizeMode).toBe('cover');
    expect(styleOf('result.photo')).toMatchObject({ width: 108, height: 108, borderRadius: 108, overflow: 'hidden' });
  });

  // The block has a fixed size and the sticker is placed absolutely in it, so leaving out the
  // photo moves nothing. The 52 px sticker deliberately overhangs: 75 + 52 = 127 is 19 px past the
  // right edge, and 60 + 52 = 112 is 4 px past the bottom.
  it.each([
    { label: 'with a photo', uri: 'file:///photos/face.jpg', photos: 1 },
    { label: 'with an empty uri', uri: '', photos: 0 },
  ])('keeps the 108 px photo block and the sticker in place $label', ({ uri, photos }) => {
    drawCard({ uri });
    expect(screen.queryAllByTestId('result.photo')).toHaveLength(photos);
    expect(styleOf('result.photo.block')).toMatchObject({ width: 108, height: 108, alignSelf: 'center' });
    expect(styleOf('result.sticker.place')).toMatchObject({ position: 'absolute', top: 60, left: 75 });
  });

  it('captures a body as wide as the window, never folded into its parent', () => {
    const { viewShotRef } = drawCard();
    expect(screen.UNSAFE_getByType(ViewShot).props.options).toEqual({
      format: 'jpg',
      quality: 0.9,
      result: 'data-uri',
    });
    // captureCard calls capture() through this ref and rejects while it is null, so drawing the
    // card must fill it.
    expect(typeof viewShotRef.current?.capture).toBe('function');
    const body = screen.getByTestId('result.card.body');
    expect(body.props.collapsable).toBe(false);
    expect(styleOf('result.card.body')).toMatchObject({
      width: Dimensions.get('window').width,
      paddingVertical: 2,
      backgroundColor: '#ffffff',
    });
    expect(styleOf('result.card')).toMatchObject({ width: '100%', backgroundColor: '#ffffff' });
  });

  describe('when the window changes', () => {
    // Read while the tests are being registered, before any of them changes the window.
    const started = Dimensions.get('window');
    // Setting the dimensions notifies useWindowDimensions, which updates state in the mounted
    // card; act lets that render finish before the next expectation.
    const turnTo = (width: number, height: number) =>
      act(() => Dimensions.set({ window: { ...started, width, height }, screen: { ...started, width, height } }));

    afterEach(() => turnTo(started.width, started.height));

    it.each([
      ['a phone turned upright', [844, 390], [390, 844]],
      ['a phone turned on its side', [390, 844], [844, 390]],
      ['a browser window made narrower', [1280, 800], [360, 800]],
    ])('the body follows, for %s', (_label, [fromWidth, fromHeight], [toWidth, toHeight]) => {
      // The first size is set before drawing, to check the initial width; the second arrives with
      // the card mounted and no rerender, so only the card's own subscription can change it.
      turnTo(fromWidth, fromHeight);
      drawCard();
      expect(styleOf('result.card.body').width).toBe(fromWidth);
      turnTo(toWidth, toHeight);
      expect(styleOf('result.card.body').width).toBe(toWidth);
    });
  });

  it('lays out the body top to bottom with its gaps', () => {
    drawCard();
    const body = screen.getByTestId('result.card.body');
    // The body's direct pieces, as drawn: gaps are Spacers and carry their size text.
    const pieces = (body.children as (typeof body)[]).map((child) => child.props.testID ?? `gap ${child.props.height}`);
    // No Spacer stands between the title and the photo block: that gap is the title's marginBottom
    // of 9.
    expect(pieces).toEqual([
      'gap 10px',
      'result.best',
      'result.photo.block',
      'gap 13px',
      'result.explain',
      'gap 10px',
      'result.celeb',
      'gap 20px',
      'result.bars',
      'gap 12px',
    ]);
    const bars = screen.getByTestId('result.bars');
    expect(
      (bars.children as (typeof bars)[]).map((child) => child.props.testID ?? `gap ${child.props.height}`),
    ).toEqual(['result.bars.measure', 'result.bar.0', 'gap 10px', 'result.bar.1', 'gap 10px', 'result.bar.2']);
  });

  it.each([
    {
      testID: 'result.best',
      style: { fontSize: 20, fontWeight: 'bold', color: '#000000', textAlign: 'center', marginBottom: 9 },
    },
    {
      testID: 'result.explain',
      style: { fontSize: 13, color: '#000000', textAlign: 'center', lineHeight: 20, width: '90%', alignSelf: 'center' },
    },
    {
      testID: 'result.celeb',
      style: {
        fontSize: 11,
        fontWeight: 'normal',
        color: '#ff6299',
        textAlign: 'center',
        width: '70%',
        alignSelf: 'center',
      },
    },
  ])('styles $testID', ({ testID, style }) => {
    drawCard();
    // Compares the listed properties only, so a style may carry others without failing here.
    expect(styleOf(testID)).toMatchObject(style);
  });

  it('follows a change of the shared language', () => {
    // Puts a known class and an unknown one side by side: bar 0 must change with the language,
    // while bar 1 and the title must not.
    const { setLanguage } = drawCard({ result: 'cow', classArray: ['dog', 'cow', 'fox'] });
    const englishLabel = translate('label.female.dog');
    expect(text('result.bar.0.label')).toHaveTextContent(englishLabel, { exact: true });

    setLanguage('ko');
    const koreanLabel = translatorFor('ko')('label.female.dog');
    expect(text('result.bar.0.label')).toHaveTextContent(koreanLabel, { exact: true });
    // Without a real difference between the two labels, the check above would pass even if the
    // card ignored the switch.
    expect(koreanLabel).not.toBe(englishLabel);
    expect(text('result.bar.1.label')).toHaveTextContent('알수없음', { exact: true });
    expect(text('result.best')).toHaveTextContent('알수없음', { exact: true });
  });
});
