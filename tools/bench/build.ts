import { execFileSync } from 'child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'fs';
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

/** The web app built again with source maps, into a folder of its own, for the entry's breakdown. */
export function buildWithSourceMaps(root: string, output: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', output], {
    cwd: root,
    stdio: 'ignore',
  });
}

const BLANK_APP = `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View testID="blank" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>빈 앱</Text>
    </View>
  );
}

registerRootComponent(App);
`;

/**
 * A blank Expo web app (one component), made from the project's own node_modules and built with
 * the same export, so that start-up is compared with what Expo and React cost on their own. Like
 * for like: it has the app's page template (its manifest and icon links), its favicon and the
 * headers its host sends (public/), and it says its one line in Korean, the bench browser's
 * language, in which the app draws too.
 */
export function buildBlankExpo(root: string, folder: string): string {
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  writeFileSync(path.join(folder, 'package.json'), JSON.stringify({ name: 'blank', private: true, main: 'index.js' }));
  for (const file of ['index.html', 'serve.json', 'manifest.json', 'icons']) {
    cpSync(path.join(root, 'public', file), path.join(folder, 'public', file), { recursive: true });
  }
  cpSync(path.join(root, 'assets', 'favicon.png'), path.join(folder, 'favicon.png'));
  writeFileSync(
    path.join(folder, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', platforms: ['web'], web: { output: 'single', favicon: './favicon.png' } },
    }),
  );
  writeFileSync(path.join(folder, 'index.js'), BLANK_APP);
  symlinkSync(path.join(root, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  const dist = path.join(folder, 'dist');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: folder,
    stdio: 'ignore',
  });
  if (!existsSync(path.join(dist, 'index.html'))) throw new Error('The blank Expo app did not build');
  return dist;
}
