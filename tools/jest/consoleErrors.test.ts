import { spawnSync } from 'node:child_process';
import * as path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

type Outcome = { title: string; status: string };

describe('a console error in a test', () => {
  let outcomes: Outcome[];

  beforeAll(() => {
    // The fixture runs in a jest of its own, with the app's jest setup, so that its failures are read, not suffered.
    const run = spawnSync(
      process.execPath,
      [
        require.resolve('jest/bin/jest'),
        '--rootDir',
        root,
        '--testRegex',
        'consoleErrors\\.fixture\\.tsx$',
        '--testPathIgnorePatterns',
        '/node_modules/',
        '--json',
        '--silent',
      ],
      { cwd: root, encoding: 'utf8' },
    );
    const report = JSON.parse(run.stdout) as { testResults: { assertionResults: Outcome[] }[] };
    outcomes = report.testResults.flatMap((file) => file.assertionResults);
  }, 120_000);

  const status = (title: string) => outcomes.find((outcome) => outcome.title === title)?.status;

  it.each([
    ['printed error', 'failed'],
    ['update outside act', 'failed'],
    ['expected error', 'passed'],
    // The system's answer and the animation's frames arrive later, as on a device, and print nothing.
    ['reduced motion and animation', 'passed'],
  ])('%s: the test has %s', (title, expected) => {
    expect(status(title)).toBe(expected);
  });
});
