import { createHash } from 'crypto';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { bundledTexts, BundleError, inlineScriptText, modelText, writeBundledClassifier } from './bundledClassifier';
import { CLASSIFIER_LIBS, PinMismatchError, WASM_BINARIES, root } from './classifierLibs';

type Entry = { key: string; file: string; integrity: string };

const sha384 = (bytes: Buffer | string) => 'sha384-' + createHash('sha384').update(bytes).digest('base64');

let scratch: string;
beforeEach(() => {
  scratch = mkdtempSync(path.join(tmpdir(), 'bundled-'));
});
afterEach(() => rmSync(scratch, { recursive: true, force: true }));

/** A copy of the installed library files under scratch/, with one of them changed. */
function installedWith(changed: Entry, change: (bytes: Buffer) => Buffer): string {
  for (const entry of [...CLASSIFIER_LIBS, ...WASM_BINARIES] as Entry[]) {
    const target = path.join(scratch, entry.file);
    mkdirSync(path.dirname(target), { recursive: true });
    copyFileSync(path.join(root, entry.file), target);
    if (entry === changed) writeFileSync(target, change(readFileSync(target)));
  }
  return scratch;
}

function writeModel(folder: string, model: object, metadata: object, files: Record<string, Buffer>) {
  mkdirSync(folder, { recursive: true });
  writeFileSync(path.join(folder, 'model.json'), JSON.stringify(model));
  writeFileSync(path.join(folder, 'metadata.json'), JSON.stringify(metadata));
  for (const [name, bytes] of Object.entries(files)) writeFileSync(path.join(folder, name), bytes);
}

describe('the libraries fragment', () => {
  const { libraries } = bundledTexts();

  it('inlines each installed library exactly, so that its inline hash is its pin', () => {
    const inline = [...libraries.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, body]) =>
      sha384(Buffer.from(body, 'utf8')),
    );
    expect(inline).toEqual((CLASSIFIER_LIBS as Entry[]).map((entry) => entry.integrity));
  });

  it('carries each wasm binary as Base64 with the bytes its pin names', () => {
    for (const [key, id] of [
      ['simd', 'bundled-wasm-simd'],
      ['plain', 'bundled-wasm-plain'],
    ]) {
      const block = new RegExp(`<script type="text/plain" id="${id}">([A-Za-z0-9+/=]+)</script>`).exec(libraries);
      const entry = (WASM_BINARIES as Entry[]).find((binary) => binary.key === key)!;
      expect(sha384(Buffer.from(block![1], 'base64'))).toBe(entry.integrity);
    }
  });

  it.each([
    ['a script library', (CLASSIFIER_LIBS as Entry[])[1]],
    ['a wasm binary', (WASM_BINARIES as Entry[])[0]],
  ])('refuses to build when %s differs from its pin by one byte', (_label, entry) => {
    const base = installedWith(entry, (bytes) => {
      const changed = Buffer.from(bytes);
      changed[changed.length - 2] ^= 0x01;
      return changed;
    });
    expect(() => bundledTexts({ base })).toThrow(PinMismatchError);
    expect(() => bundledTexts({ base })).toThrow(`${entry.file} is not the pinned file`);
  });
});

describe('inlineScriptText', () => {
  const entry = { file: 'lib.js' };
  it.each([
    ['an end tag', 'a = "</SCRIPT>";', /would end its <script> element/],
    ['a comment opener', 'a = "<!--";', /changes how a <script> element is read/],
    ['a carriage return', 'a = 1;\r\nb = 2;', /carriage return/],
    ['a NUL character', 'a = "\0";', /NUL/],
    ['a byte-order mark', '\uFEFFa = 1;', /byte-order mark/],
  ])('refuses a library holding %s', (_label, text, reason) => {
    expect(() => inlineScriptText(entry, Buffer.from(text, 'utf8'))).toThrow(BundleError);
    expect(() => inlineScriptText(entry, Buffer.from(text, 'utf8'))).toThrow(reason);
  });

  it('refuses bytes that are not UTF-8', () => {
    expect(() => inlineScriptText(entry, Buffer.from([0x61, 0xff, 0x62]))).toThrow('lib.js is not UTF-8 text');
  });

  it('keeps text outside ASCII as it is', () => {
    expect(inlineScriptText(entry, Buffer.from('a = "é → 한";', 'utf8'))).toBe('a = "é → 한";');
  });
});

describe('modelText', () => {
  it('joins the weight files in manifest order and lays their specs out beside them', () => {
    const folder = path.join(scratch, 'model');
    const specs = [[{ name: 'a', shape: [2], dtype: 'float32' }], [{ name: 'b', shape: [1], dtype: 'float32' }]];
    writeModel(
      folder,
      {
        modelTopology: { class_name: 'Sequential' },
        weightsManifest: [
          { paths: ['group1-shard1of2.bin', 'group1-shard2of2.bin'], weights: specs[0] },
          { paths: ['group2.bin'], weights: specs[1] },
        ],
      },
      { labels: ['dog', '</script><script>bad()</script>'] },
      {
        'group1-shard1of2.bin': Buffer.from([1, 2, 3, 4]),
        'group1-shard2of2.bin': Buffer.from([5, 6, 7, 8]),
        'group2.bin': Buffer.from([9, 10, 11, 12]),
      },
    );
    const text = modelText('male', folder);
    expect(text).not.toMatch(/<\/script><script>bad/);
    const json = /^<script type="application\/json" id="bundled-model-male">(.*)<\/script>\n$/.exec(text)![1];
    const bundled = JSON.parse(json);
    expect(bundled.weightSpecs).toEqual([...specs[0], ...specs[1]]);
    expect([...Buffer.from(bundled.weightData, 'base64')]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(bundled.metadata.labels[1]).toBe('</script><script>bad()</script>');
    expect(bundled.modelTopology).toEqual({ class_name: 'Sequential' });
  });

  it('refuses a folder that holds no layers model', () => {
    const folder = path.join(scratch, 'graph');
    writeModel(folder, { format: 'graph-model' }, {}, {});
    expect(() => modelText('female', folder)).toThrow(/is not a layers model with a weights manifest/);
  });
});

describe('writeBundledClassifier', () => {
  it('writes the fragments, and leaves them alone when nothing changed', () => {
    const folder = path.join(scratch, 'bundled');
    const first = writeBundledClassifier(folder);
    expect(first.map((file) => path.basename(file)).sort()).toEqual([
      'classifierLibraries.html',
      'modelFemale.html',
      'modelMale.html',
    ]);
    const written = statSync(first[0]).mtimeMs;
    expect(writeBundledClassifier(folder)).toEqual([]);
    expect(statSync(first[0]).mtimeMs).toBe(written);
  });
});
