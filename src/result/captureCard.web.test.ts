/*
 * Checks that the web capture hands on a JPEG as it is and turns any other picture into one, or
 * rejects. The cases that may convert first call fakeBrowser, which swaps the global Image and
 * document for fakes and returns a log of what was painted and encoded. The swap has to come
 * before captureCard runs, and afterEach puts the saved globals back.
 */
import type { RefObject } from 'react';
import type { ViewShotRef } from 'react-native-view-shot';

import { captureCard, isJpegDataUri } from './captureCard.web';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * The two constants differ in both header and payload; the mislabelled case below joins this
 * header to the PNG payload, so the header alone cannot decide.
 */
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

function refTo(capture: () => Promise<string>): RefObject<ViewShotRef | null> {
  return { current: { capture } as unknown as ViewShotRef };
}

/**
 * The browser's image decoder and canvas are the boundary here: jest has neither. The real
 * encoder is exercised by the browser test of the capture; this fake records what it was asked.
 */
type Drawn = { fills: string[]; drawnSources: string[]; encodedAs: [string, number][] };

/**
 * `encoded` is what the canvas answers whatever type it is asked for, and `decodes` chooses
 * between the image's load and error events.
 */
function fakeBrowser(encoded: string, { decodes = true } = {}): Drawn {
  const drawn: Drawn = { fills: [], drawnSources: [], encodedAs: [] };
  class FakeImage {
    naturalWidth = 390;
    naturalHeight = 512;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    set src(value: string) {
      this.source = value;
      // Setting the source starts the load, as in a browser. The event waits for a timer, so
      // handlers attached just after the source are still called.
      setTimeout(() => (decodes ? this.onload?.() : this.onerror?.()), 0);
    }
    source = '';
  }
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => ({
      set fillStyle(colour: string) {
        drawn.fills.push(colour);
      },
      fillRect: jest.fn(),
      drawImage: (image: FakeImage) => drawn.drawnSources.push(image.source),
    }),
    toDataURL: (type: string, quality: number) => {
      drawn.encodedAs.push([type, quality]);
      return encoded;
    },
  };
  Object.assign(globalThis, { Image: FakeImage, document: { createElement: () => canvas } });
  return drawn;
}

/**
 * Read once while the module loads, before a test has replaced either global.
 */
const saved = { Image: globalThis.Image, document: globalThis.document };
afterEach(() => Object.assign(globalThis, saved));

describe('isJpegDataUri', () => {
  it.each([
    { label: 'a JPEG', uri: JPEG, jpeg: true },
    { label: 'a PNG', uri: PNG, jpeg: false },
    { label: 'a PNG labelled as JPEG', uri: 'data:image/jpeg;base64,iVBORw0KGgo=', jpeg: false },
    { label: 'raw Base64 without the header', uri: '/9j/4AAQ', jpeg: false },
  ])('$label → $jpeg', ({ uri, jpeg }) => {
    expect(isJpegDataUri(uri)).toBe(jpeg);
  });
});

describe('captureCard on the web', () => {
  it('passes a real JPEG on untouched, without a second lossy encoding', async () => {
    const drawn = fakeBrowser('unused');
    await expect(captureCard(refTo(() => Promise.resolve(JPEG)))).resolves.toBe(JPEG);
    // An empty log proves that the encoder was not asked at all.
    expect(drawn.encodedAs).toEqual([]);
  });

  it('re-encodes a PNG answer as JPEG at quality 0.9 on a white ground', async () => {
    const drawn = fakeBrowser(JPEG);
    await expect(captureCard(refTo(() => Promise.resolve(PNG)))).resolves.toBe(JPEG);
    expect(drawn.drawnSources).toEqual([PNG]);
    expect(drawn.fills).toEqual(['#ffffff']);
    expect(drawn.encodedAs).toEqual([['image/jpeg', 0.9]]);
  });

  it('rejects when the browser cannot encode JPEG either', async () => {
    // A browser that cannot encode the requested type answers toDataURL with a PNG instead of
    // failing, so the result itself has to be checked.
    fakeBrowser(PNG);
    await expect(captureCard(refTo(() => Promise.resolve(PNG)))).rejects.toThrow('cannot encode JPEG');
  });

  it('rejects when the capture cannot be read back', async () => {
    // The encoder would answer with a good JPEG here, so the rejection can come only from the
    // failed decoding.
    fakeBrowser(JPEG, { decodes: false });
    await expect(captureCard(refTo(() => Promise.resolve(PNG)))).rejects.toThrow('could not be read back');
  });

  it('rejects when the card is not drawn', async () => {
    await expect(captureCard({ current: null })).rejects.toThrow('not drawn');
  });
});
