/*
 * Mounts both hooks against a mocked AccessibilityInfo and checks that they share one question and
 * one subscription. What they share is module-level state, which is filled by the first view to
 * mount and reset when the last one unmounts.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReducedMotion, useReducedMotionRef } from './useReducedMotion';

describe('following the reduced-motion setting', () => {
  let remove: jest.Mock;
  let tellChange: ((reduced: boolean) => void) | undefined;

  beforeEach(() => {
    jest.clearAllMocks();
    remove = jest.fn();
    tellChange = undefined;
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
      // Keeps the handler given to the system, so a test can play a change of the setting by
      // calling it.
      tellChange = handler as unknown as (reduced: boolean) => void;
      return { remove } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
  });

  afterEach(() => jest.restoreAllMocks());

  it('asks the system once and listens once, however many views follow it', async () => {
    const first = renderHook(() => useReducedMotion());
    const second = renderHook(() => useReducedMotionRef());
    // Lets the mocked promise settle, so the next view mounts after the answer and is told from
    // the stored value.
    await act(async () => {});
    const late = renderHook(() => useReducedMotion());

    expect(AccessibilityInfo.isReduceMotionEnabled).toHaveBeenCalledTimes(1);
    expect(AccessibilityInfo.addEventListener).toHaveBeenCalledTimes(1);
    // A view that arrives after the answer has it at once.
    expect([first.result.current, second.result.current.current, late.result.current]).toEqual([true, true, true]);

    act(() => tellChange!(false));
    expect([first.result.current, second.result.current.current, late.result.current]).toEqual([false, false, false]);

    // The subscription must outlive the first two views, since the third still listens.
    first.unmount();
    second.unmount();
    expect(remove).not.toHaveBeenCalled();
    late.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('asks afresh once every view has gone, so no stale answer is kept', async () => {
    const before = renderHook(() => useReducedMotion());
    await act(async () => {});
    before.unmount();

    // The opposite of the first answer, so a value left over from the earlier view would show.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(false);
    const after = renderHook(() => useReducedMotion());
    // Still null: the stored answer was cleared, and the new promise has not settled yet.
    expect(after.result.current).toBeNull();
    await act(async () => {});
    expect(after.result.current).toBe(false);
    expect(AccessibilityInfo.isReduceMotionEnabled).toHaveBeenCalledTimes(2);
  });
});
