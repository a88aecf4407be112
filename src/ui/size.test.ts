/*
 * Runs sizeFrom over texts it can read and texts it must refuse. The fallback is 7 in every row, a
 * number no readable text here gives, so 7 always means the fallback.
 */
import { sizeFrom } from './size';

describe('sizeFrom', () => {
  it.each([
    ['a px size', '52px', 7, 52],
    ['zero without a unit', '0', 7, 0],
    ['zero with a unit', '0px', 7, 0],
    ['a bare number', '14', 7, 14],
    ['a fractional size', '1.5px', 7, 1.5],
    ['surrounding spaces', ' 28px ', 7, 28],
    ['no text', undefined, 7, 7],
    ['an empty text', '', 7, 7],
    ['a blank text', '   ', 7, 7],
    ['another unit', '2em', 7, 7],
    ['a negative size', '-4px', 7, 7],
    ['not a number', 'wide', 7, 7],
  ])('reads %s', (_label, text, fallback, expected) => {
    expect(sizeFrom(text, fallback)).toBe(expected);
  });
});
