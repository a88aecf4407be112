/*
 * Mounts the real root over a probe screen and checks the language of each draw while the device
 * locale, the stored "lang" and the moment the store answers vary. The probe appends to `draws` as
 * it renders, so a single draw in a wrong language is caught even when the final one is right. The
 * root reads both sources on mounting, so a test sets up the device and the store before it
 * renders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { getLocales } from 'expo-localization';
import { Alert, Pressable, Text } from 'react-native';

import { useTranslate } from '../i18n/useTranslate';
import { en } from '../i18n/tables/en';
import { es } from '../i18n/tables/es';
import { ko } from '../i18n/tables/ko';
import { useAppContext } from '../core/AppContext';
import { AppRoot, STORED_LANGUAGE_WAIT_MS } from './AppRoot';

// The device's locale list, at its boundary: the one platform answer the root's start reads.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => []) }));

/**
 * `clearAllMocks` forgets calls but keeps return values, so a locale set here would last into the
 * next test; each test therefore names its own.
 */
function deviceIn(languageTag: string) {
  jest.mocked(getLocales).mockReturnValue([{ languageTag } as ReturnType<typeof getLocales>[number]]);
}

type Draw = { state: string; lookup: string; text: string };
/** A screen that reads one text at every draw, as the real screens do, and notes both languages. */
let draws: Draw[] = [];
function TextProbe() {
  const { language, chooseLanguage } = useAppContext();
  const translate = useTranslate();
  const text = translate('Female');
  // The context's language and the one the lookup used are noted separately, so a draw in which
  // they disagree shows up.
  draws.push({ state: language, lookup: translate.language, text });
  return (
    <>
      <Text testID="language">{language}</Text>
      <Pressable testID="choose.es" onPress={() => chooseLanguage('es')} />
    </>
  );
}

/** Starts the app on a device and waits for its first draw. */
async function startOn(localeTag: string) {
  deviceIn(localeTag);
  render(<AppRoot Screen={TextProbe} />);
  // The root renders nothing until its language is settled, so the probe has to be awaited.
  await screen.findByTestId('language');
}

/** A store whose read answers only when the test says so. */
function storeAnswersLater() {
  let answer: (value: string | null) => void = () => {};
  // Only the next read is held back; later ones use the ordinary mock. The promise runs its
  // callback at once, so `answer` is already the real resolver when the helper returns.
  jest.mocked(AsyncStorage.getItem).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  return (value: string | null) => act(async () => answer(value));
}

/**
 * Folds repeated draws into the sequence of changes: ko, ko, es gives ko, es, while a flip back to
 * ko would remain visible as a third entry.
 */
const languages = () => draws.map((draw) => draw.state).filter((state, i, all) => state !== all[i - 1]);

