/*
 * Checks sharing on phones with the file system and the share sheet mocked: the picture is written
 * to a cache file first, and the sheet then receives that file's address. Failures at either step
 * end in a console warning, without a dialog or a rejection.
 */
import { shareAsync } from 'expo-sharing';
import { Alert } from 'react-native';

import { shareImage } from './shareImage';

const CARD = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';
/**
 * The same name a save gives this card, since it comes from the payload.
 */
const CARD_FILE = 'file:///cache/j4AAQSkZJ.jpeg';

const { __writeFile: writeFile } = jest.requireMock<{ __writeFile: jest.Mock }>('expo-file-system');
const share = jest.mocked(shareAsync);

let warn: jest.SpyInstance;
let alert: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('shareImage on phones', () => {
  it('writes the picture and opens the share sheet with that file and no title', async () => {
    await shareImage(CARD);
    expect(writeFile).toHaveBeenCalledWith(CARD_FILE, '/9j/4AAQSkZJRgABAQ==', { encoding: 'base64' });
    // The sheet gets the file address, not the data URI; the media type travels separately.
    expect(share.mock.calls).toEqual([[CARD_FILE, { mimeType: 'image/jpeg', dialogTitle: '' }]]);
    expect(warn).not.toHaveBeenCalled();
  });

  // Each row arms a single failure, which must happen before shareImage is called.
  it.each([
    ['the share sheet fails', () => share.mockRejectedValueOnce(new Error('no activity to share with'))],
    [
      'the file cannot be written',
      () =>
        writeFile.mockImplementationOnce(() => {
          throw new Error('disk full');
        }),
    ],
  ])('only warns in the debug log when %s', async (_label, fail) => {
    fail();
    // The promise resolves even on failure, so a caller gets no error to handle.
    await expect(shareImage(CARD)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.any(String), expect.any(Error));
    expect(alert).not.toHaveBeenCalled();
  });

  // The write comes first, so its failure must end the share before the sheet is asked for.
  it('opens no share sheet without a file to share', async () => {
    writeFile.mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    await shareImage(CARD);
    expect(share).not.toHaveBeenCalled();
  });
});
