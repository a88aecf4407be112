/*
 * The longer side loses half its excess at each end, so 1600 by 1200 starts at x = (1600 - 1200) /
 * 2 = 200, and 5 by 2 at 1.5, unrounded.
 */
import { coverSquare } from './ResultPhoto.web';

describe('coverSquare', () => {
  it.each([
    ['a landscape photo: its middle, as tall as the photo', 1600, 1200, { x: 200, y: 0, edge: 1200 }],
    ['a portrait photo: its middle, as wide as the photo', 900, 1600, { x: 0, y: 350, edge: 900 }],
    ['a square photo: all of it', 500, 500, { x: 0, y: 0, edge: 500 }],
    ['an odd size: the middle to the half pixel', 5, 2, { x: 1.5, y: 0, edge: 2 }],
  ])('%s', (_label, width, height, square) => {
    expect(coverSquare(width, height)).toEqual(square);
  });
});
