/**
 * @jest-environment jsdom
 */
import { installBundleLoader, scriptLoader } from './installBundleLoader.web';

describe("the web runtime's bundle loader", () => {
  afterEach(() => {
    document.head.innerHTML = '';
  });

  /** The script elements the loader has added and not yet taken away. */
  const scripts = () => Array.from(document.head.querySelectorAll('script'));

  it('runs a bundle by a script element at its address, which it takes away once loaded', async () => {
    const load = scriptLoader()('/_expo/static/js/web/ResultPage-1.js');
    const [script] = scripts();
    expect(script.src).toBe('http://localhost/_expo/static/js/web/ResultPage-1.js');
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
    await first.catch(() => {});
    const again = loader('/a.js');
    expect(again).not.toBe(first);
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
    global.__DEV__ = dev;
    try {
      const scope: Record<string, unknown> = { __METRO_GLOBAL_PREFIX__: 'app' };
      installBundleLoader(scope);
      expect(typeof scope.app__loadBundleAsync).toBe(expected);
    } finally {
      global.__DEV__ = wasDev;
    }
  });
});
