/*
 * Runs the phones' save on both platform modules against mocked file-system and media-library
 * packages, with the real flow in between. Each save goes through permission, the cache file, the
 * library's copy, the file's deletion and then the dialog, and the tests break or hold up one step
 * at a time to see what still follows. The mocks and the set of existing files are shared by the
 * whole file, so they are emptied before each test.
 */
import { Asset, getPermissionsAsync, requestPermissionsAsync, type PermissionResponse } from 'expo-media-library';
import { Alert } from 'react-native';

// eslint-disable-next-line import/no-duplicates -- the lint resolver maps both names to one platform file
import * as ios from './saveImage';
// eslint-disable-next-line import/no-duplicates
import * as android from './saveImage.android';

// saveImage.ts is the contract and iOS's side; Android's file must keep its names and types.
type contract = typeof ios;
const platforms: Record<'android' | 'ios', contract> = { android, ios };

const CARD = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';
/**
 * The name follows from CARD: its payload without "/" begins "9j4AAQSkZJRg", and the nine
 * characters after the first are "j4AAQSkZJ".
 */
const CARD_FILE = 'file:///cache/j4AAQSkZJ.jpeg';
/**
 * Spelled out rather than imported, so a changed text in the messages file fails here.
 */
const SAVED = '사진이 저장되었습니다.';
const CANNOT_SAVE = '사진을 저장할 수 없습니다.';

const {
  __writeFile: writeFile,
  __deleteFile: deleteFile,
  __existing: existing,
} = jest.requireMock<{ __writeFile: jest.Mock; __deleteFile: jest.Mock; __existing: Set<string> }>('expo-file-system');
const getPermission = jest.mocked(getPermissionsAsync);
const requestPermission = jest.mocked(requestPermissionsAsync);
const createAsset = jest.mocked(Asset.create);

/**
 * The save reads only `granted`; the other fields are there to fill the response type.
 */
function permission(granted: boolean): PermissionResponse {
  return { granted, status: granted ? 'granted' : 'denied', canAskAgain: true, expires: 'never' } as PermissionResponse;
}

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  existing.clear();
  // The dialog is the platform's; what matters here is which one is asked for, and when.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// The last column is the full argument list of the dialog. toEqual compares array lengths, so the
