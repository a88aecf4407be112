import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { getLocales } from 'expo-localization';
import { Alert, Text } from 'react-native';

import { useTranslate } from '../i18n/useTranslate';
import { en } from '../i18n/tables/en';
import { es } from '../i18n/tables/es';
import { ko } from '../i18n/tables/ko';
import { useAppContext } from '../core/AppContext';
import { AppRoot } from './AppRoot';

function LanguageProbe() {
  const { language } = useAppContext();
  return <Text testID="language">{language}</Text>;
}

// The device's locale list, at its boundary: the one platform answer the root's start reads.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => []) }));

function deviceIn(languageTag: string) {
  jest.mocked(getLocales).mockReturnValue([{ languageTag } as ReturnType<typeof getLocales>[number]]);
}

function startOn(localeTag: string) {
  deviceIn(localeTag);
  return render(<AppRoot Screen={LanguageProbe} />);
}

const shown = () => screen.getByTestId('language').props.children;

type Draw = { state: string; lookup: string; text: string };
/** A screen that reads one text at every draw, as the real screens do, and notes both languages. */
let draws: Draw[] = [];
function TextProbe() {
  const { language } = useAppContext();
  const translate = useTranslate();
  const text = translate('Female');
  draws.push({ state: language, lookup: translate.language, text });
  return <Text>{text}</Text>;
}

describe('AppRoot', () => {
  let alert: jest.SpyInstance;

  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.clearAllMocks();
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });

  afterEach(() => alert.mockRestore());

  it.each([
    ['ko-KR', 'ko'],
    ['en', 'en'],
    ['ja-JP', 'ja'],
    ['zh-Hans-CN', 'zh'],
  ])('with nothing stored, a device in %s runs in %s', async (tag, language) => {
    startOn(tag);
    expect(shown()).toBe(language);
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith('lang'));
    expect(shown()).toBe(language);
  });

  it('draws first in the device language, then in the stored one', async () => {
    await AsyncStorage.setItem('lang', 'en');
    startOn('ko-KR');
    expect(shown()).toBe('ko');
    await waitFor(() => expect(shown()).toBe('en'));
  });

  describe('the texts of each draw', () => {
    beforeEach(() => {
      draws = [];
    });

    it.each([
      ['es-ES', 'es', es.Female],
      ['ko-KR', 'ko', ko.Female],
      ['ja-JP', 'ja', en.Female],
    ])('on a device in %s, the very first draw is already in %s: %j', async (tag, language, text) => {
      deviceIn(tag);
      render(<AppRoot Screen={TextProbe} />);
      await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith('lang'));
      expect(draws[0]).toEqual({ state: language, lookup: language, text });
      expect(draws.every((draw) => draw.lookup === language && draw.text === text)).toBe(true);
    });

    it('with "es" stored on a Korean device, the draws go from Korean straight to Spanish', async () => {
      await AsyncStorage.setItem('lang', 'es');
      deviceIn('ko-KR');
      render(<AppRoot Screen={TextProbe} />);
      await waitFor(() => expect(draws.at(-1)?.text).toBe(es.Female));
      const firstSpanish = draws.findIndex((draw) => draw.text === es.Female);
      expect(firstSpanish).toBeGreaterThan(0);
      expect(draws.slice(0, firstSpanish).every((draw) => draw.lookup === 'ko' && draw.text === ko.Female)).toBe(true);
      expect(draws.slice(firstSpanish).every((draw) => draw.lookup === 'es' && draw.state === 'es')).toBe(true);
    });
  });

  it('hides the splash screen and reads "lang" once', async () => {
    const view = startOn('ko-KR');
    view.rerender(<AppRoot Screen={LanguageProbe} />);
    await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1));
    expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
  });

  it('shows the error when the store refuses the read at once', () => {
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(() => {
      throw new Error('store closed');
    });
    startOn('ko-KR');
    expect(Alert.alert).toHaveBeenCalledWith('Error: store closed');
    expect(shown()).toBe('ko');
  });

  it('stays in the device language when the read fails later', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    startOn('ko-KR');
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown()).toBe('ko');
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it.each([['xx'], ['<b>en</b>'], ['']])('does not trust a stored "lang" of %j', async (stored) => {
    await AsyncStorage.setItem('lang', stored);
    startOn('ko-KR');
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown()).toBe('ko');
  });
});
