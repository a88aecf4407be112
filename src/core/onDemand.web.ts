/**
 * A part of the web build that is a bundle of its own (a later screen, a library), fetched with
 * `import()` when it is first needed or preloaded. A fetch that fails is tried once more at once,
 * so that one bad answer (a lost packet, a host answering with its HTML page during a redeploy)
 * costs nothing; if that fails too the load rejects and the next load starts afresh. What arrived
 * is kept and can be read synchronously, so a screen draws it on its first pass with no Suspense.
 * A bundle that is missing because another build has been deployed has the tab reload into that
 * build at the next moment that loses nothing (see nextBuild.web.ts).
 */
import { kept } from './kept';
import { anotherBuildDeployed, checkForAnotherBuild } from './nextBuild.web';
// Installed on import, so that it is in Metro's place before the first bundle is asked for.
import './installBundleLoader.web';

export type OnDemand<T> = {
  load(): Promise<T>;
  /** What arrived, or null while it has not (yet). */
  peek(): T | null;
};

const ATTEMPTS = 2;

export function onDemand<T>(importer: () => Promise<T>): OnDemand<T> {
  async function attempt(left: number): Promise<T> {
    try {
      return await importer();
    } catch (error) {
      if (left <= 1 || anotherBuildDeployed()) {
        // A host that answers a missing bundle with its page and status 200 runs no error handler.
        await checkForAnotherBuild();
        throw error;
      }
      return attempt(left - 1);
    }
  }

  const part = kept(() => attempt(ATTEMPTS));
  return { load: () => part.get(), peek: part.peek };
}
