/**
 * The release gate as EAS meets it: `npx expo config` for the production profile, through Expo's
 * own config loader, in a clean environment.
 */
import { execFile } from 'child_process';
import { promisify } from 'util';

import {
  COMPLETE_RELEASE_SETTINGS as COMPLETE,
  namedSettings,
  REFUSED_RELEASE_SETTINGS,
} from '../releaseSettings.fixture';
import { ROOT } from './nativeProject';

const run = promisify(execFile);

/** Runs `npx expo config --json` as a store profile (production unless given) with only the given settings. */
async function expoConfig(
  settings: Record<string, string | undefined>,
  profile = 'production',
): Promise<{ code: number; out: string }> {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // Clears what the developer's shell or a build server has set before the given settings go in.
  // In the other order it would delete those too.
  for (const name of Object.keys(env)) if (name.startsWith('CRITTERLY_') || name.startsWith('EAS_')) delete env[name];
  // An undefined value leaves the setting out, so a test can spread the complete set and take
  // single settings away.
  for (const [name, value] of Object.entries(settings)) if (value !== undefined) env[name] = value;
  // Set last, so that the profile argument wins over an EAS_BUILD_PROFILE among the settings.
  env.EAS_BUILD_PROFILE = profile;
  try {
    const { stdout } = await run('npx', ['expo', 'config', '--json'], { cwd: ROOT, env, maxBuffer: 1 << 24 });
    return { code: 0, out: stdout };
  } catch (error) {
    // A command that exits with an error rejects with its exit code and both outputs. They are
    // joined so that a test finds the message in either.
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, out: `${failed.stdout}${failed.stderr}` };
  }
}

it('fails on the defaults, naming every setting to fill in', async () => {
  const { code, out } = await expoConfig({});
  expect(code).not.toBe(0);
  for (const name of [
    'CRITTERLY_ADMOB_APP_ID_IOS',
    'CRITTERLY_ADMOB_APP_ID_ANDROID',
    'CRITTERLY_INTERSTITIAL_IOS',
    'CRITTERLY_INTERSTITIAL_ANDROID',
    'CRITTERLY_APP_STORE_URL',
    'CRITTERLY_GOOGLE_SERVICES_JSON, CRITTERLY_GOOGLE_SERVICE_INFO_PLIST',
    'CRITTERLY_PRIVACY_POLICY_URL',
  ]) {
    expect(out).toContain(`  - ${name}: `);
  }
}, 60_000);

it('passes with a complete set, which reaches the app', async () => {
  const { code, out } = await expoConfig(COMPLETE);
  expect(code).toBe(0);
  const config = JSON.parse(out) as { extra: { critterly: { privacyPolicyUrl: string } } };
  expect(config.extra.critterly.privacyPolicyUrl).toBe(COMPLETE.CRITTERLY_PRIVACY_POLICY_URL);
}, 60_000);

/** The settings the gate's lines name, from the first of the messages the command printed. */
function refused(out: string): string[] {
  const lines = out.split('\n');
  const start = lines.findIndex((line) => line.includes('build still has settings that must not reach a store'));
  if (start < 0) return [];
  const listed = [];
  for (const line of lines.slice(start + 1)) {
    // The list ends at the first line that is not an entry, so a repeat of the message further
    // down is not counted twice. `slice(4)` then cuts off the leading "  - ".
    if (!line.startsWith('  - ')) break;
    listed.push(line.slice(4));
  }
  return namedSettings(listed);
}

it.each(REFUSED_RELEASE_SETTINGS.map(([label, change, named]) => [label, named.join(' and '), change, named] as const))(
  'fails when %s, with one line naming %s',
  async (_label, _names, change, named) => {
    const { code, out } = await expoConfig({ ...COMPLETE, ...change });
    expect(code).not.toBe(0);
    // Compares the whole list in order, so a change that makes the gate refuse a further setting
    // fails too.
    expect(refused(out)).toEqual(named);
  },
  60_000,
);

it('lets the test-track profile ship the demo models it asks for, and nothing else', async () => {
  // Both model folders are taken out, which leaves the demo models as the one gap that the extra
  // setting has to excuse.
  const demo = { ...COMPLETE, CRITTERLY_FEMALE_MODEL_DIR: undefined, CRITTERLY_MALE_MODEL_DIR: undefined };
  expect((await expoConfig({ ...demo, CRITTERLY_ALLOW_DEMO_MODELS: '1' }, 'test-track')).code).toBe(0);
  const withTestAds = await expoConfig(
    { ...demo, CRITTERLY_ALLOW_DEMO_MODELS: '1', CRITTERLY_INTERSTITIAL_ANDROID: undefined },
    'test-track',
  );
  // The demo models stay excused while the missing ad setting is still refused, and it is the sole
  // one named.
  expect(refused(withTestAds.out)).toEqual(['CRITTERLY_INTERSTITIAL_ANDROID']);
}, 60_000);
