import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useReducer, useState } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, Text } from 'react-native';

import { useAppContext } from '../core/AppContext';
import { statusBarHeight } from '../core/device';
import { renderWithApp } from '../test/render';
import { LanguageMenu } from './LanguageMenu';
import { languageOptions } from '../i18n/languageOptions';

/**
 * The panel's full height in px. It repeats PANEL_HEIGHT from LanguageMenu.tsx, which is not
 * exported, so the two must change together.
 */
const OPEN = 393;

/** The main screen's part: it owns the flag, and its header button and page taps change it. */
function Page({ initiallyOpen }: { initiallyOpen: boolean }) {
  const [showLanguages, setShowLanguages] = useState(initiallyOpen);
  // Bumping the counter renders the page again with the same showLanguages, which must not restart
  // the menu's slide.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const { language } = useAppContext();
  return (
    <>
      <LanguageMenu showLanguages={showLanguages} setShowLanguages={setShowLanguages} />
      <Pressable testID="header.language" onPress={() => setShowLanguages((open) => !open)} />
      <Pressable testID="page.tap" onPress={() => setShowLanguages(false)} />
      <Pressable testID="page.redraw" onPress={redraw} />
      <Text testID="page.language">{language}</Text>
    </>
  );
}

function renderPage(initiallyOpen = false) {
  return renderWithApp(<Page initiallyOpen={initiallyOpen} />);
}

function panelHeight(): number {
  const { height } = StyleSheet.flatten(screen.getByTestId('language.panel').props.style);
  return height as number;
}

/**
 * Read from the app context through the page's text, so it shows the app's language and not just
 * the menu's mark.
 */
const shownLanguage = () => screen.getByTestId('page.language').props.children;

/**
 * A number is a wait in milliseconds; a word is a press on the matching control.
 */
type Step = 'header' | 'tap' | 'close' | 'choose' | 'redraw' | number;
/** An exact height, "moving" anywhere strictly between, or "half" for half of a quadratic slide. */
type Height = number | 'moving' | 'half';

function perform(step: Step) {
  if (typeof step === 'number') {
    // The slide's listener sets state in the menu when the clock moves, so the advance has to run
    // inside act.
    act(() => jest.advanceTimersByTime(step));
    return;
  }
  const testID = {
    header: 'header.language',
    tap: 'page.tap',
    close: 'language.close',
    choose: 'language.option.es',
    redraw: 'page.redraw',
  }[step];
  // The close button and the language rows exist only while the panel is open or sliding, so
  // 'close' and 'choose' throw when it is shut.
  fireEvent.press(screen.getByTestId(testID));
}

