/*
 * Renders the info screen and presses its rows and buttons by test id, then compares what reached
 * the mocked alert, share sheet, review prompt, link opener and consent form. The rating tests
 * also seed and read back the stored entry, since the screen's answer depends on it. A shared
 * setup empties storage and recorded calls before each test, which the exact call counts need.
 * One-off mock answers are set ahead of the render or press that uses them. Where an answer comes
 * asynchronously, a test waits one timer turn before it looks at the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as StoreReview from 'expo-store-review';
import { useState } from 'react';
import { Alert, Dimensions, Linking, Modal, Pressable, Share, StyleSheet } from 'react-native';
import { AdsConsent } from 'react-native-google-mobile-ads';

import { settings } from '../core/settings';
import { LANGUAGE_CODES, type LanguageCode } from '../core/language';
import { a11yTableFor } from '../i18n/a11yText';
import { renderWithApp } from '../test/render';
import { cn } from '../i18n/tables/cn';
import { en, type TranslationTable } from '../i18n/tables/en';
import { es } from '../i18n/tables/es';
import { id } from '../i18n/tables/id';
import { jp } from '../i18n/tables/jp';
import { ko } from '../i18n/tables/ko';
import { vn } from '../i18n/tables/vn';
import { InfoScreen } from './InfoScreen';

/**
 * Keyed by LanguageCode, so a language added to that type without a table here fails the type
 * check instead of giving undefined labels in the per-language tests.
 */
const TABLES: Record<LanguageCode, TranslationTable> = { ko, en, es, jp, cn, vn, id };

/**
 * jest.mocked changes only the type: this is the same function the module exports, so calls made
 * by the screen are counted here.
 */
const requestReview = jest.mocked(StoreReview.requestReview);
/**
 * Both spies are created anew before each test, so helpers must read these variables when they run
 * and not keep a copy.
 */
let alert: jest.SpyInstance;
let share: jest.SpyInstance;

/** Presents the info screen the way the main screen does: in a modal, for as long as the flag holds. */
function Presenter() {
  // Starts presented, so a test can press the screen's own buttons straight after rendering. Real
  // state is needed here: closing has to unmount the screen, which a mock setter would not do.
  const [infoVisible, setInfoVisible] = useState(true);
  return (
    <>
      <Pressable testID="host.open" onPress={() => setInfoVisible(true)} />
      <Pressable testID="host.drop" onPress={() => setInfoVisible(false)} />
      <Modal visible={infoVisible}>
        <InfoScreen setInfoVisible={setInfoVisible} />
      </Modal>
    </>
  );
}

/**
 * The setter is a mock, so pressing Close only records the call and the screen stays mounted. A
 * test that needs the screen to go away and come back uses Presenter.
 */
function renderInfo(language = 'en') {
  const setInfoVisible = jest.fn();
  renderWithApp(<InfoScreen setInfoVisible={setInfoVisible} />, { language });
  return { setInfoVisible };
}

/** Taps and lets every pending store, review and share answer arrive. */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // A zero timeout fires after the promise callbacks already queued, so a chain of resolved mocks
  // has run through by then. Doing the wait inside act also applies the state updates those
  // answers cause.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Keeps the first argument of each Alert.alert call, in call order. An empty list therefore means
 * that no alert was shown.
 */
function alertMessages(): unknown[] {
  return alert.mock.calls.map((call: unknown[]) => call[0]);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Empties the recorded calls but keeps mock implementations. It comes after the storage was
  // cleared, so that call is not left in the records either.
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // By default a share succeeds; a test that wants another outcome overrides it for one call.
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  jest.mocked(Linking.openURL).mockResolvedValue(true);
});

// Puts the real functions back, so the next setup wraps the originals and not an earlier spy.
afterEach(() => {
  alert.mockRestore();
  share.mockRestore();
});

