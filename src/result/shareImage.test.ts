/*
 * Checks the phones' share, from writing the picture to the cache and opening the sheet to the
 * later release that deletes it. The module under test remembers the last shared file between
 * calls, so the setup releases it before each test. Failures at the write, the sheet or the
 * deletion must end in a console warning and never reach the caller.
 */
import { shareAsync } from 'expo-sharing';
import { Alert } from 'react-native';

import { releaseSharedImage, shareImage } from './shareImage';

const CARD = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';
/**
 * The same file name a save would use, but in the "shared" folder, which keeps a save's deletion
 * away from it.
 */
const CARD_FILE = 'file:///cache/shared/j4AAQSkZJ.jpeg';

const {
  __writeFile: writeFile,
  __deleteFile: deleteFile,
  __existing: existing,
} = jest.requireMock<{ __writeFile: jest.Mock; __deleteFile: jest.Mock; __existing: Set<string> }>('expo-file-system');
const share = jest.mocked(shareAsync);

let warn: jest.SpyInstance;
let alert: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  existing.clear();
  // Drops a file an earlier test shared and did not release, since the module's variable outlives
  // a single test.
  releaseSharedImage();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('shareImage on phones', () => {
  it('writes the picture and opens the share sheet with that file and no title', async () => {
    await shareImage(CARD);
    expect(writeFile).toHaveBeenCalledWith(CARD_FILE, '/9j/4AAQSkZJRgABAQ==', { encoding: 'base64' });
    // The media type comes from the data URI, and comparing the whole call list also shows that
    // the sheet opens just once.
    expect(share.mock.calls).toEqual([[CARD_FILE, { mimeType: 'image/jpeg', dialogTitle: '' }]]);
    expect(warn).not.toHaveBeenCalled();
  });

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
    // The promise has to resolve even on failure, because shareImage catches the error itself.
    await expect(shareImage(CARD)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.any(String), expect.any(Error));
    expect(alert).not.toHaveBeenCalled();
  });

  // The write throws before the sheet is reached, so there is no address to pass on.
  it('opens no share sheet without a file to share', async () => {
    writeFile.mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    await shareImage(CARD);
    expect(share).not.toHaveBeenCalled();
  });
});

describe('the shared picture in the cache', () => {
  it('stays after the sheet closes, since the app picked may read it later, and goes when released', async () => {
    await shareImage(CARD);
    expect(existing.has(CARD_FILE)).toBe(true);
    expect(deleteFile).not.toHaveBeenCalled();

    releaseSharedImage();
    expect(deleteFile.mock.calls).toEqual([[CARD_FILE]]);
    expect(existing.has(CARD_FILE)).toBe(false);
    // Released twice (retry, then leaving the screen): nothing more to delete, nothing to warn about.
    releaseSharedImage();
    expect(deleteFile).toHaveBeenCalledTimes(1);
    expect(warn).not.toHaveBeenCalled();
  });

  // The file is remembered before the sheet is awaited; were it stored afterwards, a rejection
  // would leave it in the cache with nothing pointing to it.
  it('is released even when the share sheet failed', async () => {
    share.mockRejectedValueOnce(new Error('no activity to share with'));
    await shareImage(CARD);
    releaseSharedImage();
    expect(deleteFile.mock.calls).toEqual([[CARD_FILE]]);
  });

  it('only warns in the debug log when it cannot be deleted', async () => {
    await shareImage(CARD);
    // Queued after the share, so that it hits the deletion made by the release.
    deleteFile.mockImplementationOnce(() => {
      throw new Error('busy');
    });
    expect(() => releaseSharedImage()).not.toThrow();
    expect(warn).toHaveBeenCalledWith(expect.any(String), expect.any(Error));
  });
});
