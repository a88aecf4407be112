/**
 * Writes the web build's service worker (dist/sw.js, Workbox's generateSW) once `expo export`
 * has written dist/: it precaches the whole build, the classifier's libraries, wasm binaries and
 * models with it, so that a second visit starts, and classifies, with no network. Every address
 * is relative to the worker, so a build served under a sub-path caches under that path. A new
 * build is a new worker with a new list: it fetches what changed, checked against each file's
 * hash, and once it takes over it deletes what the old list held and the new one does not.
 *
 *   npx tsx tools/service-worker.ts [build folder]
 */
import { createHash } from 'crypto';
import { readFileSync } from 'fs';
import path from 'path';
import { generateSW, type ManifestTransform } from 'workbox-build';

import { root } from './classifierLibs';

export const SERVICE_WORKER_FILE = 'sw.js';

/**
 * Each entry carries its file's hash, which the browser checks as the worker fills its cache: a
 * file answered wrongly then (a host's page with status 200 for a missing file, a captive portal,
 * a proxy, a body cut short, a deploy half done) fails the install, so the cache never holds it,
 * and the next visit tries again. The revision is made from the same hash, so that a cache filled
 * by a worker that did not check is filled again, checked, once.
 */
function checkedEntries(folder: string): ManifestTransform {
  return (entries) => ({
    manifest: entries.map((entry) => {
      const digest = createHash('sha384')
        .update(readFileSync(path.join(folder, entry.url)))
        .digest();
      return {
        ...entry,
        integrity: `sha384-${digest.toString('base64')}`,
        revision: entry.revision === null ? null : `sha384-${digest.toString('hex').slice(0, 32)}`,
      };
    }),
    warnings: [],
  });
}

/**
 * The base path the build is served under ("" at the host's root), from the address its page
 * loads its entry bundle from.
 */
export function basePathOf(folder: string): string {
  const page = readFileSync(path.join(folder, 'index.html'), 'utf8');
  const entry = /<script[^>]+src="([^"]*)\/_expo\/static\//.exec(page);
  if (!entry) throw new Error(`${folder}/index.html loads no bundle of the build`);
  return entry[1];
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export async function writeServiceWorker(folder: string) {
  const base = basePathOf(folder);
  return generateSW({
    globDirectory: folder,
    globPatterns: ['**/*'],
    // The static servers' own settings and Expo's build notes are no part of the app, nor are the
    // precompressed copies (a host answers with them for the files themselves).
    globIgnores: [SERVICE_WORKER_FILE, 'serve.json', 'metadata.json', '**/*.br', '**/*.gz'],
    swDest: path.join(folder, SERVICE_WORKER_FILE),
    // The classifier's libraries and weights are hundreds of kB each; nothing of the build may be left out for its size.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Expo names these by their content: the name is the revision, and the HTTP cache can answer.
    dontCacheBustURLsMatching: /^_expo\/static\//,
    manifestTransforms: [checkedEntries(folder)],
    // The one page of the app, for its own address (with any query) and no other: a privacy
    // policy or a blog beside the app on the same host stays its own page.
    navigateFallback: 'index.html',
    navigateFallbackAllowlist: [new RegExp(`^${escaped(base)}/(index\\.html)?(\\?.*)?$`)],
    inlineWorkboxRuntime: true,
    cleanupOutdatedCaches: true,
    // A new worker waits while a tab runs the old build, until that tab tells it to take over at a
    // moment no analysis runs and no result is shown (src/services/offlineCache.web.ts).
    skipWaiting: false,
    clientsClaim: true,
    sourcemap: false,
    mode: 'production',
  });
}

if (require.main === module) {
  const folder = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
  writeServiceWorker(folder).then(
    ({ count, size, warnings }) => {
      for (const warning of warnings) console.warn(warning);
      console.log(`${SERVICE_WORKER_FILE}: ${count} files precached, ${(size / 1024).toFixed(0)} KB`);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
