/*
 * Tests applyLanguageChoice with table fetches that finish only when the test says so. Each test
 * makes one or two choices, settles the fetches in a chosen order, and checks which language
 * reached the update callback and, where it matters, the store. This control over the order makes
 * the race between two choices repeatable.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { applyLanguageChoice } from './LanguageMenu';

/** Tables as the browser keeps them: English at hand, each other language fetched when asked for. */
const mockTables: { atHand: Set<string>; fetches: Map<string, { settle: (ok: boolean) => Promise<void> }> } = {
  atHand: new Set(),
  fetches: new Map(),
};
// Jest lifts this call above the imports and lets its factory refer to an outer variable only if
// the name begins with "mock". The table is read when the functions run, by which time it is set.
jest.mock('../i18n/languagePacks', () => ({
  isLanguageAtHand: (code: string) => mockTables.atHand.has(code),
  loadLanguage: (code: string) =>
    new Promise<void>((resolve, reject) => {
      // Keeps the fetch open until its test settles it; a new request for the same code replaces
      // the entry.
      mockTables.fetches.set(code, {
        settle: async (ok) => {
          if (ok) mockTables.atHand.add(code);
          if (ok) resolve();
          else reject(new Error('offline'));
          // Lets the choice's own continuation run.
          await new Promise((next) => setTimeout(next, 0));
        },
      });
    }),
}));

const fetchOf = (code: string) => mockTables.fetches.get(code)!;

describe('a language choice whose table is fetched first', () => {
  let update: jest.Mock;

  beforeEach(async () => {
    mockTables.atHand = new Set(['en']);
    mockTables.fetches.clear();
    await AsyncStorage.clear();
    // Comes after clearing the store, so that calls made for the setup or by an earlier test are
    // not counted.
    jest.clearAllMocks();
    update = jest.fn();
  });

  it('switches and stores the language only once its table is here', async () => {
    applyLanguageChoice('ko', update);
    expect(update).not.toHaveBeenCalled();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    await fetchOf('ko').settle(true);
    expect(update.mock.calls).toEqual([[{ language: 'ko' }]]);
    expect(await AsyncStorage.getItem('lang')).toBe('ko');
  });

  it('switches at once to a language at hand', () => {
    applyLanguageChoice('en', update);
    // Checked without any await, so the switch has to happen within the call itself.
    expect(update.mock.calls).toEqual([[{ language: 'en' }]]);
  });

  it.each([
    ['a language at hand', 'en', []],
    ['a language fetched sooner', 'es', ['es']],
  ])(
    'applies the later choice, %s, and drops the earlier one whose table comes last',
    async (_l, later, fetchFirst) => {
      applyLanguageChoice('ko', update);
      applyLanguageChoice(later as 'en' | 'es', update);
      for (const code of fetchFirst) await fetchOf(code).settle(true);
      // The earlier choice's table arrives last and successfully, yet must change neither the
      // language nor the stored value.
      await fetchOf('ko').settle(true);
      expect(update.mock.calls).toEqual([[{ language: later }]]);
      expect(await AsyncStorage.getItem('lang')).toBe(later);
    },
  );

  it('leaves the language and the store as they were when the table cannot be fetched', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    applyLanguageChoice('vn', update);
    await fetchOf('vn').settle(false);
    expect(update).not.toHaveBeenCalled();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ message: 'offline' }));
    warn.mockRestore();
  });
});
