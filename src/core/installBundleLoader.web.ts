// Importing this module puts the loader below in Metro's place (see installBundleLoader at the end).
import { anotherBuildDeployed, checkForAnotherBuild } from './nextBuild.web';

type BundleLoader = (bundlePath: string) => Promise<void>;

/**
 * Metro's web runtime runs a bundle by adding a script element, and its loader keeps every load
 * that did not fail. A script that loads but defines nothing (an HTML page with status 200, a
 * file cut short) counts as loaded for good, and every later `import()` of it throws until a
 * reload. This loader keeps a load only while it is under way: a bundle that did define its
 * modules is never asked for again (Metro requires those before it calls the loader), and one that
 * did not is fetched anew.
 */
export function scriptLoader(): BundleLoader {
  const underWay = new Map<string, Promise<void>>();
  return (bundlePath) => {
    // A path is taken from the document's address, as the runtime's own loader takes it.
    const url = bundlePath;
    const known = underWay.get(url);
    if (known) return known;
    // The running build's bundles are gone from the host, and the tab is about to reload into the new one.
    if (anotherBuildDeployed())
      return Promise.reject(new Error(`The bundle ${url} belongs to a build no longer deployed`));
    const load = new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = url;
      // A bundle is asked for when something waits for it: it goes ahead of the classifier's downloads.
      script.fetchPriority = 'high';
      script.onload = () => {
        script.remove();
        resolve();
      };
      script.onerror = () => {
        script.remove();
        const error = new Error(`The bundle ${url} could not be loaded`);
        checkForAnotherBuild().then(
          () => reject(error),
          () => reject(error),
        );
      };
      document.head.appendChild(script);
    });
    const settle = () => underWay.delete(url);
    load.then(settle, settle);
    underWay.set(url, load);
    return load;
  };
}

/** Puts the loader in Metro's place. The dev server's loader (errors shown, hot reload) stays. */
export function installBundleLoader(scope: Record<string, unknown> = globalThis as Record<string, unknown>): void {
  if (__DEV__ || typeof document === 'undefined') return;
  const prefix = typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  scope[`${prefix}__loadBundleAsync`] = scriptLoader();
}

installBundleLoader();
