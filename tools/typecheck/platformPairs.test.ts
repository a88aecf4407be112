/*
 * Runs the pair check over a throwaway folder of tiny module pairs written from a table, one
 * subfolder for each case. Setup writes the files and a project config, runs `checkPairs` once and
 * keeps its messages; the tests for single cases then filter that shared list by the case's path.
 * A new case therefore needs an entry in the table and its name among the refused or the passed
 * ones.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { checkPairs, findPairs } from './platformPairs';

// One small module pair a case, the native side first.
const PAIRS: Record<string, [native: string, web: string]> = {
  keeps: [
    'export function showSimpleAlert(message: string): void { void message; }',
    'export function showSimpleAlert(message: string): void { void message; }\nexport const webExtra = 1;',
  ],
  changedArguments: [
    'export function showSimpleAlert(message: string): void { void message; }',
    'export function showSimpleAlert(message: number, extra: boolean): void { void message; void extra; }',
  ],
  missingExport: [
    'export function preload(): void {}\nexport function load(): Promise<void> { return Promise.resolve(); }',
    'export function preload(): void {}',
  ],
  nativeOnlyExport: [
    '/**\n * Read from the phone\'s assets.\n * @nativeOnly\n */\nexport function readAsset(): string { return ""; }\nexport const shared: number = 1;',
    'export const shared = 2;',
  ],
  literalConstant: ['export const ON_NATIVE_DRIVER = true;', 'export const ON_NATIVE_DRIVER = false;'],
  componentDrawsNothing: [
    "import { createElement } from 'react';\nexport function Mark(props: { label: string }) { return createElement('b', null, props.label); }",
    'export function Mark(_props: { label: string }) { return null; }',
  ],
  componentWantsMore: [
    "import { createElement } from 'react';\nexport function Mark(props: { label: string }) { return createElement('b', null, props.label); }",
    'export function Mark(_props: { label: string; tone: number }) { return null; }',
  ],
};

describe('the platform pair check', () => {
  let folder: string;
  let problems: string[];

  beforeAll(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'pairs-'));
    const src = path.join(folder, 'src');
    for (const [name, [native, web]] of Object.entries(PAIRS)) {
      fs.mkdirSync(path.join(src, name), { recursive: true });
      fs.writeFileSync(path.join(src, name, 'thing.ts'), native);
      fs.writeFileSync(path.join(src, name, 'thing.web.ts'), web);
      // A web side's own test is no pair, nor is a web-only module.
      fs.writeFileSync(path.join(src, name, 'thing.web.test.ts'), '');
    }
    fs.writeFileSync(path.join(src, 'webOnly.web.ts'), 'export const only = 1;');
    // The components' sides import React as the app's do.
    fs.symlinkSync(path.resolve(__dirname, '..', '..', 'node_modules'), path.join(folder, 'node_modules'));
    // These suffixes would resolve './thing' to the `.web` file first, so the cases also prove
    // that `checkPairs` drops them. If it kept them, the native import would load the web side and
    // each pair would be compared with itself.
    fs.writeFileSync(
      path.join(folder, 'tsconfig.json'),
      JSON.stringify({ compilerOptions: { strict: true, jsx: 'react-jsx', moduleSuffixes: ['.web', ''] } }),
    );
    problems = checkPairs(findPairs(src), path.join(folder, 'tsconfig.json'));
  }, 60_000);

  // Removes the `node_modules` link itself, not the folder it points to.
  afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

  it('finds each web side that has a native side beside it', () => {
    const pairs = findPairs(path.join(folder, 'src')).map((pair) => path.relative(folder, pair.web));
    // An exact list also proves that `thing.web.test.ts` and `webOnly.web.ts` are left out.
    expect(pairs).toEqual(
      Object.keys(PAIRS)
        .map((name) => path.join('src', name, 'thing.web.ts'))
        .sort(),
    );
  });

  it.each([
    ['changedArguments', 'showSimpleAlert'],
    ['missingExport', 'load'],
    ['literalConstant', 'ON_NATIVE_DRIVER'],
    ['componentWantsMore', 'Mark'],
  ])('refuses the web side of %s, naming %s', (name, member) => {
    const found = problems.filter((problem) => problem.includes(path.join(name, 'thing.web.ts')));
    // A pair is checked by a single assignment, so a broken one gives one message.
    // `literalConstant` fails because its two constants have the literal types `true` and `false`.
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(member);
  });

  // `keeps` may export more than the native side does, `readAsset` is excused by its mark, and a
  // component that returns null still accepts the same props.
  it.each(['keeps', 'nativeOnlyExport', 'componentDrawsNothing'])('passes the web side of %s', (name) => {
    expect(problems.filter((problem) => problem.includes(path.join(name, 'thing.web.ts')))).toEqual([]);
  });
});
