/*
 * Checks how long a kept promise is shared and when it is made again. The maker handed to kept
 * returns promises that each test settles itself, so asks can be placed before, between and after
 * the endings. Three things are compared: the identity of the promises that get returns, the
 * number of times the maker ran, and what peek shows.
 */
import { kept } from './kept';

type Deferred = { resolve: (value: string) => void; reject: (error: Error) => void };

/** A maker whose promises the test settles by hand, in the order they were made. */
function handMade() {
  // One entry for each run of the maker: made[0] settles the first promise, made[1] the one made
  // after a failure or a forget.
  const made: Deferred[] = [];
  const make = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        made.push({ resolve, reject });
      }),
  );
  return { make, made };
}

describe('a kept promise', () => {
  it('is made once: an ask while it is under way shares it, and asks after it resolved get it without a new one', async () => {
    const { make, made } = handMade();
    const page = kept(make);
    expect(page.peek()).toBeNull();
    const first = page.get();
    const second = page.get();
    // Compares the promise itself, not its value: get must hand back the same object to everyone
    // who asks.
    expect(second).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
    made[0].resolve('the page');
    await expect(first).resolves.toBe('the page');
    expect(page.peek()).toBe('the page');
    await expect(page.get()).resolves.toBe('the page');
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('is forgotten when it fails: every ask that waited hears it, the next ask makes it again', async () => {
    const { make, made } = handMade();
    const page = kept(make);
    const first = page.get();
    // Shares the promise of the ask before it, so the single rejection below reaches both.
    const waiting = page.get();
    made[0].reject(new Error('lost'));
    await expect(first).rejects.toThrow('lost');
    await expect(waiting).rejects.toThrow('lost');
    expect(page.peek()).toBeNull();

    const retry = page.get();
    // The rejection dropped the kept promise, so this ask ran the maker a second time.
    expect(make).toHaveBeenCalledTimes(2);
    expect(retry).not.toBe(first);
    made[1].resolve('the page');
    await expect(retry).resolves.toBe('the page');
    expect(page.peek()).toBe('the page');
  });

  it('does not hold the failure against asks that wait on the next try, again false or not', async () => {
    const { make, made } = handMade();
    const page = kept(make);
    const first = page.get();
    made[0].reject(new Error('lost'));
    await expect(first).rejects.toThrow('lost');
    const retry = page.get();
    expect(page.get()).toBe(retry);
    // The earlier failure is still remembered here, but it is only handed out when no promise is
    // kept, and the retry is.
    expect(page.get(false)).toBe(retry);
    made[1].resolve('the page');
    await expect(page.get(false)).resolves.toBe('the page');
    expect(make).toHaveBeenCalledTimes(2);
  });

  describe('asked with again false', () => {
    it('hears the last failure, and has nothing made again', async () => {
      const { make, made } = handMade();
      const page = kept(make);
      const first = page.get();
      made[0].reject(new Error('lost'));
      await expect(first).rejects.toThrow('lost');
      // No promise is kept after the failure, so get(false) rejects with the remembered error
      // instead of running the maker.
      await expect(page.get(false)).rejects.toThrow('lost');
      expect(make).toHaveBeenCalledTimes(1);
    });

    // Each row prepares a state, then get(false) is asked and the newest promise resolved. The
    // number is how often the maker has run by the end, the preparation included.
    it.each<[string, (page: ReturnType<typeof kept<string>>, made: Deferred[]) => Promise<void>, number]>([
      ['with nothing asked before, makes it', async () => {}, 1],
      [
        'while one is under way, shares it',
        async (page) => {
          // Not awaited: this promise is only settled after the preparation has returned, so
          // waiting for it here would hang the test.
          page.get();
        },
        1,
      ],
      [
        'after a failure that a later ask made good, gets what arrived',
        async (page, made) => {
          const first = page.get();
          made[0].reject(new Error('lost'));
          await first.catch(() => {});
          const retry = page.get();
          made[1].resolve('the page');
          await retry;
        },
        2,
      ],
    ])('%s', async (_label, before, makes) => {
      const { make, made } = handMade();
      const page = kept(make);
      await before(page, made);
      const asked = page.get(false);
      // In the first row this is the promise get(false) itself had made. In the last row it has
      // already resolved, and resolving it again does nothing.
      made[made.length - 1].resolve('the page');
      await expect(asked).resolves.toBe('the page');
      expect(make).toHaveBeenCalledTimes(makes);
    });
  });

  describe('forgotten', () => {
    it('is made again at the next ask, and shows nothing until that has arrived', async () => {
      const { make, made } = handMade();
      const page = kept(make);
      const first = page.get();
      made[0].resolve('a bad copy');
      await first;
      page.forget();
      // Forgetting clears the value along with the promise, so the bad copy is not shown while the
      // next one is on its way.
      expect(page.peek()).toBeNull();
      const again = page.get();
      expect(make).toHaveBeenCalledTimes(2);
      made[1].resolve('a good copy');
      await expect(again).resolves.toBe('a good copy');
      expect(page.peek()).toBe('a good copy');
    });

    it('while under way, keeps the one made after it whichever way the old one ends', async () => {
      const { make, made } = handMade();
      const page = kept(make);
      const old = page.get();
      page.forget();
      const fresh = page.get();
      expect(fresh).not.toBe(old);

      // The old promise ends first, while the fresh one is still pending, so anything peek showed
      // now could only have come from the old one.
      made[0].resolve('the old copy');
      await old;
      // The old promise still gives its value to those who held it, but it is no longer the kept
      // one, so the value is not stored.
      expect(page.peek()).toBeNull();
      expect(page.get()).toBe(fresh);

      made[1].resolve('the new copy');
      await expect(fresh).resolves.toBe('the new copy');
      expect(page.peek()).toBe('the new copy');
    });

    it('while under way, does not let the old one’s failure drop the one made after it', async () => {
      const { make, made } = handMade();
      const page = kept(make);
      const old = page.get();
      page.forget();
      const fresh = page.get();
      made[0].reject(new Error('lost'));
      await expect(old).rejects.toThrow('lost');
      // A failure clears the kept promise only if it is its own. Without that check this ask would
      // run the maker a third time.
      expect(page.get()).toBe(fresh);
      expect(make).toHaveBeenCalledTimes(2);
    });
  });
});
