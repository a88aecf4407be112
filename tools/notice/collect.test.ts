/*
 * Tests the steps that turn source map paths into notice entries, then the checked-in list itself.
 * The first two groups need no real packages: one maps path strings to folders, the other writes
 * manifests into a temporary project and passes folders and licences through foldersInMaps and
 * entriesFor. The last group reads the real shipped.json and the manifests installed in the
 * project, so its result depends on the current node_modules.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { entriesFor, foldersInMaps, packageFolderOf, SHIPPED_FILE, type ShippedEntry } from './collect';

describe('packageFolderOf', () => {
  // The last node_modules in the path decides, a scoped name takes two segments, and backslashes
  // become slashes. A path without node_modules gives null.
  it.each<[string, string | null]>([
    ['/node_modules/react/cjs/react.production.js', 'node_modules/react'],
    ['/node_modules/@scope/name/lib/index.js', 'node_modules/@scope/name'],
    // A copy nested in another package is its own folder, with its own version.
    ['/node_modules/expo/node_modules/@expo/cli/build/require.js', 'node_modules/expo/node_modules/@expo/cli'],
    ['C:\\app\\node_modules\\fbjs\\lib\\warning.js', 'C:/app/node_modules/fbjs'],
    ['/src/root/AppRoot.tsx', null],
    ['__prelude__', null],
  ])('%s: %s', (source, folder) => {
    expect(packageFolderOf(source)).toBe(folder);
  });
});

describe('entriesFor', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'collect-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // A manifest is enough to stand for a package, because entriesFor opens no other file of it.
  function install(folder: string, manifest: object) {
    mkdirSync(path.join(root, folder), { recursive: true });
    writeFileSync(path.join(root, folder, 'package.json'), JSON.stringify(manifest));
  }

  it("takes the collector's licence, falls back to the manifest's, and lists each version once, by name", () => {
    install('node_modules/zeta', { name: 'zeta', version: '2.0.0', license: 'MIT' });
    install('node_modules/alpha', { name: 'alpha', version: '1.0.0', license: 'ISC' });
    install('node_modules/x/node_modules/alpha', {
      name: 'alpha',
      version: '0.5.0',
      license: { type: 'BSD-2-Clause' },
    });
    // The two zeta files collapse into one folder and the app's own source drops out. The folders
    // arrive as zeta, alpha, nested alpha, so the expected order below comes from the sort.
    const folders = foldersInMaps([
      { sources: ['/node_modules/zeta/a.js', '/node_modules/zeta/b.js', '/node_modules/alpha/i.js'] },
      { sources: ['/node_modules/x/node_modules/alpha/i.js', '/src/App.tsx'] },
    ]);
    // entriesFor matches on the resolved path, not on the key, so the path must be absolute here.
    // The list is joined with OR and wins over the manifest's plain MIT; neither alpha is listed,
    // so both fall back to their manifests.
    const licences = { 'zeta@2.0.0': { licenses: ['MIT', 'Apache-2.0'], path: path.join(root, 'node_modules/zeta') } };
    expect(entriesFor(folders, licences, root)).toEqual([
      { name: 'alpha', version: '0.5.0', license: 'BSD-2-Clause', path: 'node_modules/x/node_modules/alpha' },
      { name: 'alpha', version: '1.0.0', license: 'ISC', path: 'node_modules/alpha' },
      { name: 'zeta', version: '2.0.0', license: 'MIT OR Apache-2.0', path: 'node_modules/zeta' },
    ]);
  });
});

describe("the notice's checked-in list", () => {
  const shipped = JSON.parse(readFileSync(SHIPPED_FILE, 'utf8')) as ShippedEntry[];
  const root = path.join(__dirname, '..', '..');

  it('names every package at the version installed where it was found (run npm run notice after a change)', () => {
    // Filtering and comparing with an empty array makes a failure print the outdated entries. A
    // package that is no longer at its recorded path fails too, as the read throws.
    const behind = shipped.filter((entry) => {
      const manifest = JSON.parse(readFileSync(path.join(root, entry.path, 'package.json'), 'utf8'));
      return manifest.name !== entry.name || manifest.version !== entry.version;
    });
    expect(behind).toEqual([]);
  });

  it('gives every package a licence', () => {
    // The pattern is unanchored, so it also catches one bad alternative, as in 'MIT OR UNKNOWN'.
    // UNLICENSED is what licenceOf returns when a manifest names no licence.
    expect(shipped.filter((entry) => !entry.license || /UNKNOWN|UNLICENSED/.test(entry.license))).toEqual([]);
  });
});