// two undefined entries on iOS count as arguments too.
describe.each([
  ['android', platforms.android, ['', SAVED, [{ text: 'OK', onPress: expect.any(Function) }], { cancelable: false }]],
  ['ios', platforms.ios, ['', SAVED, undefined, undefined]],
])('saveImageToGallery on %s', (_platform, platform, confirmation) => {
  it('writes the picture to the cache, hands that file to the library, then confirms', async () => {
    await platform.saveImageToGallery(CARD, 'jpeg');

    expect(getPermission).toHaveBeenCalledWith(true, ['photo']);
    expect(writeFile).toHaveBeenCalledWith(CARD_FILE, '/9j/4AAQSkZJRgABAQ==', { encoding: 'base64' });
    expect(createAsset).toHaveBeenCalledWith(CARD_FILE);
    expect(alert.mock.calls).toEqual([confirmation]);
  });

  // The last column is the number of success dialogs. The refusal is queued with a "Once" mock, so
  // `library()` has to run before the save starts.
  it.each([
    ['once the library has its copy', () => undefined, 1],
    ['when the library refuses it', () => createAsset.mockRejectedValueOnce(new Error('library unavailable')), 0],
  ])('deletes the picture from the cache %s', async (_label, library, confirmations) => {
    library();
    await platform.saveImageToGallery(CARD, 'jpeg');
    expect(deleteFile.mock.calls).toEqual([[CARD_FILE]]);
    expect(existing.has(CARD_FILE)).toBe(false);
    // Filtered by text because a refused save opens a dialog as well, the one saying the picture
    // cannot be saved.
    expect(alert.mock.calls.filter(([, message]) => message === SAVED)).toHaveLength(confirmations);
  });

  it('confirms only once the library has taken the picture', async () => {
    // Replaced by the real resolver when the mocked library call runs; until then calling it does
    // nothing.
    let finishLibrarySave: () => void = () => undefined;
    createAsset.mockImplementationOnce(
      () => new Promise((resolve) => (finishLibrarySave = () => resolve({ id: 'asset' } as unknown as Asset))),
    );
    const saving = platform.saveImageToGallery(CARD, 'jpeg');
    // A zero timeout lets the waiting promise callbacks run first, so the save has passed the
    // permission and the write and now hangs on the library.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(createAsset).toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();

    finishLibrarySave();
    await saving;
    expect(alert).toHaveBeenCalledTimes(1);
  });

  // The write throws synchronously while the library rejects its promise; the awaited call brings
  // both to the same catch.
  it.each([
    [
      'the file cannot be written',
      () =>
        writeFile.mockImplementationOnce(() => {
          throw new Error('disk full');
        }),
    ],
    ['the library refuses the picture', () => createAsset.mockRejectedValueOnce(new Error('library unavailable'))],
  ])('tells the user the picture cannot be saved when %s', async (_label, fail) => {
    fail();
    await platform.saveImageToGallery(CARD, 'jpeg');
    // Comparing the whole call list also proves that no confirmation follows the failure message.
    expect(alert.mock.calls).toEqual([[CANNOT_SAVE]]);
  });

  it('hands nothing to the library when the write fails', async () => {
    writeFile.mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    await platform.saveImageToGallery(CARD, 'jpeg');
    expect(createAsset).not.toHaveBeenCalled();
  });

  // Both answers have to be refusals: a query that is not granted leads on to the prompt, and the
  // prompt's answer decides.
  it('ends silently when the user refuses the permission', async () => {
    getPermission.mockResolvedValueOnce(permission(false));
    requestPermission.mockResolvedValueOnce(permission(false));
    await platform.saveImageToGallery(CARD, 'jpeg');
    expect(writeFile).not.toHaveBeenCalled();
    expect(createAsset).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  // A rejected query is caught apart from a failed save, so it gives a console warning where a
  // failed write or library call gives a dialog.
  it('ends without a dialog when the permission cannot be queried', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    getPermission.mockRejectedValueOnce(new Error('no activity'));
    await platform.saveImageToGallery(CARD, 'jpeg');
    expect(writeFile).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
  });

  // The name depends on the payload alone, so equal cards write to the same address, yet each save
  // still makes its own library copy and its own dialog.
  it('gives two quick saves two files of one name and two confirmations', async () => {
    await Promise.all([platform.saveImageToGallery(CARD, 'jpeg'), platform.saveImageToGallery(CARD, 'jpeg')]);
    expect(writeFile.mock.calls.map(([uri]) => uri)).toEqual([CARD_FILE, CARD_FILE]);
    expect(createAsset).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenCalledTimes(2);
  });

  // Follows the count of saves per file address: two saves bring it to 2, the first to finish
  // lowers it to 1 and leaves the file, the second brings it to 0 and deletes it. Deleting at the
  // first finish would take the file from a library call still reading it.
  it('keeps the file of two quick saves until the later library has taken it too', async () => {
    const finish: (() => void)[] = [];
    const later = () =>
      new Promise<Asset>((resolve) => finish.push(() => resolve({ id: 'asset' } as unknown as Asset)));
    createAsset.mockImplementationOnce(later).mockImplementationOnce(later);
    const saves = [platform.saveImageToGallery(CARD, 'jpeg'), platform.saveImageToGallery(CARD, 'jpeg')];
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both saves must be waiting in the library before either is finished, otherwise the count
    // would never reach 2.
    expect(finish).toHaveLength(2);

    finish[0]();
    await saves[0];
    expect(deleteFile).not.toHaveBeenCalled();
    finish[1]();
    await saves[1];
    // One deletion for two saves: only the last one to finish removes the file.
    expect(deleteFile.mock.calls).toEqual([[CARD_FILE]]);
  });
});

describe("the Android confirmation's OK button", () => {
  it('writes "OK Pressed" to the debug log and nothing else', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await platforms.android.saveImageToGallery(CARD, 'jpeg');
    // The mocked dialog draws no buttons, so the press is made by calling the handler it was
    // given.
    const [, , buttons] = alert.mock.calls[0];
    buttons[0].onPress();
    expect(log.mock.calls).toEqual([['OK Pressed']]);
    expect(alert).toHaveBeenCalledTimes(1);
  });
});

// The columns are: permission already held, the user's answer, the expected result, and whether a
// prompt is expected.
describe('requestWritePermission', () => {
  it.each([
    ['already held: no prompt', true, undefined, true, false],
    ['asked and granted', false, true, true, true],
    ['asked and refused', false, false, false, true],
  ])('%s', async (_label, held, answer, allowed, prompted) => {
    getPermission.mockResolvedValueOnce(permission(held));
    // Queued only where a prompt is expected, so that the first row leaves no unused answer behind
    // for a later call.
    if (answer !== undefined) requestPermission.mockResolvedValueOnce(permission(answer));
    await expect(android.requestWritePermission()).resolves.toBe(allowed);
    expect(requestPermission).toHaveBeenCalledTimes(prompted ? 1 : 0);
    if (prompted) expect(requestPermission).toHaveBeenCalledWith(true, ['photo']);
  });
});
