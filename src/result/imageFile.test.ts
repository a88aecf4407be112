/*
 * Pins how an image data URI is cut into media type, extension and payload, and how a file gets
 * its name from that payload. The functions only handle text, so each row is an input and its
 * expected pieces.
 */
import { extensionOf, fileNameFor, mediaTypeOf, payloadOf } from './imageFile';

const CARD = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';

describe('the pieces of an image data URI', () => {
  // The last two rows pin malformed input: a missing piece comes back as an empty string, not as
  // undefined or an exception.
  it.each([
    ['a captured card', CARD, 'image/jpeg', 'jpeg', '/9j/4AAQSkZJRgABAQ=='],
    ['a PNG', 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==', 'image/png', 'png', 'iVBORw0KGgoAAAANSUhEUg=='],
    ['a second comma ending the payload', 'data:image/jpeg;base64,AAAA,BBBB', 'image/jpeg', 'jpeg', 'AAAA'],
    ['no comma at all', 'data:image/jpeg;base64', 'image/jpeg', 'jpeg', ''],
    ['a media type without "/"', 'data:jpeg;base64,AAAA', 'jpeg', '', 'AAAA'],
  ])('%s', (_label, dataUri, mediaType, extension, payload) => {
    expect(mediaTypeOf(dataUri)).toBe(mediaType);
    expect(extensionOf(dataUri)).toBe(extension);
    expect(payloadOf(dataUri)).toBe(payload);
  });
});

describe('fileNameFor', () => {
  // Slashes go first, then the first remaining character, and up to nine are kept: "/9j/4A"
  // becomes "9j4A" and then "j4A".
  it.each([
    ['the JPEG header of a card', 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==', 'j4AAQSkZJ.jpeg'],
    ['"/" among the first characters', 'data:image/jpeg;base64,a/b/c/defghijklm', 'bcdefghij.jpeg'],
    ['"/" as the first character', 'data:image/jpeg;base64,//abcdefghijk', 'bcdefghij.jpeg'],
    ['"/" after the ninth character', 'data:image/jpeg;base64,0123456789/abc', '123456789.jpeg'],
    ['a PNG', 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==', 'VBORw0KGg.png'],
    ['a payload shorter than ten characters', 'data:image/jpeg;base64,/9j/4A', 'j4A.jpeg'],
  ])('names the file from %s', (_label, dataUri, name) => {
    expect(fileNameFor(dataUri)).toBe(name);
  });

  it('gives successive captures of one encoder the same name', () => {
    // Only the first ten characters left after removing slashes count, so the added tail cannot
    // change the name.
    expect(fileNameFor(`${CARD}OTHERTAIL`)).toBe(fileNameFor(CARD));
  });

  it('takes the extension the caller derived, when given', () => {
    expect(fileNameFor(CARD, 'jpg')).toBe('j4AAQSkZJ.jpg');
  });
});
