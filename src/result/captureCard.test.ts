/*
 * Runs the phone capture against a stub: its answer or its failure must reach the caller
 * unchanged, and an empty ref must reject.
 */
import type { RefObject } from 'react';
import type { ViewShotRef } from 'react-native-view-shot';

import { captureCard } from './captureCard';

// Only the one method the capture layer uses; the native capture itself is the library's.
function refTo(capture: () => Promise<string>): RefObject<ViewShotRef | null> {
  return { current: { capture } as unknown as ViewShotRef };
}

describe('captureCard on phones', () => {
  it("hands back the capturable region's own answer", async () => {
    const capture = jest.fn(() => Promise.resolve('data:image/jpeg;base64,/9j/4AAQ'));
    await expect(captureCard(refTo(capture))).resolves.toBe('data:image/jpeg;base64,/9j/4AAQ');
    expect(capture).toHaveBeenCalledTimes(1);
  });

  it('rejects when the card is not drawn', async () => {
    // The failure has to arrive as a rejected promise; a synchronous throw would escape before
    // `rejects` could look at it.
    await expect(captureCard({ current: null })).rejects.toThrow('not drawn');
  });

  it('passes a failed capture on to the caller', async () => {
    await expect(captureCard(refTo(() => Promise.reject(new Error('view gone'))))).rejects.toThrow('view gone');
  });
});
