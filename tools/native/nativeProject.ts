/**
 * Generates the native projects the way a release build does (`expo prebuild`, offline) in a
 * temporary copy of the project, and reads back what store review and the native build look at.
 */
import plist from '@expo/plist';
import { execFile } from 'child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'fs';
import os from 'os';
import path from 'path';
import { PNG } from 'pngjs';
import { promisify } from 'util';

const run = promisify(execFile);

export const ROOT = path.join(__dirname, '..', '..');

export type NativeProject = { dir: string; env: NodeJS.ProcessEnv };

/** The build's environment: none of the app's settings, unless given; never the network. */
function buildEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of Object.keys(env)) {
    if ((name.startsWith('CRITTERLY_') || name.startsWith('EAS_')) && !(name in settings)) delete env[name];
  }
  return env;
}

/** The files of a fresh checkout (tracked, and new ones not ignored), copied; node_modules linked. */
async function copyProject(): Promise<string> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'critterly-prebuild-'));
  const { stdout } = await run('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], {
    cwd: ROOT,
    maxBuffer: 64 * 1024 * 1024,
  });
  for (const file of stdout.split('\0').filter(Boolean)) {
    const source = path.join(ROOT, file);
    // A file deleted in the work tree but not yet committed is listed and absent.
    if (existsSync(source)) cpSync(source, path.join(dir, file), { recursive: true });
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

export async function prebuild(settings: Record<string, string> = {}): Promise<NativeProject> {
  const dir = await copyProject();
  const env = buildEnv(settings);
  await run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], { cwd: dir, env, maxBuffer: 1 << 24 });
  return { dir, env };
}

/**
 * Exports the app's bundles and assets for both phones, as a store build does before it compiles,
 * into the copy's own dist-native folder, so that no earlier export of the repository is needed
 * or trusted. Returns that folder.
 */
export async function exportNative(project: NativeProject): Promise<string> {
  const output = path.join(project.dir, 'dist-native');
  await run('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', output], {
    cwd: project.dir,
    env: project.env,
    maxBuffer: 1 << 26,
  });
  return output;
}

export function remove(project: NativeProject | undefined): void {
  if (project) rmSync(project.dir, { recursive: true, force: true });
}

export function read(project: NativeProject, file: string): string {
  return readFileSync(path.join(project.dir, file), 'utf8');
}

export function readPlist(project: NativeProject, file: string): Record<string, unknown> {
  return plist.parse(read(project, file)) as Record<string, unknown>;
}

/** An InfoPlist.strings file: `KEY = "text";` lines. */
export function readStrings(project: NativeProject, file: string): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const match of read(project, file).matchAll(/^\s*(\w+)\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/gm)) {
    entries[match[1]] = JSON.parse(`"${match[2]}"`);
  }
  return entries;
}

export type Permission = { name: string; removed: boolean; maxSdkVersion?: string; replaces?: string };

/** The `uses-permission` entries of a manifest; `removed` for those the merge strips from libraries. */
export function permissionsOf(manifestXml: string): Permission[] {
  return [...manifestXml.matchAll(/<uses-permission\b([^>]*?)\/?>/g)].map(([, attributes]) => {
    const attribute = (name: string) => new RegExp(`${name}="([^"]*)"`).exec(attributes)?.[1];
    return {
      name: attribute('android:name') ?? '',
      removed: attribute('tools:node') === 'remove',
      maxSdkVersion: attribute('android:maxSdkVersion'),
      replaces: attribute('tools:replace'),
    };
  });
}

type AutolinkedModule = { name: string; root: string; androidDirs: string[] };

/** The native modules that autolinking links into this project, for one platform. */
export async function linkedModules(project: NativeProject, platform: 'android' | 'ios'): Promise<AutolinkedModule[]> {
  const autolinking = (...args: string[]) =>
    run('node', ['--no-warnings', '-e', "require('expo/bin/autolinking')", 'expo-modules-autolinking', ...args], {
      cwd: project.dir,
      env: project.env,
      maxBuffer: 1 << 26,
    }).then(({ stdout }) => JSON.parse(stdout));
  const [expo, community] = await Promise.all([
    autolinking('resolve', '--platform', platform, '--json'),
    autolinking('react-native-config', '--platform', platform, '--json'),
  ]);
  type ExpoModule = { packageName: string; projects?: { sourceDir: string }[] };
  type CommunityModule = { name: string; root: string; platforms: { android?: { sourceDir: string } | null } };
  const rootOf = (name: string) => path.dirname(require.resolve(`${name}/package.json`, { paths: [project.dir] }));
  const modules: AutolinkedModule[] = (expo.modules as ExpoModule[]).map((module) => ({
    name: module.packageName,
    root: rootOf(module.packageName),
    androidDirs: (module.projects ?? []).map((project) => project.sourceDir),
  }));
  for (const module of Object.values(community.dependencies as Record<string, CommunityModule>)) {
    const androidDir = module.platforms.android?.sourceDir;
    modules.push({ name: module.name, root: module.root, androidDirs: androidDir ? [androidDir] : [] });
  }
  return modules;
}

export type Picture = { width: number; height: number; colourType: number; data: Buffer };

export function readPng(file: string): Picture {
  const bytes = readFileSync(file);
  const png = PNG.sync.read(bytes);
  // The colour type sits right after the IHDR chunk's width, height and bit depth.
  return { width: png.width, height: png.height, colourType: bytes[25], data: png.data };
}

/** How many different RGBA values a picture holds: 1 for a flat one. */
export function distinctColours(picture: Picture): number {
  const seen = new Set<number>();
  for (let offset = 0; offset < picture.data.length; offset += 4) seen.add(picture.data.readUInt32BE(offset));
  return seen.size;
}
