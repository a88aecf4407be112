/*
 * Tests the header, language menu and info modal together with the hook that holds their flags.
 * The first two groups render a small page through the app's test wrapper, press elements by
 * testID and read the flattened styles; the last group drives the hook alone. Animated values are
 * read after the fake clock has been moved on, so a press whose effect is animated needs settle()
 * before its expectation.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { Modal, Pressable, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { Phase } from '../../core/phase';
import { renderWithApp } from '../../test/render';
import { ScreenChrome } from './ScreenChrome';
import { useScreenChrome } from './useScreenChrome';

/**
 * Height at which the open language panel comes to rest in the test environment. It is compared
 * with toBeCloseTo because the animated value need not land on the exact number.
 */
const OPEN = 393;

/**
 * Builds just the vertical offset; the cast hides that the other event fields are absent, so a
 * handler that starts reading one of them would get undefined here.
 */
function scrolledTo(y: number) {
  return { nativeEvent: { contentOffset: { x: 0, y } } } as NativeSyntheticEvent<NativeScrollEvent>;
}

/** A page as the main screen builds one: the chrome on top, a body whose tap closes the menu. */
function Page({ process }: { process?: Phase }) {
  // The page has no real scroll view: pressing "page.scroll" feeds the hook an offset of 120,
  // which counts as scrolled.
  const chrome = useScreenChrome();
  return (
    <>
      <ScreenChrome chrome={chrome} process={process} />
      <Pressable testID="page.body" onPress={chrome.closeLanguageMenu} />
      <Pressable testID="page.scroll" onPress={() => chrome.followScroll(scrolledTo(120))} />
    </>
  );
}

function renderPage(props: { process?: Phase } = {}) {
  renderWithApp(<Page process={props.process} />);
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Moves the fake clock by one second inside act, so that running animations finish and their
 * updates are applied before the next read.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const panelHeight = () => style('language.panel').height;
/**
 * Reads the first transform entry, so translateY has to stay first in the header's transform list.
 */
const headerOffset = () => (style('header').transform as { translateY: number }[])[0].translateY;

// Installed before each render, so that animations started by the component run on the clock that
// settle() moves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ScreenChrome', () => {
  it("opens the language menu from the header's button, and the same button closes it", () => {
    renderPage();
    settle();
    expect(panelHeight()).toBe(0);
    press('header.language');
    settle();
    expect(panelHeight()).toBeCloseTo(OPEN, 5);
    press('header.language');
    settle();
    expect(panelHeight()).toBe(0);
  });

  it('a tap on the page closes an open menu', () => {
    renderPage();
    press('header.language');
    settle();
    press('page.body');
    settle();
    expect(panelHeight()).toBe(0);
  });

  it("shows the info screen from the header's button, and closes it by its own button and by the system's back", () => {
    renderPage();
    expect(screen.queryByTestId('info.screen')).toBeNull();
    press('header.info');
    expect(screen.getByTestId('info.screen')).toBeTruthy();
    press('info.close');
    expect(screen.queryByTestId('info.screen')).toBeNull();

    press('header.info');
    // Calls the modal's handler directly, as no back button exists in the test. The lookup throws
    // unless exactly one Modal is in the tree.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('info.screen')).toBeNull();
  });

  it('slides the header away while the page is scrolled', () => {
    renderPage();
    press('page.scroll');
    settle();
    expect(headerOffset()).toBeCloseTo(-66, 1);
  });
});

describe('ScreenChrome and the phase', () => {
  it.each<[string, Phase | undefined, number]>([
    ['no phase: round corners', undefined, 40],
    ['"analysing": round corners', 'analysing', 40],
    ['"done": square corners', 'done', 0],
  ])('hands the header its phase, %s', (_label, process, radius) => {
    renderPage({ process });
    expect(style('header.bar').borderBottomLeftRadius).toBe(radius);
  });
});

describe('useScreenChrome', () => {
  // The rows pin the limit at zero: an offset of 1 already hides the header, while 0 and a bounce
  // to -40 leave it shown.
  it.each([
    ['at the top', 0, false],
    ['one unit down', 1, true],
    ['far down', 900, true],
    ['pulled past the top (a bounce)', -40, false],
  ])('the header hides when the page is scrolled %s', (_label, y, hidden) => {
    const { result } = renderHook(() => useScreenChrome());
    act(() => result.current.followScroll(scrolledTo(y)));
    expect(result.current.hideHeader).toBe(hidden);
  });

  it('brings a hidden header back when asked', () => {
    const { result } = renderHook(() => useScreenChrome());
    // Scrolling to 300 first sets hideHeader, so the final false comes from revealHeader and not
    // from the start value.
    act(() => result.current.followScroll(scrolledTo(300)));
    act(() => result.current.revealHeader());
    expect(result.current.hideHeader).toBe(false);
  });

  it('closing the menu leaves the other flags alone', () => {
    const { result } = renderHook(() => useScreenChrome());
    // Both flags are raised first; otherwise infoVisible staying true after the menu closes would
    // prove nothing.
    act(() => {
      result.current.setShowLanguages(true);
      result.current.setInfoVisible(true);
    });
    act(() => result.current.closeLanguageMenu());
    expect(result.current).toMatchObject({ showLanguages: false, infoVisible: true, hideHeader: false });
  });
});