function expectHeight(expected: Height) {
  const height = panelHeight();
  if (expected === 'moving') {
    expect(height).toBeGreaterThan(0);
    expect(height).toBeLessThan(OPEN);
  } else if (expected === 'half') {
    // Halfway through either slide a quadratic curve has covered three quarters of the way up
    // (ease-out opening) or only a quarter of the way down (ease-in closing): about 295 px.
    expect(height).toBeGreaterThan(250);
    // The band also tells the curves apart: halfway through, a linear slide would be at 196.5 px
    // and one with the two easings swapped at 98.25 px, both below 250.
    expect(height).toBeLessThan(340);
  } else {
    expect(height).toBeCloseTo(expected, 5);
  }
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // Comes after the clear so that recorded calls belong to the test alone. It wipes the calls but
  // keeps mock implementations.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the panel', () => {
  // Each pair is a step and the height expected right after it. In 'closed while still opening',
  // 100 ms of the 300 ms opening gives 1 - (2/3)² = 5/9 of 393, about 218 px; the tap then shows
  // 393, because a closing slide starts from the full height wherever the opening stopped. The
  // earlier use of the close button matters there: without it the tap would drop the panel
  // straight to 0.
  const cases: [name: string, initiallyOpen: boolean, steps: [Step, Height][]][] = [
    [
      'created closed, stays closed',
      false,
      [
        [1000, 0],
        ['redraw', 0],
      ],
    ],
    [
      'created open, slides open at once',
      true,
      [
        [0, 0],
        [150, 'half'],
        [150, OPEN],
      ],
    ],
    [
      'opens from the header with an ease-out slide',
      false,
      [
        ['header', 0],
        [150, 'half'],
        [150, OPEN],
        [1000, OPEN],
      ],
    ],
    [
      'closed from the page before its own controls were used, vanishes at once',
      false,
      [
        ['header', 0],
        [300, OPEN],
        ['tap', 0],
        [300, 0],
      ],
    ],
    [
      'closed by the header button while untouched, vanishes at once',
      false,
      [
        ['header', 0],
        [300, OPEN],
        ['header', 0],
      ],
    ],
    [
      'closed by its close button, slides up with an ease-in slide',
      false,
      [
        ['header', 0],
        [300, OPEN],
        ['close', OPEN],
        [150, 'half'],
        [150, 0],
      ],
    ],
    [
      'closed by a language row, slides up',
      false,
      [
        ['header', 0],
        [300, OPEN],
        ['choose', OPEN],
        [300, 0],
      ],
    ],
    [
      'once the close button was used, a tap on the page slides it up too',
      false,
      [
        ['header', 0],
        [300, OPEN],
        ['close', OPEN],
        [300, 0],
        ['header', 0],
        [300, OPEN],
        ['tap', OPEN],
        [150, 'half'],
        [150, 0],
      ],
    ],
    [
      'reopened while closing, opens again from 0',
      false,
      [
        ['header', 0],
        [300, OPEN],
        ['close', OPEN],
        [100, 'moving'],
        ['header', 0],
        [150, 'half'],
        [150, OPEN],
      ],
    ],
    [
      'closed while still opening, slides up from the full height',
      false,
      [
        ['header', 0],
        [300, OPEN],
        ['close', OPEN],
        [300, 0],
        ['header', 0],
        [100, 'moving'],
        ['tap', OPEN],
        [300, 0],
      ],
    ],
    [
      'redrawn for another reason, does not move',
      false,
      [
        ['header', 0],
        [150, 'half'],
        ['redraw', 'half'],
        [150, OPEN],
        ['redraw', OPEN],
        [1000, OPEN],
      ],
    ],
  ];

  it.each(cases)('%s', (_name, initiallyOpen, steps) => {
    renderPage(initiallyOpen);
    steps.forEach(([step, height], index) => {
      perform(step);
      try {
        expectHeight(height);
      } catch (error) {
        // Many steps in a table expect the same height, so the step's position and name are added
        // to tell which one failed.
        throw new Error(`after step ${index + 1} (${String(step)}): ${String(error)}`);
      }
    });
  });
});

describe('the close row', () => {
  it.each([
    ['no notch', 20, 0],
    ['a notch', 47, 27],
  ])('with %s (top inset %i) has the status bar and %i more above and below it', (_label, top, extra) => {
    // Rendered open without the page, since only the layout is read. The close row is there from
    // the first render, even while the panel is still 0 px high.
    renderWithApp(<LanguageMenu showLanguages setShowLanguages={jest.fn()} />, {
      insets: { top },
      frame: { width: 390, height: 844 },
    });
    const row = StyleSheet.flatten(screen.getByTestId('language.closeRow').props.style);
    expect(row).toMatchObject({
      marginTop: statusBarHeight + extra,
      marginBottom: statusBarHeight + extra,
      marginRight: 50,
    });
  });
});

