/**
 * @jest-environment jsdom
 */
import { installBundleLoader, onDemand, scriptLoader } from './onDemand.web';

/** An importer that answers from a script of outcomes, one a call. */
function importerOf(...outcomes: ('ok' | 'fail')[]) {
  let calls = 0;
  const importer = jest.fn(async () => {
    // The last outcome repeats once the script runs out, so importerOf('ok') answers every call,
    // while 'fail', 'ok' fails the first call and answers from the second on.
    const outcome = outcomes[Math.min(calls, outcomes.length - 1)];
    calls += 1;
    if (outcome === 'fail') throw new Error('the bundle did not arrive');
    return { Screen: 'the module' };
  });
  return importer;
}

describe('a bundle loaded on demand', () => {
  it('is not there before its load, and is read synchronously once it has arrived', async () => {
    const part = onDemand(importerOf('ok'));
    expect(part.peek()).toBeNull();
    await expect(part.load()).resolves.toEqual({ Screen: 'the module' });
    expect(part.peek()).toEqual({ Screen: 'the module' });
  });

  it.each<[string, ('ok' | 'fail')[], boolean, number]>([
    ['arrives on its first fetch', ['ok'], true, 1],
    ['arrives when it is tried again at once after one failure', ['fail', 'ok'], true, 2],
    ['fails after two failures in a row', ['fail', 'fail', 'ok'], false, 2],
  ])('%s', async (_label, outcomes, arrives, fetches) => {
    const importer = importerOf(...outcomes);
    const part = onDemand(importer);
    // Turns the load into true or false, so that one test body covers both the rows that arrive
    // and the row that rejects.
    const outcome = await part.load().then(
      () => true,
      () => false,
    );
    expect(outcome).toBe(arrives);
    // The third row's 'ok' is never reached: a load makes two attempts, so it rejects after the
    // second failure with two calls counted.
    expect(importer).toHaveBeenCalledTimes(fetches);
    expect(part.peek() !== null).toBe(arrives);
  });

  it('does not keep a failed load: the next load fetches again, and succeeds', async () => {
    const importer = importerOf('fail', 'fail', 'ok');
    const part = onDemand(importer);
    await expect(part.load()).rejects.toThrow('did not arrive');
    await expect(part.load()).resolves.toEqual({ Screen: 'the module' });
    // The first load uses up both failures and the second gets the 'ok': two calls and one make
    // three.
    expect(importer).toHaveBeenCalledTimes(3);
  });

  it('shares one fetch among loads made while it is under way, and fetches nothing once it has arrived', async () => {
    const importer = importerOf('ok');
    const part = onDemand(importer);
    const [first, second] = await Promise.all([part.load(), part.load()]);
    // The importer builds a new object at each call, so the same object for both loads means that
    // they shared one fetch.
    expect(first).toBe(second);
    await part.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });
});

describe("the web runtime's bundle loader", () => {
  afterEach(() => {
    // The tests share one document, and an element left in its head would be counted by the next
    // test's scripts().
    document.head.innerHTML = '';
  });

  /** The script elements the loader has added and not yet taken away. */
  const scripts = () => Array.from(document.head.querySelectorAll('script'));

  it('runs a bundle by a script element at its address, which it takes away once loaded', async () => {
    const load = scriptLoader()('/_expo/static/js/web/ResultPage-1.js');
    const [script] = scripts();
    // The src property reads back as a full address, resolved against the test page's own,
    // although the loader was given only a path.
    expect(script.src).toBe('http://localhost/_expo/static/js/web/ResultPage-1.js');
    // The test ends the load itself by dispatching the event that the element's onload handler
    // waits for.
    script.dispatchEvent(new Event('load'));
    await expect(load).resolves.toBeUndefined();
    expect(scripts()).toEqual([]);
  });

  it('shares a load under way, and rejects when the script cannot be fetched', async () => {
    const loader = scriptLoader();
    const first = loader('/a.js');
    expect(loader('/a.js')).toBe(first);
    expect(scripts()).toHaveLength(1);
    scripts()[0].dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow('/a.js could not be loaded');
  });

  // A host answering with its HTML page loads a script that defines nothing; the runtime then
  // asks again, and must get a new fetch, not the old "loaded".
  it.each(['load', 'error'])('asks the network again for a bundle whose last load ended in "%s"', async (ending) => {
    const loader = scriptLoader();
    const first = loader('/a.js');
    scripts()[0].dispatchEvent(new Event(ending));
    // Waits for the first load to settle either way, and keeps the "error" row's rejection from
    // failing the test. The loader attached its own clean-up to the promise earlier, so the path
    // is already forgotten when the test goes on.
    await first.catch(() => {});
    const again = loader('/a.js');
    expect(again).not.toBe(first);
    // One element, not two: the first was removed when its load ended, and this one belongs to the
    // new fetch.
    expect(scripts()).toHaveLength(1);
    scripts()[0].dispatchEvent(new Event('load'));
    await expect(again).resolves.toBeUndefined();
  });

  it.each([
    ['a release build', false, 'function'],
    // The dev server's loader shows bundling errors and reloads hot; it stays.
    ['a development build', true, 'undefined'],
  ])("takes the runtime's place under its global name, prefix and all, in %s: %s", (_label, dev, expected) => {
    const global = globalThis as { __DEV__?: boolean };
    const wasDev = global.__DEV__;
    // installBundleLoader reads __DEV__ when it is called, so it can be switched for each row; the
    // finally block puts the old value back even when the expectation fails.
    global.__DEV__ = dev;
    try {
      // A scope of its own keeps the loader off the real global object. The prefix "app" makes the
      // expected name app__loadBundleAsync.
      const scope: Record<string, unknown> = { __METRO_GLOBAL_PREFIX__: 'app' };
      installBundleLoader(scope);
      expect(typeof scope.app__loadBundleAsync).toBe(expected);
    } finally {
      global.__DEV__ = wasDev;
    }
  });
});
