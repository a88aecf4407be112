/*
 * Checks withAlpha on the theme as imported, and the shadows on a copy of the theme loaded
 * separately for each platform. The shadows are computed once, while the theme module is
 * evaluated, so themeOn must replace Platform.select before it requires the module. Expected
 * styles are written as literals, so a changed palette colour fails here too.
 */
import type * as Theme from './theme';
import { withAlpha } from './theme';

type Os = 'ios' | 'android' | 'web';

/** The theme as it loads on one platform: each platform's build picks its own branch of every select. */
function themeOn(os: Os): typeof Theme {
  let theme: typeof Theme | undefined;
  jest.isolateModules(() => {
    // Required inside the isolated registry, this is the same Platform that the theme required
    // below receives; a spy on a copy from outside would not reach it.
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    jest.spyOn(Platform, 'select').mockImplementation((choices: Record<string, unknown>) => {
      // On web, pinkShadow has no web key and falls through to default, while languagePanelShadow
      // is found by its web key.
      if (os in choices) return choices[os];
      if (os !== 'web' && 'native' in choices) return choices.native;
      return choices.default;
    });
    theme = jest.requireActual<typeof Theme>('./theme');
  });
  // isolateModules runs its callback synchronously, so the theme is set by now, which TypeScript
  // cannot tell.
  return theme!;
}

describe('withAlpha', () => {
  it.each([
    ['the accent, opaque', '#e9a6bd', 1, 'rgba(233, 166, 189, 1)'],
    ['the accent at 0.3', '#e9a6bd', 0.3, 'rgba(233, 166, 189, 0.3)'],
    ['the pale grey at 0.3', '#ebebeb', 0.3, 'rgba(235, 235, 235, 0.3)'],
    ['capital hex digits', '#FF6299', 0.5, 'rgba(255, 98, 153, 0.5)'],
    ['black, fully transparent', '#000000', 0, 'rgba(0, 0, 0, 0)'],
  ])('writes %s', (_label, hex, alpha, expected) => {
    expect(withAlpha(hex, alpha)).toBe(expected);
  });

  // toThrow with a string looks for it inside the message, so the error must quote the refused
  // colour.
  it.each([['#fff'], ['e9a6bd'], ['#e9a6bz'], ['#e9a6bd00']])('refuses %j, which is no #rrggbb colour', (hex) => {
    expect(() => withAlpha(hex, 1)).toThrow(hex);
  });
});

describe('the shadows', () => {
  const pink = 'rgba(233, 166, 189, 1)';

  it.each<[Os, object]>([
    ['ios', { shadowColor: pink, shadowOffset: { width: 0, height: 20 }, shadowOpacity: 0.3, shadowRadius: 10 }],
    [
      'android',
      { shadowColor: pink, shadowOffset: { width: 0, height: 10 }, shadowRadius: 1, shadowOpacity: 0.3, elevation: 20 },
    ],
    ['web', { boxShadow: '0px 20px 10px rgba(233, 166, 189, 0.3)' }],
  ])('the pink shadow on %s', (os, expected) => {
    expect(themeOn(os).pinkShadow).toEqual(expected);
  });

  it.each<[Os, object]>([
    ['ios', { shadowColor: pink, shadowOffset: { width: 0, height: 20 }, shadowOpacity: 0.3, shadowRadius: 3 }],
    ['android', { shadowColor: '#e9a6bd', elevation: 20 }],
    ['web', { boxShadow: '0px 20px 3px rgba(233, 166, 189, 0.3)' }],
  ])('the language panel shadow on %s', (os, expected) => {
    expect(themeOn(os).languagePanelShadow).toEqual(expected);
  });

  it.each<[Os, object]>([
    ['ios', { shadowColor: '#ebebeb', shadowOffset: { width: 0, height: 20 }, shadowOpacity: 0.3, shadowRadius: 10 }],
    [
      'android',
      {
        backgroundColor: '#fff',
        shadowColor: '#ebebeb',
        shadowOffset: { width: 0, height: 20 },
        shadowRadius: 1,
        shadowOpacity: 0.3,
        elevation: 5,
      },
    ],
    ['web', { boxShadow: '0px 20px 10px rgba(235, 235, 235, 0.3)' }],
  ])('the info card shadow on %s', (os, expected) => {
    expect(themeOn(os).infoCardShadow).toEqual(expected);
  });
});