describe('a language choice', () => {
  it('lists the seven languages under their own names', () => {
    renderPage(true);
    // getByTestId throws for a missing or repeated row, so the mapping itself checks each option;
    // the length pins the number at seven.
    expect(languageOptions.map(({ code }) => screen.getByTestId(`language.option.${code}`))).toHaveLength(7);
    expect(screen.getByRole('button', { name: '日本語' })).toBeTruthy();
    expect(screen.getByText('tiếng Việt')).toBeTruthy();
  });

  it('marks the current language, in bold and as selected, and moves the mark with a choice', () => {
    renderPage(true);
    const marked = () =>
      languageOptions
        .filter(({ code, value }) => {
          const row = screen.getByTestId(`language.option.${code}`);
          const bold = StyleSheet.flatten(within(row).getByText(value).props.style).fontWeight === 'bold';
          // Checked inside the filter so that each row is covered: bold text and the selected
          // state must agree, and a row with no state counts as not selected.
          expect(row.props.accessibilityState?.selected === true).toBe(bold);
          return bold;
        })
        .map(({ code }) => code);
    expect(marked()).toEqual(['en']);
    // Bold takes no more height: every row keeps the one line height.
    const heights = languageOptions.map(
      ({ value }) => StyleSheet.flatten(screen.getByText(value).props.style).lineHeight,
    );
    expect(new Set(heights)).toEqual(new Set([24]));
    fireEvent.press(screen.getByTestId('language.option.vn'));
    // Lets the closing slide finish, so the header press opens a fresh set of rows.
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId('header.language'));
    expect(marked()).toEqual(['vn']);
  });

  it('stores the code under "lang" and switches the language', () => {
    renderPage(true);
    fireEvent.press(screen.getByTestId('language.option.jp'));
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('lang', 'jp');
    // Holds straight after the press, with no waiting for the write.
    expect(shownLanguage()).toBe('jp');
  });

  it('writes and switches again when the active language is chosen', () => {
    renderPage(true);
    fireEvent.press(screen.getByTestId('language.option.en'));
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('lang', 'en');
    expect(shownLanguage()).toBe('en');
  });

  it('leaves the language unchanged when the store refuses the write at once', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Throws from the call itself instead of returning a rejected promise, which is the case the
    // next test covers.
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(() => {
      throw new Error('store unavailable');
    });
    renderPage(true);
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId('language.option.cn'));
    expect(shownLanguage()).toBe('en');
    expect(warn).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ message: 'store unavailable' }));
    // The panel still slides up: the close comes before the write.
    act(() => jest.advanceTimersByTime(300));
    expect(panelHeight()).toBe(0);
    warn.mockRestore();
  });

  it('switches anyway when the write fails later, and reports nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(() => Promise.reject(new Error('disk full')));
    renderPage(true);
    fireEvent.press(screen.getByTestId('language.option.id'));
    // Gives the rejected write's handlers a chance to run before the checks.
    await act(async () => {});
    expect(shownLanguage()).toBe('id');
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('the panel when the system asks for less motion', () => {
  // Needed because clearAllMocks leaves a mocked resolved value in place, which would carry over
  // into later tests.
  afterEach(() => jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(false));

  it.each<[string, boolean, Height, Height]>([
    ['slides', false, 'half', 'half'],
    ['jumps to each end', true, OPEN, 0],
  ])('with the setting off or on, it %s', async (_label, reduceMotion, openingAt150, closingAt150) => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(reduceMotion);
    renderPage();
    // The setting arrives through a promise, and the menu reads it when a slide starts, so it must
    // have settled before the header is pressed.
    await act(async () => {});
    perform('header');
    perform(150);
    expectHeight(openingAt150);
    perform(1000);
    // The menu's own button has to close it here: a page tap on an untouched menu drops the panel
    // at once, whatever the setting.
    perform('close');
    perform(150);
    expectHeight(closingAt150);
    perform(1000);
    expectHeight(0);
  });

  it('keeps no rows while closed, so a closed menu is neither read nor reached', () => {
    renderPage();
    expect(screen.queryByTestId('language.option.ko')).toBeNull();
    perform('header');
    expect(screen.getByTestId('language.option.ko')).toBeTruthy();
    perform('close');
    perform(150);
    // Halfway through closing the rows are still present; they go only when the height reaches 0.
    expect(screen.getByTestId('language.option.ko')).toBeTruthy();
    perform(1000);
    expect(screen.queryByTestId('language.option.ko')).toBeNull();
  });
});