describe('InfoScreen rating', () => {
  it('first tap marks "rated" and asks for the review; the second only says it was already rated', async () => {
    renderInfo();
    await tap('info.link.rating');
    expect(await AsyncStorage.getItem('rated')).toBe('done');
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();

    // The same screen is still mounted, so this tap has to find the entry the first one stored.
    // The review count stays at 1, and the list holds a single message because the first tap gave
    // none.
    await tap('info.link.rating');
    expect(alertMessages()).toEqual(['이미 평가하셨습니다.']);
    expect(requestReview).toHaveBeenCalledTimes(1);
  });

  it('remembers the rating across presentations, as the stored entry outlives the screen', async () => {
    await AsyncStorage.setItem('rated', 'done');
    renderInfo();
    await tap('info.link.rating');
    expect(alertMessages()).toEqual(['이미 평가하셨습니다.']);
    expect(requestReview).not.toHaveBeenCalled();
  });

  // Only the exact text "done" counts as rated, with no trimming and no ignoring of case: "Done"
  // and "done " both lead to the prompt, and the entry is then overwritten with "done".
  it.each([
    ['an empty text', ''],
    ['another case', 'Done'],
    ['padding', 'done '],
    ['another word', 'true'],
  ])('a stored value with %s counts as not rated', async (_label, stored) => {
    await AsyncStorage.setItem('rated', stored);
    renderInfo();
    await tap('info.link.rating');
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('rated')).toBe('done');
    expect(alert).not.toHaveBeenCalled();
  });

  it('a failed read counts as not rated', async () => {
    // The entry says "done", so the prompt can appear here only because reading it failed.
    await AsyncStorage.setItem('rated', 'done');
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('store unavailable'));
    renderInfo();
    await tap('info.link.rating');
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('a failed write is not reported, and the next tap offers the prompt again', async () => {
    // Only the first write fails. Storage then still has no entry when the second tap reads it,
    // which is why the prompt is asked for twice.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    renderInfo();
    await tap('info.link.rating');
    await tap('info.link.rating');
    expect(requestReview).toHaveBeenCalledTimes(2);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no store'))],
    [
      'throws before it starts',
      () => {
        // Thrown during the call itself, before there is a promise, so a handler attached to the
        // returned promise would miss it. The rating code has to cover this as well as a
        // rejection.
        throw new Error('no native module');
      },
    ],
  ])('a review prompt that %s is not reported, and "rated" stays done', async (_label, failure) => {
    requestReview.mockImplementationOnce(failure);
    renderInfo();
    await tap('info.link.rating');
    expect(alert).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('rated')).toBe('done');
  });
});

describe('InfoScreen sharing the store address', () => {
  // Each case gives the share sheet's outcome and the full list of alerts expected from it.
  // Undefined has no action to equal dismissedAction, so it falls through to the "shared" message;
  // a rejection is silent only when it is recognised as a dismissal. The outcomes are functions so
  // that a rejected promise is first created when share is called, not while the table is built,
  // where nothing would handle it yet.
  it.each([
    ['shared', () => Promise.resolve({ action: Share.sharedAction }), ['공유되었습니다.']],
    ['dismissed', () => Promise.resolve({ action: Share.dismissedAction }), []],
    ['shared from a browser, which names no action', () => Promise.resolve(undefined), ['공유되었습니다.']],
    [
      'dismissed in a browser (AbortError)',
      () => Promise.reject(Object.assign(new Error('cancelled'), { name: 'AbortError' })),
      [],
    ],
    ['failing', () => Promise.reject(new Error('Share is not supported in this browser')), ['공유할 수 없습니다.']],
  ])('%s', async (_label, outcome, alerts) => {
    share.mockImplementationOnce(outcome);
    renderInfo();
    await tap('info.link.share');
    // iOS is the platform under test: its store page, as the message alone.
    expect(share).toHaveBeenCalledWith({ message: settings.storeUrls.ios });
    // Counts the arguments of the first call: the message object goes alone, without a second
    // options argument.
    expect(share.mock.calls[0]).toHaveLength(1);
    expect(alertMessages()).toEqual(alerts);
  });
});

