import { execFileSync } from 'child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import path from 'path';

// What the web build is made from: a change to any of these makes dist/ stale.
const SOURCES = [
  'src',
  'index.ts',
  'app.config.ts',
  'package.json',
  'tools/classifierLibs.js',
  'tools/prepare-web.ts',
  'models',
];

function newestIn(target: string): number {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(target).reduce(
    (newest, name) => Math.max(newest, newestIn(path.join(target, name))),
    stat.mtimeMs,
  );
}

function entryText(dist: string): string | null {
  const html = path.join(dist, 'index.html');
  if (!existsSync(html)) return null;
  const src = /<script src="([^"]+\.js)"/.exec(readFileSync(html, 'utf8'))?.[1];
  const bundle = src ? path.join(dist, src.replace(/^\//, '')) : '';
  return bundle && existsSync(bundle) ? readFileSync(bundle, 'utf8') : null;
}

/** Why dist/ cannot be measured as it is, or null when it is current. */
export function staleReason(root: string, dist: string, mustCarry: string[]): string | null {
  const bundle = entryText(dist);
  if (bundle === null) return 'dist/ has no web build';
  const built = statSync(path.join(dist, 'index.html')).mtimeMs;
  const changed = SOURCES.find((source) => newestIn(path.join(root, source)) > built);
  if (changed) return `${changed} changed after dist/ was built`;
  const missing = mustCarry.find((value) => !bundle.includes(value));
  if (missing) return 'the web build carries settings older than app.config.ts';
  return null;
}

/**
 * Builds the web app. Metro caches the settings that it bakes into the bundle, so a build that
 * still carries old settings is done again with its cache cleared.
 */
export function buildWeb(root: string, dist: string, mustCarry: string[]): void {
  const run = (command: string, args: string[]) => execFileSync(command, args, { cwd: root, stdio: 'inherit' });
  run('npm', ['run', 'build:web']);
  if (staleReason(root, dist, mustCarry) !== null) {
    console.log('bench: the build kept old settings from the bundler cache; building again with --clear');
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(root, dist), '--clear']);
  }
  const reason = staleReason(root, dist, mustCarry);
  if (reason !== null) throw new Error(`The web build is still not current: ${reason}`);
}
