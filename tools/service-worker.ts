/**
 * Writes the web build's service worker (dist/sw.js, Workbox's generateSW) once `expo export`
 * has written dist/: it precaches the whole build, the classifier's libraries, wasm binaries and
 * models with it, so that a second visit starts, and classifies, with no network. Every address
 * is relative to the worker, so a build served under a sub-path caches under that path. A new
 * build is a new worker with a new list: it fetches what changed, and once it takes over it
 * deletes what the old list held and the new one does not.
 *
 *   npx tsx tools/service-worker.ts [build folder]
 */
import path from 'path';
import { generateSW } from 'workbox-build';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { root } = require('./classifierLibs') as { root: string };

export const SERVICE_WORKER_FILE = 'sw.js';

export async function writeServiceWorker(folder: string) {
  return generateSW({
    globDirectory: folder,
    globPatterns: ['**/*'],
    // The static servers' own settings and Expo's build notes are no part of the app, nor are the
    // precompressed copies (a host answers with them for the files themselves).
    globIgnores: [SERVICE_WORKER_FILE, 'serve.json', 'metadata.json', '**/*.br', '**/*.gz'],
    swDest: path.join(folder, SERVICE_WORKER_FILE),
    // The tensor library is 1.4 MB; nothing of the build may be left out for its size.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Expo names these by their content: the name is the revision, and the HTTP cache can answer.
    dontCacheBustURLsMatching: /^_expo\/static\//,
    // The one page of the app, for any address under the worker's scope.
    navigateFallback: 'index.html',
    inlineWorkboxRuntime: true,
    cleanupOutdatedCaches: true,
    // A new worker waits until no tab runs the old build, so that no open app loses the bundles it may still load.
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