describe('InfoScreen links and closing', () => {
  it('opens the channel and ignores an address nothing can open', async () => {
    // Overrides the setup's successful answer for one call. The address must still have been
    // tried, and the failure must stay silent.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no handler'));
    renderInfo();
    await tap('info.link.channel');
    expect(Linking.openURL).toHaveBeenCalledWith(settings.channelUrl);
    expect(alert).not.toHaveBeenCalled();
  });

  it('closes through its close button', () => {
    const { setInfoVisible } = renderInfo();
    fireEvent.press(screen.getByTestId('info.close'));
    expect(setInfoVisible).toHaveBeenCalledWith(false);
  });

  it('opens the notice from the fourth row and closes it again', () => {
    renderInfo();
    // The query form returns null for a missing element, where the get form would throw, so it is
    // the one to use for checking absence.
    expect(screen.queryByTestId('notice.screen')).toBeNull();
    fireEvent.press(screen.getByTestId('info.link.notice'));
    expect(screen.getByTestId('notice.screen')).toBeTruthy();
    expect(screen.getByTestId('notice.title').props.children).toBe('Open Source License');
    fireEvent.press(screen.getByTestId('notice.close'));
    expect(screen.queryByTestId('notice.screen')).toBeNull();
    expect(screen.getByTestId('info.screen')).toBeTruthy();
  });

  it('the notice covers the window in white', () => {
    renderInfo();
    fireEvent.press(screen.getByTestId('info.link.notice'));
    const panel = StyleSheet.flatten(screen.getByTestId('info.notice').props.style);
    const { width, height } = Dimensions.get('window');
    expect(panel).toMatchObject({ width, height, backgroundColor: '#ffffff' });
  });

  it('the open notice follows a window turned from 844 × 390 to 390 × 844', () => {
    // Dimensions is shared by the whole test file, so the starting size is kept and put back in
    // the finally block even when an expectation fails. Otherwise later tests would render in a
    // turned window.
    const started = Dimensions.get('window');
    const turnTo = (width: number, height: number) =>
      act(() => Dimensions.set({ window: { ...started, width, height }, screen: { ...started, width, height } }));
    // A function, so that each check reads the style of the latest render and not the one from
    // before the turn.
    const panel = () => StyleSheet.flatten(screen.getByTestId('info.notice').props.style);
    try {
      turnTo(844, 390);
      renderInfo();
      fireEvent.press(screen.getByTestId('info.link.notice'));
      expect(panel()).toMatchObject({ width: 844, height: 390 });
      turnTo(390, 844);
      expect(panel()).toMatchObject({ width: 390, height: 844 });
    } finally {
      turnTo(started.width, started.height);
    }
  });

  // The two ways out differ in what the notice's state was when the screen went: closed first in
  // one, still open in the other. Both must come back closed, because the state goes with the
  // unmounted screen.
  it.each([
    ['after the notice was closed', ['info.link.notice', 'notice.close', 'info.close']],
    ['when it was put away with the notice still open', ['info.link.notice', 'host.drop']],
  ])('a re-presented info screen starts with the notice closed, %s', (_label, presses) => {
    renderWithApp(<Presenter />);
    for (const testID of presses) fireEvent.press(screen.getByTestId(testID));
    expect(screen.queryByTestId('info.screen')).toBeNull();
    fireEvent.press(screen.getByTestId('host.open'));
    expect(screen.getByTestId('info.screen')).toBeTruthy();
    expect(screen.queryByTestId('notice.screen')).toBeNull();
  });
});

