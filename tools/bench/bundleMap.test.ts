/*
 * Checks the bundle breakdown from the bottom up: segment decoding first, then the splitting of
 * generated text by source, then the naming of packages. The inputs are tiny literal strings, so
 * each expected value can be worked out by hand. Decoding feeds the splitting, so a failure in the
 * first group can bring down the second as well.
 */
import { breakdown, decodeSegment, packageOf, textBySource, UNMAPPED, type SourceMap } from './bundleMap';

describe('source-map segments', () => {
  // In "2H", "2" is digit 54: 22 plus the continuation bit. "H" adds 7 × 32, giving 246, and
  // halving drops the sign bit to leave 123. "3H" gives 247, whose odd lowest bit makes it -123.
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['2H', [123]],
    ['3H', [-123]],
    ['CACA', [1, 0, 1, 0]],
  ])('reads %s as %j', (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });

  it.each([
    ['a digit outside base 64', 'A!'],
    ['a number cut off in its continuation', 'g'],
  ])('refuses %s', (_label, segment) => {
    expect(() => decodeSegment(segment)).toThrow();
  });
});

describe('bytes by source', () => {
  // Line 1: "a" from x.js, then "b" from y.js; line 2: "c" from nothing, "d" from x.js, "e" unmapped again.
  const code = 'ab\ncde';
  const map: SourceMap = { sources: ['x.js', 'y.js'], mappings: 'AAAA,CCAA;CDAA,C' };

  it('gives each stretch to the source of the segment it starts at, and the rest to no source', () => {
    const texts = textBySource(code, map);
    expect(texts.get('x.js')?.join('')).toBe('ad');
    expect(texts.get('y.js')?.join('')).toBe('b\n');
    expect(texts.get(UNMAPPED)?.join('')).toBe('ce');
  });

  it('accounts for every byte of the bundle, largest part first', () => {
    const parts = breakdown(code, map, (source) => source);
    // Raw sizes are UTF-8 bytes, which equal the string's length only while the sample stays
    // ASCII.
    expect(parts.reduce((sum, part) => sum + part.raw, 0)).toBe(code.length);
    expect(parts.map((part) => part.raw)).toEqual([...parts.map((part) => part.raw)].sort((a, b) => b - a));
  });

  it('carries the source index over the lines, as the format counts it', () => {
    // Source 1 on line 1 stays the current index on line 2, so "C" (+1 column, no source) and
    // "AAAA" (+0 source) must both be read relative to it.
    const texts = textBySource('xy\nz', { sources: ['a.js', 'b.js'], mappings: 'ACAA;AAAA' });
    expect(texts.get('b.js')?.join('')).toBe('xy\nz');
  });
});

describe('packages of sources', () => {
  // The last node_modules/ in a path decides, so a nested dependency counts under its own name.
  it.each([
    ['/node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['/node_modules/@expo/metro-runtime/src/index.ts', '@expo/metro-runtime'],
    [
      '/node_modules/react-native-web/node_modules/@react-native/normalize-colors/index.js',
      '@react-native/normalize-colors',
    ],
    ['/src/i18n/tables/ko.ts', 'app: src/i18n/'],
    ['/src/result/ResultCard.tsx', 'app: src/result/'],
    ['/index.ts', 'app: index.ts'],
    [UNMAPPED, UNMAPPED],
  ])('%s belongs to %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});
