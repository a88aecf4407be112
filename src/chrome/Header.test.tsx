/*
 * Renders the header in the app's test wrapper and checks its height, its slide out of view, its
 * look in each phase given and its two buttons. The slide is read from translateY in the flattened
 * style while fake time moves the animation. Top insets are tried twice, as plain numbers in
 * notchFromInset and through the renderer, which ties the notch decision to the height of the bar.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { notchFromInset } from '../core/device';
import type { Phase } from '../core/phase';
import { renderWithApp } from '../test/render';
import { Header } from './Header';

type Props = Partial<Parameters<typeof Header>[0]>;

function renderHeader(props: Props = {}) {
  const setShowLanguages = jest.fn();
  const setInfoVisible = jest.fn();
  // An explicit height keeps the offsets independent of the device's inset; a test's own props
  // come last and win.
  const all = { showLanguages: false, setShowLanguages, hideHeader: false, setInfoVisible, height: 66, ...props };
  const view = renderWithApp(<Header {...all} />);
  // A function, so that each call reads the style as it is at that moment of the animation.
  const offset = () => {
    const style = StyleSheet.flatten(screen.getByTestId('header').props.style);
    return (style.transform as { translateY: number }[])[0].translateY;
  };
  // Merges over the first props, not over the last rerender: a prop changed in one rerender falls
  // back to its first value in the next unless it is passed again.
  const rerender = (more: Props) => view.rerender(<Header {...all} {...more} />);
  return { setShowLanguages, setInfoVisible, offset, rerender };
}

describe('Header', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['no inset: no notch', undefined, false],
    ['a plain iPhone status bar (20): no notch', 20, false],
    ['an Android status bar (24): no notch', 24, false],
    ['a notch (47): notch', 47, true],
    ['an island (59): notch', 59, true],
  ])('reads %s', (_label, inset, notch) => {
    expect(notchFromInset(inset)).toBe(notch);
  });

  // A plain status bar adds nothing to the 66 of no inset, while a notch of 47 gives 90, which is
  // 24 more.
  it.each([
    ['no inset', 0, 66],
    ['a plain status bar', 20, 66],
    ['a notch', 47, 90],
  ])('with no height given, %s (top inset %i) makes the bar %i high', (_label, top, height) => {
    // Rendered directly, because renderHeader would pass a height of 66 and the inset would have
    // no say.
    renderWithApp(
      <Header showLanguages={false} setShowLanguages={jest.fn()} hideHeader={false} setInfoVisible={jest.fn()} />,
      { insets: { top }, frame: { width: 390, height: 844 } },
    );
    expect(StyleSheet.flatten(screen.getByTestId('header.bar').props.style).height).toBe(height);
  });

  // The distance has to follow the height: a 90-high bar moved up by only 66 would leave 24 in
  // view.
  it.each([[66], [90]])('a %i-high bar moves up by its own height when hidden', (height) => {
    const { offset, rerender } = renderHeader({ height });
    expect(StyleSheet.flatten(screen.getByTestId('header.bar').props.style).height).toBe(height);
    rerender({ hideHeader: true });
    act(() => jest.runAllTimers());
    expect(offset()).toBeCloseTo(-height, 1);
  });

  it('shown again within 100 ms, it ends fully in view, from where the spring got to', () => {
    const { offset, rerender } = renderHeader();
    rerender({ hideHeader: true });
    act(() => jest.advanceTimersByTime(50));
    const reached = offset();
    expect(reached).toBeLessThan(0);
    rerender({ hideHeader: false });
    act(() => jest.advanceTimersByTime(16));
    // Still above its place, so it did not jump to 0 when shown again. The next check lets it sit
    // at most 10 higher than the point it had reached, as a spring turned round may first run on a
    // little.
    expect(offset()).toBeLessThan(0);
    expect(offset()).toBeGreaterThanOrEqual(reached - 10);
    act(() => jest.runAllTimers());
    expect(offset()).toBe(0);
  });

  it('stays out of view when redrawn for another reason', () => {
    const { offset, rerender } = renderHeader({ hideHeader: true });
    act(() => jest.runAllTimers());
    // The language menu and the phase change while hideHeader stays true, so the bar has to remain
    // at -66.
    rerender({ hideHeader: true, showLanguages: true, process: 'analysing' });
    act(() => jest.runAllTimers());
    expect(offset()).toBeCloseTo(-66, 1);
  });

  // With no process given the bar looks as it does in "pre": corners of 40 and a shadow. At "done"
  // both are gone.
  it.each<[Phase | undefined, number, boolean]>([
    ['done', 0, false],
    ['pre', 40, true],
    [undefined, 40, true],
  ])('with process %s the lower corners are %i, shadow %s', (process, radius, shadow) => {
    renderHeader({ process });
    const style = StyleSheet.flatten(screen.getByTestId('header.bar').props.style);
    expect(style.borderBottomLeftRadius).toBe(radius);
    expect(style.borderBottomRightRadius).toBe(radius);
    // Tests whether a shadow is set at all, not how strong it is.
    expect(style.shadowOpacity !== undefined).toBe(shadow);
  });

  it('its buttons open the info screen and toggle the language menu, with enlarged touch areas', () => {
    const { setInfoVisible, setShowLanguages, rerender } = renderHeader();
    fireEvent.press(screen.getByTestId('header.info'));
    expect(setInfoVisible).toHaveBeenCalledWith(true);
    fireEvent.press(screen.getByTestId('header.language'));
    expect(setShowLanguages).toHaveBeenLastCalledWith(true);
    // The header keeps no menu state: a press asks for the opposite of the showLanguages it was
    // given. The prop has to become true before a second press can ask for false.
    rerender({ showLanguages: true });
    fireEvent.press(screen.getByTestId('header.language'));
    expect(setShowLanguages).toHaveBeenLastCalledWith(false);
    expect(screen.getByTestId('header.info').props.hitSlop).toBe(30);
  });

  it.each<[string, boolean, boolean]>([
    ['slides out over time', false, false],
    ['is out at once when the system asks for less motion', true, true],
  ])('hidden, the bar %s', async (_label, reduceMotion, outAtOnce) => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(reduceMotion);
    const { offset, rerender } = renderHeader({ height: 66 });
    // Lets the promised motion setting arrive before the bar is told to hide.
    await act(async () => {});
    rerender({ hideHeader: true });
    act(() => jest.advanceTimersByTime(16));
    // After 16 ms, about one frame, a spring is still on its way, so exactly -66 means the bar
    // jumped.
    expect(offset() === -66).toBe(outAtOnce);
    act(() => jest.runAllTimers());
    expect(offset()).toBeCloseTo(-66, 1);
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(false);
  });
});
