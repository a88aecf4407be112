/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'util';

import type * as contract from './saveImage';
import * as web from './saveImage.web';

// Jest resolves imports as on iOS; the web bundle takes the browser's dialogs, so this does too.
jest.mock('../ui/alert', () => jest.requireActual('../ui/alert.web'));

// Expo's URL polyfill needs these, and jsdom leaves them out.
Object.assign(globalThis, { TextEncoder, TextDecoder });

const platform: typeof contract = web;

// A JPEG's first bytes, FF D8 FF E0, then a little more.
const CARD = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';

type Download = { name: string; file: File };

/**
 * jsdom cannot download: it has no blob addresses and a click on a link does not reach a disk.
 * The fake stands at that edge and keeps what the click would have downloaded; the real download
 * is the browser test's.
 */
function watchDownloads({ clickFails = false } = {}): Download[] {
  const downloads: Download[] = [];
  const blobs = new Map<string, File>();
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const address = `blob:critterly/${blobs.size}`;
    blobs.set(address, blob as File);
    return address;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    if (clickFails) throw new Error('downloads blocked');
    downloads.push({ name: this.download, file: blobs.get(this.href) as File });
  });
  return downloads;
}

// jsdom's files have no arrayBuffer(); its FileReader does the same job.
function bytesOf(file: File): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(file);
  });
}

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(window, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('saveImageToGallery in the browser', () => {
  it('downloads the JPEG under the phone file name, then confirms', async () => {
    const downloads = watchDownloads();
    await platform.saveImageToGallery(CARD, 'jpeg');

    expect(downloads.map(({ name }) => name)).toEqual(['j4AAQSkZJ.jpeg']);
    const bytes = await bytesOf(downloads[0].file);
    expect(Array.from(bytes.slice(0, 4))).toEqual([0xff, 0xd8, 0xff, 0xe0]);
    expect(downloads[0].file.type).toBe('image/jpeg');
    expect(alert.mock.calls).toEqual([['사진이 저장되었습니다.']]);
    // The browser's dialog holds everything up, so the download must have been started before it.
    const click = jest.mocked(HTMLAnchorElement.prototype.click);
    expect(click.mock.invocationCallOrder[0]).toBeLessThan(alert.mock.invocationCallOrder[0]);
  });

  it('leaves no link behind in the page', async () => {
    watchDownloads();
    await platform.saveImageToGallery(CARD, 'jpeg');
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('says the picture cannot be saved when the download fails', async () => {
    watchDownloads({ clickFails: true });
    await platform.saveImageToGallery(CARD, 'jpeg');
    expect(alert.mock.calls).toEqual([['사진을 저장할 수 없습니다.']]);
  });

  it('needs no permission', async () => {
    await expect(platform.requestWritePermission()).resolves.toBe(true);
  });
});
