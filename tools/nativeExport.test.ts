/*
 * Runs missingClassifierFiles against small exports written to disk. Each test starts with an
 * empty temporary folder, exportWith fills it with asset files and a metadata.json that lists
 * them, and the check reads both back and compares them with FRAGMENTS. The expected problems are
 * compared as whole arrays, so their wording and order are part of what is tested.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { missingClassifierFiles } from './nativeExport';

/**
 * One text and one binary fragment. The bytes 0xff and 0xfe do not occur in valid UTF-8, so a
 * comparison made on decoded text would lose them; this holds the check to raw bytes.
 */
const FRAGMENTS = {
  'classifierLibraries.html': '<script>libraries</script>\n',
  'modelMale.bin': Buffer.from([7, 0, 0, 0, 0xff, 0xfe, 1]),
};

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'export-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/** An export whose platforms each list the given asset texts. */
function exportWith(platforms: Record<string, Record<string, string | Buffer>>) {
  const fileMetadata: Record<string, { bundle: string; assets: { path: string; ext: string }[] }> = {};
  // Without the recursive option this throws if the folder exists, so exportWith can run once per
  // test.
  mkdirSync(path.join(folder, 'assets'));
  for (const [platform, assets] of Object.entries(platforms)) {
    fileMetadata[platform] = { bundle: `_expo/${platform}.hbc`, assets: [] };
    for (const [name, text] of Object.entries(assets)) {
      // The platform prefix keeps equal asset names apart: a1 becomes assets/android-a1 and
      // assets/ios-a1, so one platform can hold a stale copy while the other is current.
      const file = `assets/${platform}-${name}`;
      writeFileSync(path.join(folder, file), text);
      // A name without an extension counts as html: a1 gives 'html', a2.bin gives 'bin' and
      // icon.png gives 'png', which the check leaves out.
      fileMetadata[platform].assets.push({ path: file, ext: path.extname(name).slice(1) || 'html' });
    }
  }
  writeFileSync(path.join(folder, 'metadata.json'), JSON.stringify({ version: 0, bundler: 'metro', fileMetadata }));
}

/**
 * The asset names differ from the fragment names on purpose of the match: a fragment is found by
 * its content, whatever its file is called.
 */
const both = { a1: FRAGMENTS['classifierLibraries.html'], 'a2.bin': FRAGMENTS['modelMale.bin'] };

describe('missingClassifierFiles', () => {
  it('finds nothing missing when every platform carries every fragment', () => {
    exportWith({ android: { ...both, 'icon.png': 'x' }, ios: both });
    expect(missingClassifierFiles(folder, FRAGMENTS)).toEqual([]);
  });

  // Problems come platform by platform, then in the order of FRAGMENTS. A platform absent from the
  // metadata yields a single line instead of one per fragment.
  it.each<[string, Record<string, Record<string, string | Buffer>>, string[]]>([
    [
      'an export with no assets, as before the classifier travelled inside',
      { android: {}, ios: {} },
      [
        'the android export does not carry classifierLibraries.html as it is made now',
        'the android export does not carry modelMale.bin as it is made now',
        'the ios export does not carry classifierLibraries.html as it is made now',
        'the ios export does not carry modelMale.bin as it is made now',
      ],
    ],
    [
      'a fragment made from other files than those installed now',
      { android: { ...both, a1: '<script>older libraries</script>\n' }, ios: both },
      ['the android export does not carry classifierLibraries.html as it is made now'],
    ],
    [
      'a model file one byte off',
      { android: both, ios: { ...both, 'a2.bin': Buffer.from([7, 0, 0, 0, 0xff, 0xfe, 2]) } },
      ['the ios export does not carry modelMale.bin as it is made now'],
    ],
    ['a platform left out', { android: both }, ['the export has no ios platform']],
  ])('reports %s', (_label, platforms, problems) => {
    exportWith(platforms);
    expect(missingClassifierFiles(folder, FRAGMENTS)).toEqual(problems);
  });

  it('reports a folder that holds no export', () => {
    expect(missingClassifierFiles(path.join(folder, 'nothing'), FRAGMENTS)).toEqual([
      `${path.join(folder, 'nothing', 'metadata.json')} does not exist: no native export there`,
    ]);
  });
});
