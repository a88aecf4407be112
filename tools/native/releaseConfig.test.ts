/**
 * The release gate as EAS meets it: `npx expo config` for the production profile, through Expo's
 * own config loader, in a clean environment.
 */
import { execFile } from 'child_process';
import { promisify } from 'util';

import { COMPLETE_RELEASE_SETTINGS as COMPLETE } from '../releaseSettings.fixture';
import { ROOT } from './nativeProject';

const run = promisify(execFile);

/** Runs `npx expo config --json` as the production profile with only the given settings. */
async function expoConfig(settings: Record<string, string>): Promise<{ code: number; out: string }> {
  // The environment is copied, not built from nothing, so that npx can still be found through
  // PATH; deleting from the copy leaves the test process's own environment alone.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // Clearing has to come before the settings are assigned, since both they and the profile name
  // carry these prefixes and would be deleted with the rest.
  for (const name of Object.keys(env)) if (name.startsWith('CRITTERLY_') || name.startsWith('EAS_')) delete env[name];
  Object.assign(env, settings, { EAS_BUILD_PROFILE: 'production' });
  try {
    // 1 << 24 allows 16 MiB of output; past the limit Node kills the child and rejects, which
    // would look like a failed config.
    const { stdout } = await run('npx', ['expo', 'config', '--json'], { cwd: ROOT, env, maxBuffer: 1 << 24 });
    return { code: 0, out: stdout };
  } catch (error) {
    // The promisified execFile rejects on a non-zero exit, with both streams attached to the
    // error. They are joined so the assertions don't depend on which one carries the message.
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
    'CRITTERLY_FEMALE_MODEL_DIR',
    'CRITTERLY_MALE_MODEL_DIR',
    'CRITTERLY_PRIVACY_POLICY_URL',
  ]) {
    // The dash before the name and the colon after it tie the match to a list line for that
    // setting, so a passing mention elsewhere in the output does not count.
    expect(out).toContain(`  - ${name}: `);
  }
}, 60_000);

it('passes with a complete set, which reaches the app', async () => {
  const { code, out } = await expoConfig(COMPLETE);
  expect(code).toBe(0);
  const config = JSON.parse(out) as { extra: { critterly: { privacyPolicyUrl: string } } };
  expect(config.extra.critterly.privacyPolicyUrl).toBe(COMPLETE.CRITTERLY_PRIVACY_POLICY_URL);
}, 60_000);
