/**
 * Writes the open-source notice's entries (tools/notice/shipped.json) from what the builds ship:
 * every package that a source map of the web, Android or iOS bundle names a file of, and the
 * classifier page's libraries (files the web build serves and the phone's page carries, with the
 * packages they are built from), each with the licence that license-checker-rseidelsohn reads for
 * it. Run it after a dependency changes: npm run notice (it exports the three bundles with maps).
 */
import { execFileSync } from 'child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { licenceOf } from '../openSourceEntries';

// What the collector reports of each installed package (it ships no types of its own).
export type ModuleInfos = Record<string, { licenses?: string | string[]; path?: string }>;
type Collector = {
  init(options: { start: string; production: boolean }, done: (error: Error | null, found: ModuleInfos) => void): void;
};

const root = path.join(__dirname, '..', '..');
export const SHIPPED_FILE = path.join(__dirname, 'shipped.json');

export type ShippedEntry = { name: string; version: string; license: string; path: string };

/** The package folder (relative to the project) that a source file lies in, or null for the app's own. */
export function packageFolderOf(source: string): string | null {
  const normalized = source.replace(/\\/g, '/').replace(/^\/+/, '');
  const at = normalized.lastIndexOf('node_modules/');
  if (at === -1) return null;
  const parts = normalized.slice(at + 'node_modules/'.length).split('/');
  const name = parts[0].startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  return `${normalized.slice(0, at)}node_modules/${name}`;
}

/** Every package folder that one of the source maps names a file of. */
export function foldersInMaps(maps: { sources: string[] }[]): Set<string> {
  const folders = new Set<string>();
  for (const map of maps) {
    for (const source of map.sources) {
      const folder = packageFolderOf(source);
      if (folder) folders.add(folder);
    }
  }
  return folders;
}

function mapsUnder(folder: string): { sources: string[] }[] {
  const maps: { sources: string[] }[] = [];
  for (const entry of readdirSync(folder)) {
    const full = path.join(folder, entry);
    if (statSync(full).isDirectory()) maps.push(...mapsUnder(full));
    else if (entry.endsWith('.map')) maps.push(JSON.parse(readFileSync(full, 'utf8')));
  }
  return maps;
}

/** A prebuilt library file and the runtime packages it was built from (its dependency closure). */
function libraryFolders(files: string[], builtFrom: string[] = []): Set<string> {
  const folders = new Set<string>();
  const visit = (folder: string) => {
    if (folders.has(folder)) return;
    folders.add(folder);
    const manifest = JSON.parse(readFileSync(path.join(root, folder, 'package.json'), 'utf8'));
    // Type packages describe code; none of their files is ever in a build.
    const dependencies = Object.keys(manifest.dependencies ?? {}).filter((name) => !name.startsWith('@types/'));
    for (const dependency of dependencies) {
      // Node's lookup: the package's own node_modules first, then the project's.
      const nested = `${folder}/node_modules/${dependency}`;
      const found = [nested, `node_modules/${dependency}`].find((candidate) => {
        try {
          return statSync(path.join(root, candidate, 'package.json')).isFile();
        } catch {
          return false;
        }
      });
      if (found) visit(found);
    }
  };
  for (const file of files) {
    const folder = packageFolderOf(file);
    if (folder) visit(folder);
  }
  for (const folder of builtFrom) visit(folder);
  return folders;
}

/** The entries for the given package folders, with the collector's licences, by name then version. */
export function entriesFor(folders: Set<string>, licences: ModuleInfos, projectRoot = root): ShippedEntry[] {
  const byPath = new Map(Object.entries(licences).map(([key, info]) => [path.resolve(info.path ?? ''), { key, info }]));
  const entries = new Map<string, ShippedEntry>();
  for (const folder of folders) {
    const found = byPath.get(path.resolve(projectRoot, folder));
    const manifest = JSON.parse(readFileSync(path.join(projectRoot, folder, 'package.json'), 'utf8'));
    // The collector lists what npm counts as production; a package it did not reach (one that only a
    // prebuilt library's own manifest names) is read the same way, from its manifest.
    const license = [found?.info.licenses ?? licenceOf(manifest)].flat().join(' OR ');
    const entry = { name: manifest.name, version: manifest.version, license, path: folder };
    entries.set(`${entry.name}@${entry.version}`, entry);
  }
  return [...entries.values()].sort((a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version));
}

function collectLicences(): Promise<ModuleInfos> {
  // Loaded only here: it is an ES module, which the unit tests of the functions above do not need.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { init } = require('license-checker-rseidelsohn') as Collector;
  return new Promise((resolve, reject) =>
    init({ start: root, production: true }, (error, packages) => (error ? reject(error) : resolve(packages))),
  );
}

async function main() {
  const out = mkdtempSync(path.join(tmpdir(), 'notice-'));
  try {
    const exportTo = (platforms: string[], folder: string) =>
      execFileSync(
        'npx',
        ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p]), '--source-maps', '--output-dir', folder],
        { cwd: root, stdio: 'inherit' },
      );
    exportTo(['web'], path.join(out, 'web'));
    exportTo(['android', 'ios'], path.join(out, 'native'));
    const folders = foldersInMaps(mapsUnder(out));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { CLASSIFIER_LIBS, WASM_BINARIES } = require('../classifierLibs');
    const libraries: { file: string; builtFrom?: string[] }[] = [...CLASSIFIER_LIBS, ...WASM_BINARIES];
    // A library the project builds itself names the packages it is built from.
    const builtFrom = libraries.flatMap((lib) => lib.builtFrom ?? []);
    const shipped = libraryFolders(
      libraries.map((lib) => lib.file),
      builtFrom,
    );
    for (const folder of shipped) folders.add(folder);
    const entries = entriesFor(folders, await collectLicences());
    writeFileSync(SHIPPED_FILE, JSON.stringify(entries, null, 2) + '\n');
    console.log(`${entries.length} packages written to ${path.relative(root, SHIPPED_FILE)}`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