describe('AppRoot', () => {
  let alert: jest.SpyInstance;

  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.clearAllMocks();
    draws = [];
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });

  afterEach(() => {
    alert.mockRestore();
    jest.useRealTimers();
  });

  // The last two rows keep the device's own code as the language although the text is English:
  // "zh-Hans-CN" is cut at its first dash to "zh", and "Female" comes out as in the English table.
  it.each([
    ['ko-KR', 'ko', ko.Female],
    ['es-ES', 'es', es.Female],
    ['en', 'en', en.Female],
    ['ja-JP', 'ja', en.Female],
    ['zh-Hans-CN', 'zh', en.Female],
  ])('with nothing stored, a device in %s draws every draw in %s: %j', async (tag, language, text) => {
    await startOn(tag);
    expect(draws[0]).toEqual({ state: language, lookup: language, text });
    expect(draws.every((draw) => draw.lookup === language && draw.text === text)).toBe(true);
  });

  it.each([
    ['en', 'ko-KR', en.Female],
    ['es', 'ko-KR', es.Female],
    ['ko', 'ja-JP', ko.Female],
  ])('with "%s" stored on a device in %s, the very first draw is already in it', async (stored, tag, text) => {
    await AsyncStorage.setItem('lang', stored);
    await startOn(tag);
    // Checking the first entry rules out a brief draw in the device language before the stored
    // one.
    expect(draws[0]).toEqual({ state: stored, lookup: stored, text });
    expect(languages()).toEqual([stored]);
  });

  it('keeps the splash up until the first draw, hides it once, and reads "lang" once', async () => {
    const answer = storeAnswersLater();
    deviceIn('ko-KR');
    render(<AppRoot Screen={TextProbe} />);
    // Lets everything that can settle do so, which shows that the blank screen is due to the
    // unanswered read and not to a pending update.
    await act(async () => {});
    expect(screen.queryByTestId('language')).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    await answer('es');
    expect(screen.getByTestId('language').props.children).toBe('es');
    await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1));
    expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
    expect(AsyncStorage.getItem).toHaveBeenCalledWith('lang');
  });

  describe('a store that does not answer in time', () => {
    // Only the clock is faked: the store's mock and the renderer still settle their promises.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));

    it('starts in the device language when the wait is over, and takes the stored one when it comes', async () => {
      const answer = storeAnswersLater();
      deviceIn('ko-KR');
      render(<AppRoot Screen={TextProbe} />);
      // One millisecond short of the limit nothing may be drawn; the next one fires the timer.
      await act(async () => jest.advanceTimersByTime(STORED_LANGUAGE_WAIT_MS - 1));
      expect(draws).toEqual([]);
      await act(async () => jest.advanceTimersByTime(1));
      expect(languages()).toEqual(['ko']);
      await answer('es');
      expect(languages()).toEqual(['ko', 'es']);
      expect(draws.every((draw) => draw.lookup === draw.state)).toBe(true);
    });

    it('keeps the language the user picked before the stored one answered', async () => {
      const answer = storeAnswersLater();
      deviceIn('ko-KR');
      render(<AppRoot Screen={TextProbe} />);
      await act(async () => jest.advanceTimersByTime(STORED_LANGUAGE_WAIT_MS));
      fireEvent.press(screen.getByTestId('choose.es'));
      await act(async () => {});
      // The press took a later language turn than the start's, so this answer arrives too late to
      // replace it.
      await answer('en');
      expect(languages()).toEqual(['ko', 'es']);
      expect(await AsyncStorage.getItem('lang')).toBe('es');
    });

    it('stays in the device language when it later answers that nothing is stored', async () => {
      const answer = storeAnswersLater();
      deviceIn('es-MX');
      render(<AppRoot Screen={TextProbe} />);
      await act(async () => jest.advanceTimersByTime(STORED_LANGUAGE_WAIT_MS));
      const drawn = draws.length;
      // With the wait over and nothing stored, the start has no more to show, so not even a
      // repeated draw is expected.
      await answer(null);
      expect(languages()).toEqual(['es']);
      expect(draws.length).toBe(drawn);
    });
  });

  it('shows the error and starts in the device language when the store refuses the read at once', async () => {
    // Throws from the call itself instead of returning a rejected promise; this is the refusal
    // that the root reports in an alert.
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(() => {
      throw new Error('store closed');
    });
    await startOn('ko-KR');
    expect(Alert.alert).toHaveBeenCalledWith('Error: store closed');
    expect(languages()).toEqual(['ko']);
  });

  it('starts in the device language when the read fails later', async () => {
    // Here the call succeeds and its promise rejects, which leads to the device language without
    // an alert.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await startOn('ko-KR');
    expect(languages()).toEqual(['ko']);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  // A value that is no known language code counts as nothing stored. "<b>en</b>" holds a valid
  // code inside, so a partial match must not be enough.
  it.each([['xx'], ['<b>en</b>'], ['']])('does not trust a stored "lang" of %j', async (stored) => {
    await AsyncStorage.setItem('lang', stored);
    await startOn('ko-KR');
    expect(languages()).toEqual(['ko']);
  });
});
