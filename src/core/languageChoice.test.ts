/*
 * Checks that a chosen language is applied and stored only when its table is at hand, and that the
 * latest choice wins. The fake tables hold each fetch open until the test settles it, so tables
 * can arrive in another order than the choices were made. Results are read from the calls of
 * update and from what AsyncStorage holds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { chooseLanguage, type LanguageTables } from './languageChoice';

/** Tables as the browser keeps them: English at hand, each other language fetched when asked for. */
const tables: { atHand: Set<string>; fetches: Map<string, { settle: (ok: boolean) => Promise<void> }> } = {
  atHand: new Set(),
  fetches: new Map(),
};
const browserTables: LanguageTables = {
  isLanguageAtHand: (code) => tables.atHand.has(code),
  loadLanguage: (code) =>
    new Promise<void>((resolve, reject) => {
      // Kept by language code, so a second fetch of the same code would replace the handle of the
      // first.
      tables.fetches.set(code, {
        settle: async (ok) => {
          // Marked as at hand before the promise resolves, so whoever waited for it already finds
          // the table there.
          if (ok) tables.atHand.add(code);
          if (ok) resolve();
          else reject(new Error('offline'));
          // Lets the choice's own continuation run.
          await new Promise((next) => setTimeout(next, 0));
        },
      });
    }),
};
const choose = (code: Parameters<typeof chooseLanguage>[0], update: jest.Mock) =>
  chooseLanguage(code, update, browserTables);

/**
 * Fails the test if no fetch was asked for that code, so using it also checks that one was.
 */
const fetchOf = (code: string) => tables.fetches.get(code)!;

describe('a language choice whose table is fetched first', () => {
  let update: jest.Mock;

  beforeEach(async () => {
    tables.atHand = new Set(['en']);
    tables.fetches.clear();
    await AsyncStorage.clear();
    // Comes after the clearing of the store and wipes recorded calls only: the storage mock keeps
    // its behaviour, and setItem starts each test with no calls.
    jest.clearAllMocks();
    update = jest.fn();
  });

  it('switches and stores the language only once its table is here', async () => {
    choose('ko', update);
    expect(update).not.toHaveBeenCalled();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    await fetchOf('ko').settle(true);
    // Compares the whole list of calls, so a second update would fail as well.
    expect(update.mock.calls).toEqual([[{ language: 'ko' }]]);
    expect(await AsyncStorage.getItem('lang')).toBe('ko');
  });

  it('switches at once to a language at hand', () => {
    choose('en', update);
    expect(update.mock.calls).toEqual([[{ language: 'en' }]]);
  });

  // The last column lists the tables that arrive before Korean's. English needs none, being at
  // hand; Spanish is fetched and arrives first.
  it.each([
    ['a language at hand', 'en', []],
    ['a language fetched sooner', 'es', ['es']],
  ])(
    'applies the later choice, %s, and drops the earlier one whose table comes last',
    async (_l, later, fetchFirst) => {
      choose('ko', update);
      choose(later as 'en' | 'es', update);
      for (const code of fetchFirst) await fetchOf(code).settle(true);
      // The table of the dropped choice arrives last. With ko chosen first and es second, update
      // has been called with es by now, and this arrival must add no call and leave the stored es
      // alone.
      await fetchOf('ko').settle(true);
      expect(update.mock.calls).toEqual([[{ language: later }]]);
      expect(await AsyncStorage.getItem('lang')).toBe(later);
    },
  );

  it('leaves the language and the store as they were when the table cannot be fetched', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    choose('vn', update);
    await fetchOf('vn').settle(false);
    expect(update).not.toHaveBeenCalled();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ message: 'offline' }));
    warn.mockRestore();
  });

  it('logs an update that throws, after the write has started', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Stands in for the shared update of the other tests, to throw as soon as it is called.
    const update = jest.fn(() => {
      throw new Error('no provider');
    });
    tables.atHand.add('vn');
    expect(() => choose('vn', update)).not.toThrow();
    // Checked with no wait in between: for a language at hand, the write starts within the call
    // itself, and the throwing update does not prevent it.
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('lang', 'vn');
    expect(update).toHaveBeenCalledWith({ language: 'vn' });
    expect(warn).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ message: 'no provider' }));
    warn.mockRestore();
  });
});
