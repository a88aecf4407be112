/*
 * Drives the whole main screen through mocks of the picker, the encoder, the file system and the
 * web view. A press on upload leads to a picker answer, an encoded photo and a script handed to
 * the page; the test then plays the page by sending an answer through the view's onMessage, and
 * looks for the result page or an alert. The mocks and their records are shared by all tests here,
 * so the hooks empty or restore them. The second group holds picker answers back and moves the
 * clock by hand, to test what happens when presses, answers, time-outs and lost pages overlap.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert, Dimensions, StyleSheet } from 'react-native';

import { a11yTableFor } from '../../i18n/a11yText';
import { en } from '../../i18n/tables/en';
import { vn } from '../../i18n/tables/vn';
import { shareImage } from '../../result/shareImage';
import { renderWithApp } from '../../test/render';
import { MainScreen } from './MainScreen';

// The web view mock records every script handed to the page.
const { __injected: injected } = jest.requireMock('react-native-webview') as { __injected: string[] };
const manipulator = jest.requireMock('expo-image-manipulator') as { __saveAsync: jest.Mock };
const files = jest.requireMock('expo-file-system') as { __deleteFile: jest.Mock; __existing: Set<string> };

/**
 * At 4000 by 3000 the size is known and the width is the longer edge, so encodeForClassifier asks
 * for a width of 1024 without a first render.
 */
const photo = { canceled: false, assets: [{ uri: 'file:///photos/me.heic', width: 4000, height: 3000 }] };
/**
 * Eight records, above the six that an answer needs, with cat first. The probabilities fall from
 * 8/36 to 1/36 and add up to 1.
 */
const ranking = JSON.stringify(
  ['cat', 'dog', 'fox', 'rabbit', 'deer', 'dear', 'squirtle', 'squirrel'].map((className, i) => ({
    className,
    probability: (8 - i) / 36,
  })),
);

/**
 * The two callbacks are returned so that a test can count the events the screen reports to its
 * owner. The elements are found through the global screen.
 */
function renderScreen({ topInset = 0 } = {}) {
  const onGenderChoice = jest.fn();
  const onRetry = jest.fn();
  renderWithApp(<MainScreen onGenderChoice={onGenderChoice} onRetry={onRetry} />, { insets: { top: topInset } });
  return { onGenderChoice, onRetry };
}

/** The scripts that handed the page a photo (the others have it prepare a gender's model). */
function calls(): string[] {
  return injected.filter((script) => script.includes('loadImage('));
}

/** The page answers its latest call, as the page's script writes an answer. */
function pageSays(text: string) {
  // usePageLink reads an answer only if it bears the number of the latest call, so the number is
  // taken from the script itself. Before any call it is 0, which is also where the count starts.
  const call = Number(/^beginCall\((\d+)\);/.exec(calls().at(-1) ?? '')?.[1] ?? 0);
  const page = screen.getByTestId('test.classifier');
  act(() => page.props.onMessage({ nativeEvent: { data: JSON.stringify({ kind: 'answer', call, text }) } }));
}

/**
 * The answer is queued for one launch only. The async act lets the promises from the picker
 * through the encoder settle, so that the call is already in the record when this returns.
 */
async function pick(answer: unknown) {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce(answer as ImagePicker.ImagePickerResult);
  await act(async () => {
    fireEvent.press(screen.getByTestId('test.upload'));
  });
}

