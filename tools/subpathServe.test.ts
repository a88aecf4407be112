/*
 * Checks that underFolder prefixes header sources with the folder, leaves other keys alone and
 * tolerates a configuration without headers.
 */
import { underFolder } from './subpathServe';

describe('underFolder', () => {
  it.each([
    ['a relative source', 'classifier/**', 'critterly/classifier/**'],
    ['a source from the root', '/sw.js', 'critterly/sw.js'],
    ['every file', '**', 'critterly/**'],
  ])('moves %s under the folder', (_label, source, moved) => {
    const rule = { source, headers: [{ key: 'Cache-Control', value: 'no-cache' }] };
    // The folder is given with slashes at both ends to show that they are stripped before joining.
    expect(underFolder({ headers: [rule] }, '/critterly/')).toEqual({ headers: [{ ...rule, source: moved }] });
  });

  it('keeps the rest of the configuration, and a build with no header rules', () => {
    expect(underFolder({ cleanUrls: false }, 'critterly')).toEqual({ cleanUrls: false, headers: [] });
  });
});
