/*
 * Checks how the notice's entries are put together and how a licence is read from a manifest. For
 * the entries, each test builds a project in a fresh temporary folder: project writes the app's
 * manifest and the shipped list, write adds model files where needed, and openSourceEntries is
 * given that folder as its root. The licenceOf cases work on plain objects and touch no files.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { DEMO_MODELS, licenceOf, openSourceEntries } from './openSourceEntries';

type Manifest = Record<string, unknown>;

let root: string;

/**
 * Parent folders are created as needed. A string is written as it stands and an object as JSON.
 */
function write(relative: string, content: Manifest | string) {
  const file = path.join(root, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content));
}

/** A project whose collector last found the given packages shipped. */
function project(shipped: Record<string, unknown>[], own: Manifest = {}) {
  // The spread comes last so a test can override or add manifest fields. Version 2.3.4 is the one
  // the demo models' entry must repeat.
  write('package.json', { name: 'app', version: '2.3.4', dependencies: { lib: '^1.0.0' }, ...own });
  // The array is stringified here because write accepts only a manifest object or finished text.
  write('tools/notice/shipped.json', JSON.stringify(shipped));
}

const LIB = { name: 'lib', version: '1.0.0', license: 'MIT', path: 'node_modules/lib' };

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'notice-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('openSourceEntries', () => {
  it('lists what the collector found shipped, in its order, in the notice format', () => {
    project([
      { name: '@scope/alpha', version: '0.9.0', license: 'ISC', path: 'node_modules/@scope/alpha' },
      { name: 'zeta', version: '1.4.2', license: 'MIT', path: 'node_modules/x/node_modules/zeta' },
    ]);
    // The path of each shipped entry must be gone: toEqual would fail on the extra property.
    expect(openSourceEntries(root)).toEqual([
      { name: '@scope/alpha', version: '0.9.0', license: 'ISC' },
      { name: 'zeta', version: '1.4.2', license: 'MIT' },
    ]);
  });

  // Only model.json counts as a model, so a folder with just metadata.json lists nothing, and
  // having both models still gives one entry. The titles use the first two values of each row.
  it.each<[string, boolean, string[]]>([
    ['no models folder', false, []],
    ['a folder without a model', false, ['models/female/metadata.json']],
    ['the female model only', true, ['models/female/model.json']],
    ['both models', true, ['models/female/model.json', 'models/male/model.json']],
  ])('with %s, lists the demo models: %s', (_label, listed, files) => {
    project([LIB], { license: 'CC-BY-4.0' });
    // Empty JSON is enough, since only the existence of model.json is tested.
    for (const file of files) write(file, '{}');
    const demo = openSourceEntries(root).filter((entry) => entry.name === DEMO_MODELS);
    expect(demo).toEqual(listed ? [{ name: DEMO_MODELS, version: '2.3.4', license: 'CC-BY-4.0' }] : []);
  });

  it('puts the demo models after the packages', () => {
    project([LIB]);
    write('models/male/model.json', '{}');
    // Sorted by name, 'Critterly demo models' would come before 'lib'; this order shows that the
    // entry is appended.
    expect(openSourceEntries(root).map((entry) => entry.name)).toEqual(['lib', DEMO_MODELS]);
  });
});

describe('licenceOf', () => {
  // An expression passes through unchanged, parentheses included, while the older list is joined:
  // MIT and GPL-2.0 become 'MIT OR GPL-2.0'. Of a licence object only the type is used.
  it.each<[string, Manifest, string]>([
    ['an SPDX text', { license: 'Apache-2.0' }, 'Apache-2.0'],
    ['an SPDX expression', { license: '(MIT OR CC0-1.0)' }, '(MIT OR CC0-1.0)'],
    ['the old licence object', { license: { type: 'BSD-3-Clause', url: 'x' } }, 'BSD-3-Clause'],
    ['the older licences list', { licenses: [{ type: 'MIT' }, { type: 'GPL-2.0' }] }, 'MIT OR GPL-2.0'],
    ['no licence at all', {}, 'UNLICENSED'],
  ])('reads %s', (_label, manifest, expected) => {
    expect(licenceOf(manifest)).toBe(expected);
  });
});