describe('InfoScreen layout and texts', () => {
  it.each(LANGUAGE_CODES)('in "%s" the link rows are translated but the fourth reads "Open Source License"', (code) => {
    renderInfo(code);
    // Reads the spoken name, not the shown text. For the first three rows the two are the same, as
    // a row without a spokenLabel uses its label for both.
    const label = (row: string) => screen.getByTestId(`info.link.${row}`).props.accessibilityLabel as string;
    expect(label('channel')).toBe(TABLES[code]['Go to YouTube Tobrin Channel']);
    expect(label('rating')).toBe(TABLES[code]['Go to store ratings and reviews']);
    expect(label('share')).toBe(TABLES[code]['Share this app']);
    // It shows the English words in every language; a screen reader hears them after the
    // interface language's name for them, so a voice command with the shown words still finds it.
    expect(within(screen.getByTestId('info.link.notice')).getByText('Open Source License')).toBeTruthy();
    expect(label('notice')).toBe(a11yTableFor(code).openSourceLicense);
    expect(label('notice')).toContain('Open Source License');
    expect(screen.getByText(TABLES[code]['About Critterly test'])).toBeTruthy();
  });

  it('draws the four link rows 85 % wide, 54 high, with the grey bottom rule, in order', () => {
    renderInfo();
    // The pattern matches link rows by prefix and returns them in render order, so comparing the
    // ids checks both their number and their sequence.
    const rows = screen.getAllByTestId(/^info\.link\./);
    expect(rows.map((row) => row.props.testID)).toEqual([
      'info.link.channel',
      'info.link.rating',
      'info.link.share',
      'info.link.notice',
    ]);
    for (const row of rows) {
      expect(StyleSheet.flatten(row.props.style)).toMatchObject({
        width: '85%',
        height: 54,
        alignSelf: 'center',
        borderBottomWidth: 1,
        borderBottomColor: '#e6e6e6',
      });
    }
  });

  it('shows the English heading and the three statements from the catalogue', () => {
    renderInfo();
    // These are the displayed values, not the keys the screen passes to translate. The key "Photo
    // data is not stored anywhere", for one, has no full stop, while the shown text does.
    for (const text of [
      'About Critterly test',
      "It was produced based on Google's artificial intelligence using big data of photos of famous animal face celebrities.",
      'Photo data is not stored anywhere.',
      'If you want to know how to make it, check out the Youtube Tobrin Channel!',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(StyleSheet.flatten(screen.getByText('About Critterly test').props.style)).toMatchObject({
      fontSize: 20,
      fontWeight: 'bold',
      color: '#000000',
    });
  });
});

describe('InfoScreen privacy rows', () => {
  const POLICY = 'https://critterly.app/privacy';
  const FOUR_ROWS = ['info.link.channel', 'info.link.rating', 'info.link.share', 'info.link.notice'];
  const rowIds = () => screen.getAllByTestId(/^info\.link\./).map((row) => row.props.testID as string);
  const optionsRequired = {
    status: 'OBTAINED',
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'REQUIRED',
    isConsentFormAvailable: true,
  };

  // Puts the policy setting back after each test that gave one.
  afterEach(() => jest.restoreAllMocks());

  /** Renders and lets the consent service's answer arrive. */
  async function renderSettled(language = 'en') {
    renderInfo(language);
    // The consent answer arrives after the first render, so a privacy options row can only appear
    // once this wait is over. Tests for its absence need the wait too, or they would pass before
    // the answer came.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  it('keeps its four rows without a policy address, where the consent service needs no privacy options', async () => {
    await renderSettled();
    expect(rowIds()).toEqual(FOUR_ROWS);
  });

  it.each(LANGUAGE_CODES)('in "%s", a policy address gives a row after the four that opens it', async (code) => {
    // Must precede the render, as the screen reads the address while rendering to decide on the
    // row. It also stays in place for the tap, because the address is read again when the row is
    // pressed.
    jest.replaceProperty(settings, 'privacyPolicyUrl', POLICY);
    await renderSettled(code);
    expect(rowIds()).toEqual([...FOUR_ROWS, 'info.link.privacyPolicy']);
    expect(screen.getByTestId('info.link.privacyPolicy').props.accessibilityLabel).toBe(TABLES[code]['Privacy policy']);
    await tap('info.link.privacyPolicy');
    expect(Linking.openURL).toHaveBeenCalledWith(POLICY);
  });

  it.each(LANGUAGE_CODES)(
    'in "%s", where the consent service requires privacy options, a row after the four opens its form',
    async (code) => {
      // Answers one request for the consent state. The cast lets plain strings stand where the
      // library's types expect their own values.
      jest.mocked(AdsConsent.getConsentInfo).mockResolvedValueOnce(optionsRequired as never);
      await renderSettled(code);
      expect(rowIds()).toEqual([...FOUR_ROWS, 'info.link.privacyOptions']);
      expect(screen.getByTestId('info.link.privacyOptions').props.accessibilityLabel).toBe(
        TABLES[code]['Privacy settings'],
      );
      await tap('info.link.privacyOptions');
      expect(AdsConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    },
  );

  it('with both, shows the policy and then the privacy options, drawn as the other link rows', async () => {
    jest.replaceProperty(settings, 'privacyPolicyUrl', POLICY);
    jest.mocked(AdsConsent.getConsentInfo).mockResolvedValueOnce(optionsRequired as never);
    await renderSettled();
    expect(rowIds()).toEqual([...FOUR_ROWS, 'info.link.privacyPolicy', 'info.link.privacyOptions']);
    // Flattened styles are compared in full with the share row's, so any style difference in the
    // conditional rows fails the test.
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(style('info.link.privacyPolicy')).toEqual(style('info.link.share'));
    expect(style('info.link.privacyOptions')).toEqual(style('info.link.share'));
  });
});
