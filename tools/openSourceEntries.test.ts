import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { DEMO_MODELS, openSourceEntries } from './openSourceEntries';

type Manifest = Record<string, unknown>;

let root: string;

function write(relative: string, content: Manifest | string) {
  const file = path.join(root, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content));
}

/** A project with the given dependencies, each installed with the given manifest. */
function project(installed: Record<string, Manifest>, own: Manifest = {}) {
  const dependencies = Object.fromEntries(Object.keys(installed).map((name) => [name, '^0.0.1']));
  write('package.json', { name: 'app', version: '2.3.4', dependencies, devDependencies: { jest: '29.0.0' }, ...own });
  for (const [name, manifest] of Object.entries(installed))
    write(`node_modules/${name}/package.json`, { name, ...manifest });
}

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'notice-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('openSourceEntries', () => {
  it('lists the runtime dependencies in package.json order, with the installed version, not the declared range', () => {
    project({ zeta: { version: '1.4.2', license: 'MIT' }, '@scope/alpha': { version: '0.9.0', license: 'ISC' } });
    write('node_modules/jest/package.json', { name: 'jest', version: '29.0.0', license: 'MIT' });
    expect(openSourceEntries(root)).toEqual([
      { name: 'zeta', version: '1.4.2', license: 'MIT' },
      { name: '@scope/alpha', version: '0.9.0', license: 'ISC' },
    ]);
  });

  it.each<[string, Manifest, string]>([
    ['an SPDX text', { license: 'Apache-2.0' }, 'Apache-2.0'],
    ['an SPDX expression', { license: '(MIT OR CC0-1.0)' }, '(MIT OR CC0-1.0)'],
    ['the old licence object', { license: { type: 'BSD-3-Clause', url: 'x' } }, 'BSD-3-Clause'],
    ['the older licences list', { licenses: [{ type: 'MIT' }, { type: 'GPL-2.0' }] }, 'MIT OR GPL-2.0'],
    ['no licence at all', {}, 'UNLICENSED'],
  ])('reads %s', (_label, licence, expected) => {
    project({ lib: { version: '1.0.0', ...licence } });
    expect(openSourceEntries(root)[0].license).toBe(expected);
  });

  it.each<[string, boolean, string[]]>([
    ['no models folder', false, []],
    ['a folder without a model', false, ['models/female/metadata.json']],
    ['the female model only', true, ['models/female/model.json']],
    ['both models', true, ['models/female/model.json', 'models/male/model.json']],
  ])('with %s, lists the demo models: %s', (_label, listed, files) => {
    project({ lib: { version: '1.0.0', license: 'MIT' } }, { license: 'CC-BY-4.0' });
    for (const file of files) write(file, '{}');
    const demo = openSourceEntries(root).filter((entry) => entry.name === DEMO_MODELS);
    expect(demo).toEqual(listed ? [{ name: DEMO_MODELS, version: '2.3.4', license: 'CC-BY-4.0' }] : []);
  });

  it('puts the demo models after the packages', () => {
    project({ lib: { version: '1.0.0', license: 'MIT' } });
    write('models/male/model.json', '{}');
    expect(openSourceEntries(root).map((entry) => entry.name)).toEqual(['lib', DEMO_MODELS]);
  });
});
