/*
 * Puts a made-up navigator on the global object and checks which tag is read from it: the first of
 * the preferred list, then the single language, then the formatter's locale.
 */
import { deviceLocaleTag } from './deviceLocale.web';

describe('the browser’s language tag', () => {
  // The whole descriptor is kept, so that the property goes back exactly as it was; where there
  // was none, it is deleted.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  function browserWith(navigator: { languages?: readonly string[]; language?: string } | undefined) {
    // Without configurable, the next defineProperty and the delete in afterEach would throw.
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: navigator });
  }

  it.each([
    ['the first preferred language', { languages: ['ko-KR', 'en-US'], language: 'en-US' }, 'ko-KR'],
    ['the one language of a browser without a list', { language: 'es-ES' }, 'es-ES'],
    ['the one language when the list is empty', { languages: [], language: 'id' }, 'id'],
  ])('is %s', (_, navigator, expected) => {
    browserWith(navigator);
    expect(deviceLocaleTag()).toBe(expected);
  });

  it.each([
    ['names no language', { languages: [], language: '' }],
    ['has no navigator', undefined],
  ])('falls back to the formatter’s locale when the browser %s', (_, navigator) => {
    browserWith(navigator);
    expect(deviceLocaleTag()).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
  });
});
