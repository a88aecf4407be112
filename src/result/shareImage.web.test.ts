/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'util';

import type * as contract from './shareImage';
import * as web from './shareImage.web';

/**
 * Typing the browser module as the native one makes the type checker compare their exports. The
 * import of the native module is for types alone, so expo-sharing is not loaded here.
 */
const { shareImage }: typeof contract = web;

// Expo's URL polyfill needs these, and jsdom leaves them out.
Object.assign(globalThis, { TextEncoder, TextDecoder });

const CARD = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';

type ShareNavigator = { canShare?: (data: ShareData) => boolean; share?: (data: ShareData) => Promise<void> };

/**
 * jsdom has neither the Web Share API nor downloads. These stand in for the browser at exactly
 * those two calls, so that what the module decides from canShare() is what is checked.
 */
function fakeBrowser({ canShare, share }: ShareNavigator): { downloads: string[] } {
  // The caller gets this same array, so downloads made after fakeBrowser() returns still show up
  // in it.
  const downloads: string[] = [];
  // A missing option is written as undefined, so the typeof check on canShare fails as it does in
  // a browser without the function.
  Object.assign(navigator, { canShare, share });
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:critterly/1');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  // A plain function rather than an arrow, because the clicked anchor arrives as this and its
  // download attribute holds the file name.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download);
  });
  return { downloads };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Restoring mocks does not undo the plain assignment to navigator, so both properties are
  // cleared by hand.
  jest.restoreAllMocks();
  Object.assign(navigator, { canShare: undefined, share: undefined });
});

describe('shareImage in the browser', () => {
  it('shares the JPEG as a file, with no title or text, where the browser can', async () => {
    // The unused parameter gives the recorded calls their type, so title, text and files can be
    // read from the first argument.
    const share = jest.fn((_data: ShareData) => Promise.resolve());
    const { downloads } = fakeBrowser({ canShare: () => true, share });
    await shareImage(CARD);

    expect(share).toHaveBeenCalledTimes(1);
    const { title, text, files } = share.mock.calls[0][0];
    expect({ title, text }).toEqual({ title: '', text: '' });
    // The expected name is the run j/4AAQSkZJ of the payload with its slash left out.
    expect(files?.map((file) => [file.name, file.type])).toEqual([['j4AAQSkZJ.jpeg', 'image/jpeg']]);
    expect(downloads).toEqual([]);
  });

  // The two rows fail different halves of the condition: undefined stops at the typeof check,
  // false at the call itself.
  it.each([
    ['the browser cannot share files', () => false],
    ['the browser shares only text and links (no canShare)', undefined],
  ])('downloads the JPEG when %s', async (_label, canShare) => {
    const share = jest.fn(() => Promise.resolve());
    const { downloads } = fakeBrowser({ canShare, share });
    await shareImage(CARD);
    expect(downloads).toEqual(['j4AAQSkZJ.jpeg']);
    expect(share).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  // With share missing too, calling it would throw and end in a warning, leaving the download list
  // empty.
  it('downloads the JPEG when the browser has no Web Share API at all', async () => {
    const { downloads } = fakeBrowser({});
    await shareImage(CARD);
    expect(downloads).toEqual(['j4AAQSkZJ.jpeg']);
  });

  it("takes a closed share sheet as the user's choice", async () => {
    const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    fakeBrowser({ canShare: () => true, share: () => Promise.reject(abort) });
    await shareImage(CARD);
    expect(warn).not.toHaveBeenCalled();
  });

  it('warns in the debug log when sharing fails', async () => {
    const denied = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
    fakeBrowser({ canShare: () => true, share: () => Promise.reject(denied) });
    // The promise still resolves, so a caller gets no sign of the failure.
    await expect(shareImage(CARD)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.any(String), denied);
  });
});