describe('MainScreen', () => {
  let alert: jest.SpyInstance;

  beforeEach(() => {
    // Emptied in place, because the web view mock goes on writing to this same array.
    injected.length = 0;
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });

  afterEach(() => {
    alert.mockRestore();
    // Done here rather than in the tests that fake the clock, so that one which fails halfway does
    // not leave it faked for the next.
    jest.useRealTimers();
  });

  it('runs one analysis: the call for the chosen gender, then the result page', async () => {
    renderScreen();
    expect(screen.getByTestId('test.phase.pre')).toBeTruthy();
    fireEvent.press(screen.getByTestId('test.gender.maleLabel'));
    await pick(photo);

    expect(screen.getByTestId('test.phase.analysing')).toBeTruthy();
    // Calls are counted per mounted screen, so the first one is always 1 here, whatever ran in
    // earlier tests.
    expect(calls()).toEqual(["beginCall(1);loadImage('male', 'data:image/jpeg;base64,/9j/4AAQ');"]);
    pageSays(ranking);

    expect(screen.getByTestId('result.best').props.children).toBe('Chic Cat-face');
    expect(alert).not.toHaveBeenCalled();
  });

  it('a cancelled pick returns to "pre" without an alert', async () => {
    renderScreen();
    await pick({ canceled: true, assets: null });
    expect(screen.getByTestId('test.phase.pre')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    expect(calls()).toEqual([]);
  });

  it('a picker error shows the upload alert and returns to "pre"', async () => {
    renderScreen();
    // pick() can only resolve, so the rejection is queued by hand. pickPhoto catches it and
    // answers with kind "error" instead of throwing.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockRejectedValueOnce(new Error('no access'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('test.upload'));
    });
    expect(alert).toHaveBeenCalledWith('이미지 업로드에 실패했습니다.');
    expect(screen.getByTestId('test.phase.pre')).toBeTruthy();
  });

  // encodeForClassifier turns a missing base64 into an empty string, so the first two rows look
  // alike to its caller. The third holds a quote that would end the string literal in the injected
  // loadImage call.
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
    expect(calls()).toEqual([]);
  });

  // pageSays gives these texts the right call number, so they pass usePageLink and must be turned
  // down for what they contain.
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
    // The clock is faked before the screen is drawn and the photo picked, so that the analysis
    // sets its time-out on it.
    jest.useFakeTimers();
    renderScreen();
    await pick(photo);
    act(() => jest.advanceTimersByTime(60_000));
    expect(alert).toHaveBeenCalledWith('분석에 실패했습니다.');
    expect(screen.getByTestId('test.phase.pre')).toBeTruthy();
    // No newer call was made, so this answer still bears the latest number, 1, and the number
    // check alone would let it through. The ended analysis must be what ignores it.
    pageSays(ranking);
    expect(screen.queryByTestId('result.page')).toBeNull();
  });

  it('a page whose process died during an analysis ends it with the alert, and the next analysis gets a new page', async () => {
    renderScreen();
    await pick(photo);
    act(() => screen.getByTestId('test.classifier').props.onRenderProcessGone({ nativeEvent: {} }));
    expect(alert).toHaveBeenCalledWith('분석에 실패했습니다.');
    expect(screen.getByTestId('test.phase.pre')).toBeTruthy();

    // Cleared so that the count below covers the second analysis alone. Its one call also shows
    // that the new page has loaded, since usePageLink holds a call back until then.
    injected.length = 0;
    await pick(photo);
    expect(calls()).toHaveLength(1);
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
    // Still the one event from the press on the track: the return to female on retry is not
    // reported as a choice.
    expect(onGenderChoice).toHaveBeenCalledTimes(1);
  });

  describe("the photo's copies in the cache", () => {
    const PICKED = 'file:///cache/ImagePicker/me.jpg';
    // What the encoder mock writes its scaled photo to.
    const SCALED = 'file:///cache/photo.jpg';
    // The name repeats a run of characters from the Base64 shared below, without its slash:
    // j/4AAQSkZJ there, j4AAQSkZJ here.
    const SHARED = 'file:///cache/shared/j4AAQSkZJ.jpeg';

    beforeEach(() => {
      // The file system mock works on this same set, so it is cleared and not replaced.
      files.__existing.clear();
      files.__deleteFile.mockClear();
    });

    it('the scaled copy goes once encoded, the picked one and the shared card when retry leaves the card', async () => {
      files.__existing.add(PICKED).add(SCALED);
      renderScreen();
      await pick({ canceled: false, assets: [{ uri: PICKED, width: 4000, height: 3000 }] });
      // At this point only the encoder's copy is gone; the picked file must stay for as long as
      // the result card shows it.
      expect(files.__deleteFile.mock.calls).toEqual([[SCALED]]);
      pageSays(ranking);
      expect(screen.getByTestId('result.page')).toBeTruthy();
      await shareImage('data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==');
      expect(files.__existing).toEqual(new Set([PICKED, SHARED]));

      fireEvent.press(screen.getByTestId('result.retry'));
      // Both the picked file and the shared card were still listed just before, so an empty set
      // shows that the retry removed the two.
      expect(files.__existing.size).toBe(0);
    });

    it("a photo outside the cache is not the app's to delete", async () => {
      files.__existing.add('file:///photos/me.heic');
      renderScreen();
      await pick(photo);
      pageSays(ranking);
      fireEvent.press(screen.getByTestId('result.retry'));
      expect(files.__existing.has('file:///photos/me.heic')).toBe(true);
    });
  });

  // The language is changed before the pick, so the result card is first drawn in the new one. No
  // gender is chosen, hence the female title, and cat leads the ranking.
  it('a language picked in the menu redraws the page and the result card in it', async () => {
    renderScreen();
    expect(screen.getByText(en.Female)).toBeTruthy();
    fireEvent.press(screen.getByTestId('header.language'));
    fireEvent.press(screen.getByTestId('language.option.vn'));
    expect(screen.getByText(vn.Female)).toBeTruthy();
    expect(screen.queryByText(en.Female)).toBeNull();
    expect(screen.getByTestId('header.language').props.accessibilityLabel).toBe(a11yTableFor('vn').language);
    await pick(photo);
    pageSays(ranking);
    expect(screen.getByTestId('result.best').props.children).toBe(vn.title.female.cat);
  });

  describe('the chrome across the two pages', () => {
    const panelHeight = () => StyleSheet.flatten(screen.getByTestId('language.panel').props.style).height;
    // The header moves by a transform whose first entry is translateY; a negative value means it
    // has slid up.
    const headerOffset = () =>
      (StyleSheet.flatten(screen.getByTestId('header').props.style).transform as { translateY: number }[])[0]
        .translateY;
    // Lets running animations reach their end before a size or an offset is read. It needs the
    // faked clock that the hook below sets up.
    const settle = () => act(() => jest.advanceTimersByTime(1000));

    beforeEach(() => jest.useFakeTimers());

    // Both are opened during the analysis, so they have to outlive the change from the upload page
    // to the result page. The 393 is the height that the closing test further down also measures
    // for an open panel.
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

    it('the result page starts with its header in view, although the upload page was scrolled', async () => {
      renderScreen();
      fireEvent.scroll(screen.getByTestId('test.page'), { nativeEvent: { contentOffset: { x: 0, y: 200 } } });
      settle();
      // 66 is the height of the header bar without a notch, as the size tests below show, so at
      // this offset the header is wholly out of view. No scroll event follows, so the 0 at the end
      // must come from the change of page.
      expect(headerOffset()).toBeCloseTo(-66, 1);
      await pick(photo);
      pageSays(ranking);
      settle();
      expect(headerOffset()).toBe(0);
    });

    // The ways to close are functions because they need a rendered screen. The pick is cancelled
    // so that the phase ends where it began, and the menu cannot have closed through a change of
    // page.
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

  describe('sizes from the window and the notch', () => {
    const started = Dimensions.get('window');
    // Setting the dimensions notifies the components that listen to the window size, and act
    // applies the redraw that follows.
    const resize = (width: number, height: number) =>
      act(() => Dimensions.set({ window: { ...started, width, height }, screen: { ...started, width, height } }));
    const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

    // The dimensions are global to the test run, so later tests would inherit the last size
    // without this.
    afterEach(() => resize(started.width, started.height));

    // Body and gap share out the window height: 800 - 66 = 734 without a notch and 800 - 90 = 710
    // with one. The gap under the result is as high as the header bar.
    it.each([
      ['without a notch', 20, 734, 66],
      ['with a notch', 47, 710, 90],
    ])(
      '%s (top inset %i), an 800-high window: the body is at least %i high, the result page ends in a %i gap',
      async (_label, topInset, body, gap) => {
        resize(390, 800);
        renderScreen({ topInset });
        expect(styleOf('test.body').minHeight).toBe(body);
        expect(styleOf('header.bar').height).toBe(gap);
        await pick(photo);
        pageSays(ranking);
        expect(styleOf('result.bottomGap').height).toBe(gap);
      },
    );

    it('the body keeps filling the window when the window grows', () => {
      resize(844, 390);
      renderScreen();
      expect(styleOf('test.body').minHeight).toBe(390 - 66);
      // The screen is not rendered again by the test, so the body has to follow the window by
      // itself, from 390 - 66 = 324 to 844 - 66 = 778.
      resize(390, 844);
      expect(styleOf('test.body').minHeight).toBe(844 - 66);
    });
  });

  it('the gender controls do not respond while analysing', async () => {
    const { onGenderChoice } = renderScreen();
    await pick(photo);
    fireEvent.press(screen.getByTestId('test.gender.maleLabel'));
    fireEvent.press(screen.getByTestId('test.gender.track'));
    expect(onGenderChoice).not.toHaveBeenCalled();
    // Female is the starting choice, and either press would have moved it to male.
    await waitFor(() => expect(screen.getByTestId('test.gender.female')).toBeTruthy());
  });
});

