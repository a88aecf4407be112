/*
 * Runs the hook without a result page: a fake `capture` put into its ref plays the drawn card, and
 * the outcome is read from the calls that reach `shareAsync` and `Alert.alert`.
 */
import { renderHook } from '@testing-library/react-native';
import { shareAsync } from 'expo-sharing';
import { Alert } from 'react-native';
import type { ViewShotRef } from 'react-native-view-shot';

import { releaseSharedImage } from './shareImage';
import { useCardActions } from './useCardActions';

/**
 * The type named in this URI is what the share test expects back, as the `.jpeg` ending and as the
 * `image/jpeg` mime type.
 */
const CARD = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';
const CANNOT_SAVE = '사진을 저장할 수 없습니다.';

const share = jest.mocked(shareAsync);

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  releaseSharedImage();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The hook as the result page holds it, with the card drawn (its capture answering) or not. */
function actions(capture?: () => Promise<string>) {
  const { result } = renderHook(() => useCardActions());
  // No card is mounted here to fill the ref. Without a `capture` it stays null, which is the
  // undrawn case.
  if (capture) result.current.viewShotRef.current = { capture } as unknown as ViewShotRef;
  return result.current;
}

describe('useCardActions', () => {
  it('takes a fresh capture for each press and shares what it took', async () => {
    const capture = jest.fn().mockResolvedValue(CARD);
    const card = actions(capture);
    await card.share();
    await card.share();
    // Two presses need two captures; a card image kept from the first press would leave this at
    // one.
    expect(capture).toHaveBeenCalledTimes(2);
    expect(share).toHaveBeenCalledTimes(2);
    expect(share).toHaveBeenLastCalledWith(
      expect.stringMatching(/\.jpeg$/),
      expect.objectContaining({ mimeType: 'image/jpeg' }),
    );
  });

  it.each([
    { label: 'the card is not drawn', capture: undefined },
    { label: 'the capture fails', capture: () => Promise.reject(new Error('no canvas library')) },
  ])('when $label, a save says it cannot save and a share ends quietly', async ({ capture }) => {
    const card = actions(capture);
    await card.save();
    expect(alert.mock.calls).toEqual([[CANNOT_SAVE]]);
    await card.share();
    // Still the one alert from the save, so the share added none.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(share).not.toHaveBeenCalled();
  });
});
