import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReducedMotion } from './useReducedMotion';

describe('useReducedMotion', () => {
  const listen = jest.mocked(AccessibilityInfo.addEventListener);
  const subscriptions = () =>
    (listen.mock.calls as unknown as [string, (reduced: boolean) => void][]).filter(
      ([event]) => event === 'reduceMotionChanged',
    );

  it('follows the setting for every view through one subscription, which views that go leave behind them', async () => {
    const views = [0, 1, 2].map(() => renderHook(() => useReducedMotion()));
    await act(async () => {});
    views[0].unmount();
    views[1].unmount();
    const later = renderHook(() => useReducedMotion());
    await act(async () => {});

    expect(subscriptions()).toHaveLength(1);
    const [[, change]] = subscriptions();
    act(() => change(true));
    expect([views[2].result.current, later.result.current]).toEqual([true, true]);
    // A view that has gone hears nothing more, so nothing of it is kept for the next change.
    expect(views[0].result.current).toBe(false);
    expect(views[1].result.current).toBe(false);
  });
});
