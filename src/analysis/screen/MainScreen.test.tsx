import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert, StyleSheet } from 'react-native';

import { AppContextProvider } from '../../core/AppContext';
import { MainScreen } from './MainScreen';

// The web view mock records every script handed to the page.
const { __injected: injected } = jest.requireMock('react-native-webview') as { __injected: string[] };
const manipulator = jest.requireMock('expo-image-manipulator') as { __saveAsync: jest.Mock };

const photo = { canceled: false, assets: [{ uri: 'file:///photos/me.heic', width: 4000, height: 3000 }] };
const ranking = JSON.stringify(
  ['cat', 'dog', 'fox', 'rabbit', 'deer', 'dear', 'squirtle', 'squirrel'].map((className, i) => ({
    className,
    probability: (8 - i) / 36,
  })),
);

function renderScreen() {
  const onGenderChoice = jest.fn();
  const onRetry = jest.fn();
  render(
    <AppContextProvider initialState={{ language: 'en' }}>
      <MainScreen onGenderChoice={onGenderChoice} onRetry={onRetry} />
    </AppContextProvider>,
  );
  return { onGenderChoice, onRetry };
}

function pageSays(text: string) {
  const page = screen.getByTestId('test.classifier');
  act(() => page.props.onMessage({ nativeEvent: { data: text } }));
}

async function pick(answer: unknown) {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce(answer as ImagePicker.ImagePickerResult);
  await act(async () => {
    fireEvent.press(screen.getByTestId('test.upload'));
  });
}