describe('MainScreen: one analysis at a time', () => {
  type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: Error) => void };
  function deferred<T>(): Deferred<T> {
    // The promise runs its executor at once, so both functions are replaced before the object is
    // returned. The empty ones are there for the type checker.
    let resolve: (value: T) => void = () => {};
    let reject: (error: Error) => void = () => {};
    const promise = new Promise<T>((settle, fail) => {
      resolve = settle;
      reject = fail;
    });
    return { promise, resolve, reject };
  }

  const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
  // Read while the tests are being collected, before the hook below replaces it, so that afterEach
  // can put it back.
  const defaultPick = launch.getMockImplementation();
  // Each photo has its own address, by which shownPhoto tells whose result is on the screen. At
  // 640 by 480 neither is resized.
  const photoA: ImagePicker.ImagePickerResult = {
    canceled: false,
    assets: [{ uri: 'blob:photo-a', width: 640, height: 480 }],
  };
  const photoB: ImagePicker.ImagePickerResult = {
    canceled: false,
    assets: [{ uri: 'blob:photo-b', width: 640, height: 480 }],
  };
  const cancelled: ImagePicker.ImagePickerResult = { canceled: true, assets: null };
  // Each picker request waits until the analysis answers it, in the order the requests were made.
  let requests: Deferred<ImagePicker.ImagePickerResult>[];
  let alert: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    injected.length = 0;
    requests = [];
    // A launch stays open until a test settles it, and requests[0] is the first one. A second
    // entry therefore means that a second picker was opened.
    launch.mockImplementation(() => {
      const request = deferred<ImagePicker.ImagePickerResult>();
      requests.push(request);
      return request.promise;
    });
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });

  afterEach(() => {
    launch.mockImplementation(defaultPick);
    alert.mockRestore();
    jest.useRealTimers();
  });

  // Not awaited, unlike pick(): the picker stays open afterwards, which leaves room for a second
  // press or a lost page.
  function press() {
    fireEvent.press(screen.getByTestId('test.upload'));
  }

  // The async act also runs what follows the picker's answer, so the photo is encoded and its call
  // handed over by the time this returns.
  async function answer(index: number, picked: ImagePicker.ImagePickerResult) {
    await act(async () => requests[index].resolve(picked));
  }

  function wait(ms: number) {
    act(() => jest.advanceTimersByTime(ms));
  }

  function shownPhoto(): string {
    return screen.getByTestId('result.photo').props.source.uri;
  }

  type Moment = 'at once' | 'during the analysis' | 'once the result is shown';
  // The last item of a row takes the request as an argument, since no request exists yet when the
  // table is built.
  const secondAnswers: [string, Moment, (request: Deferred<ImagePicker.ImagePickerResult>) => void][] = [
    ['another photo', 'at once', (request) => request.resolve(photoB)],
    ['another photo', 'during the analysis', (request) => request.resolve(photoB)],
    ['a cancel', 'during the analysis', (request) => request.resolve(cancelled)],
    ['a cancel', 'once the result is shown', (request) => request.resolve(cancelled)],
    ['an error', 'once the result is shown', (request) => request.reject(new Error('picker busy'))],
  ];

  it.each(secondAnswers)(
    'a double press opens one picker; had a second one answered %s %s, the first photo keeps its ranking',
    async (_answer, moment, settle) => {
      async function secondAnswersAt(now: Moment) {
        // A second request exists only if the second press opened another picker. With one picker
        // this does nothing, and the count at the end of the test confirms that there was one.
        if (moment === now && requests[1]) await act(async () => settle(requests[1]));
      }
      renderScreen();
      press();
      press();
      await answer(0, photoA);
      await secondAnswersAt('at once');
      expect(screen.getByTestId('test.phase.analysing')).toBeTruthy();
      expect(calls()).toHaveLength(1);
      await secondAnswersAt('during the analysis');
      pageSays(ranking);
      await secondAnswersAt('once the result is shown');

      expect(screen.getByTestId('result.best').props.children).toBe('Chic Cat-face');
      expect(shownPhoto()).toBe('blob:photo-a');
      // Well past any time-out either press could have started.
      wait(120_000);
      expect(screen.getByTestId('result.page')).toBeTruthy();
      expect(alert).not.toHaveBeenCalled();
      expect(requests).toHaveLength(1);
    },
  );

  // The cancel must free the screen for a new press; if it still counted as busy, the second
  // request would never be made.
  it('presses are taken again once a pick was cancelled', async () => {
    renderScreen();
    press();
    await answer(0, cancelled);
    press();
    expect(requests).toHaveLength(2);
    await answer(1, photoA);
    pageSays(ranking);
    expect(shownPhoto()).toBe('blob:photo-a');
  });

  it.each([
    ['a result, then retry', () => fireEvent.press(screen.getByTestId('result.retry')), []],
    ['the page failure message', () => pageSays(JSON.stringify({ classifierError: 'x' })), ['분석에 실패했습니다.']],
    [
      'a lost page',
      () => act(() => screen.getByTestId('test.classifier').props.onRenderProcessGone({ nativeEvent: {} })),
      ['분석에 실패했습니다.'],
    ],
  ])('a test that ended in %s leaves no time-out to end the next one', async (_label, endFirst, firstAlerts) => {
    renderScreen();
    press();
    await answer(0, photoA);
    // The retry button exists only on the result page, so the row without an alert needs a ranking
    // first. The other rows end the test while it is still analysing.
    if (firstAlerts.length === 0) pageSays(ranking);
    endFirst();
    expect(alert.mock.calls.map(([text]) => text)).toEqual(firstAlerts);
    // Forgets the first test's alert, so that the last check counts the second test's alone.
    alert.mockClear();

    // Counted from the first photo, the second comes at 30 s. The next wait reaches 70 s, past the
    // first time-out at 60 s but only 40 s into the second test; the last 20 s complete the second
    // one's 60 s.
    wait(30_000);
    press();
    await answer(1, photoB);
    // The first test's time-out would have fallen here.
    wait(40_000);
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('test.phase.analysing')).toBeTruthy();
    // The second test's own, 60 s after its photo.
    wait(20_000);
    expect(alert.mock.calls).toEqual([['분석에 실패했습니다.']]);
    expect(screen.getByTestId('test.phase.pre')).toBeTruthy();
  });

  it('a result that arrives before the time-out clears it', async () => {
    renderScreen();
    press();
    await answer(0, photoA);
    // One second before the time-out. The wait after the result then runs to 119 s, well beyond
    // the moment it would have struck.
    wait(59_000);
    pageSays(ranking);
    wait(60_000);
    expect(screen.getByTestId('result.page')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  it('an encoder that never finishes ends in the alert, and its late Base64 reaches no page', async () => {
    const encoding = deferred<{ uri: string; width: number; height: number; base64: string }>();
    // Holds the encoder open after the photo is picked, which shows that the time-out covers the
    // encoding too and not just the page's answer.
    manipulator.__saveAsync.mockReturnValueOnce(encoding.promise);
    renderScreen();
    press();
    await answer(0, photoA);
    wait(60_000);
    expect(alert.mock.calls).toEqual([['분석에 실패했습니다.']]);
    expect(screen.getByTestId('test.phase.pre')).toBeTruthy();

    // This is the same valid Base64 that other tests see handed over, so nothing but the ended
    // analysis keeps it from the page.
    await act(async () => encoding.resolve({ uri: 'x', width: 1, height: 1, base64: '/9j/4AAQ' }));
    expect(calls()).toEqual([]);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('test.phase.pre')).toBeTruthy();
  });

  it('a page lost while the picker is open is rebuilt, and the pick still runs on the new page', async () => {
    renderScreen();
    press();
    act(() => screen.getByTestId('test.classifier').props.onRenderProcessGone({ nativeEvent: {} }));
    // No analysis was waiting for the page yet, so its loss is not reported. The call made after
    // the pick goes to the page that replaced it.
    expect(alert).not.toHaveBeenCalled();
    await answer(0, photoA);
    expect(calls()).toHaveLength(1);
    pageSays(ranking);
    expect(shownPhoto()).toBe('blob:photo-a');
  });

  it.each([
    ['with the picker open', async () => {}],
    ['during the analysis', () => answer(0, photoA)],
  ])('leaving the screen %s ends the analysis without a later alert', async (_label, reach) => {
    renderScreen();
    press();
    await reach();
    screen.unmount();
    // In the first row the photo arrives after the screen has gone. In the second the request was
    // already answered, and resolving a promise again has no effect.
    if (requests[0]) await answer(0, photoA);
    wait(120_000);
    expect(alert).not.toHaveBeenCalled();
    // Stricter than the missing alert: the time-out must have been cleared on leaving, not merely
    // ignored when it fires.
    expect(jest.getTimerCount()).toBe(0);
  });
});