describe('MainScreen', () => {
  let alert: jest.SpyInstance;

  beforeEach(() => {
    injected.length = 0;
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });

  afterEach(() => {
    alert.mockRestore();
    jest.useRealTimers();
  });

  it('runs one test: the call for the chosen gender, then the result page', async () => {
    renderScreen();
    expect(screen.getByTestId('test.phase.pre')).toBeTruthy();
    fireEvent.press(screen.getByTestId('test.gender.maleLabel'));
    await pick(photo);

    expect(screen.getByTestId('test.phase.analysing')).toBeTruthy();
    expect(injected).toEqual(["loadImage('male', 'data:image/jpeg;base64,/9j/4AAQ');"]);
    pageSays(ranking);

    expect(screen.getByTestId('result.best').props.children).toBe('Chic Cat-face');
    expect(alert).not.toHaveBeenCalled();
  });

  it('a cancelled pick returns to "pre" without an alert', async () => {
    renderScreen();
    await pick({ canceled: true, assets: null });
    expect(screen.getByTestId('test.phase.pre')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    expect(injected).toEqual([]);
  });

  it('a picker error shows the upload alert and returns to "pre"', async () => {
    renderScreen();
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockRejectedValueOnce(new Error('no access'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('test.upload'));
    });
    expect(alert).toHaveBeenCalledWith('이미지 업로드에 실패했습니다.');
    expect(screen.getByTestId('test.phase.pre')).toBeTruthy();
  });

  it.each([
    ['no data', undefined],
    ['empty data', ''],
    ['data that is not Base64', "'); steal(); ('"],
  ])('a photo with %s shows the analysis alert and hands nothing to the page', async (_label, base64) => {
    manipulator.__saveAsync.mockResolvedValueOnce({ uri: 'x', width: 1, height: 1, base64 });
    renderScreen();
    await pick(photo);
    expect(alert).toHaveBeenCalledWith('분석에 실패했습니다.');
    expect(screen.getByTestId('test.phase.pre')).toBeTruthy();
    expect(injected).toEqual([]);
  });

  it.each([
    ['malformed JSON', '[{'],
    ['fewer than six records', JSON.stringify([{ className: 'cat', probability: 1 }])],
    ['the page failure message', JSON.stringify({ classifierError: 'Failed to fetch' })],
  ])('%s from the page ends in the analysis alert and "pre"', async (_label, text) => {
    renderScreen();
    await pick(photo);
    pageSays(text);
    expect(alert).toHaveBeenCalledWith('분석에 실패했습니다.');
    expect(screen.getByTestId('test.phase.pre')).toBeTruthy();
  });

  it('gives up after the time-out, and a late answer is not read', async () => {
    jest.useFakeTimers();
    renderScreen();
    await pick(photo);
    act(() => jest.advanceTimersByTime(60_000));
    expect(alert).toHaveBeenCalledWith('분석에 실패했습니다.');
    expect(screen.getByTestId('test.phase.pre')).toBeTruthy();
    pageSays(ranking);
    expect(screen.queryByTestId('result.page')).toBeNull();
  });

  it('a page whose process died during a test ends it with the alert, and the next test gets a new page', async () => {
    renderScreen();
    await pick(photo);
    act(() => screen.getByTestId('test.classifier').props.onRenderProcessGone({ nativeEvent: {} }));
    expect(alert).toHaveBeenCalledWith('분석에 실패했습니다.');
    expect(screen.getByTestId('test.phase.pre')).toBeTruthy();

    injected.length = 0;
    await pick(photo);
    expect(injected).toHaveLength(1);
    pageSays(ranking);
    expect(screen.getByTestId('result.page')).toBeTruthy();
  });

  it('retry after a male test comes back female, with no gender event', async () => {
    const { onGenderChoice, onRetry } = renderScreen();
    fireEvent.press(screen.getByTestId('test.gender.track'));
    expect(onGenderChoice.mock.calls).toEqual([['male']]);
    await pick(photo);
    pageSays(ranking);

    fireEvent.press(screen.getByTestId('result.retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('test.phase.pre')).toBeTruthy();
    expect(screen.getByTestId('test.gender.female')).toBeTruthy();
    expect(onGenderChoice).toHaveBeenCalledTimes(1);
  });

  describe('the chrome across the two pages', () => {
    const panelHeight = () => StyleSheet.flatten(screen.getByTestId('language.panel').props.style).height;
    const headerOffset = () =>
      (StyleSheet.flatten(screen.getByTestId('header').props.style).transform as { translateY: number }[])[0]
        .translateY;
    const settle = () => act(() => jest.advanceTimersByTime(1000));

    beforeEach(() => jest.useFakeTimers());

    it('an open language menu and info screen are still open on the result page', async () => {
      renderScreen();
      await pick(photo);
      fireEvent.press(screen.getByTestId('header.language'));
      fireEvent.press(screen.getByTestId('header.info'));
      pageSays(ranking);
      settle();
      expect(screen.getByTestId('result.page')).toBeTruthy();
      expect(panelHeight()).toBeCloseTo(393, 5);
      expect(screen.getByTestId('info.screen')).toBeTruthy();
    });

    it('the result page starts with its header in view, although the test page was scrolled', async () => {
      renderScreen();
      fireEvent.scroll(screen.getByTestId('test.page'), { nativeEvent: { contentOffset: { x: 0, y: 200 } } });
      settle();
      expect(headerOffset()).toBeCloseTo(-66, 1);
      await pick(photo);
      pageSays(ranking);
      settle();
      expect(headerOffset()).toBe(0);
    });

    it.each([
      ['a tap on the page body', () => fireEvent.press(screen.getByTestId('test.body'))],
      ['the upload press, before the picker opens', () => pick({ canceled: true, assets: null })],
    ])('%s closes an open language menu', async (_label, close) => {
      renderScreen();
      fireEvent.press(screen.getByTestId('header.language'));
      settle();
      expect(panelHeight()).toBeCloseTo(393, 5);
      await close();
      settle();
      expect(panelHeight()).toBe(0);
    });
  });

  it('the gender controls do not respond while analysing', async () => {
    const { onGenderChoice } = renderScreen();
    await pick(photo);
    fireEvent.press(screen.getByTestId('test.gender.maleLabel'));
    fireEvent.press(screen.getByTestId('test.gender.track'));
    expect(onGenderChoice).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByTestId('test.gender.female')).toBeTruthy());
  });
});
