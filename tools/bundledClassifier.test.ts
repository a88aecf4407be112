/*
 * Builds the phone bundle's script fragment and model files, takes them apart again with regular
 * expressions and a small header reader, and compares the parts with the pins and with the hashes
 * that the settings publish. Cases that need altered input write copies or made-up models into a
 * temporary folder; the rest read the project's installed libraries and model folders. Model files
 * carry a reference answer that may have to be computed in a child process, so two cases get a
 * longer time limit.
 */
import { tokenizer } from 'acorn';
import { createHash } from 'crypto';
import { copyFileSync, cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';
import { runInNewContext } from 'vm';

import type { Settings } from '../src/core/settings';
import { pageLibraries } from '../src/analysis/classifier/pageLibraries';

import {
  asciiScriptText,
  bundledFiles,
  bundledClassifierSettings,
  bundledLibrarySettings,
  bundledModelKinds,
  BundleError,
  inlineScriptText,
  modelFile,
  shippedScriptIntegrity,
  writeBundledClassifier,
} from './bundledClassifier';
import {
  CLASSIFIER_LIBS,
  checkedBytes,
  librariesFor,
  PinMismatchError,
  WASM_BINARIES,
  root,
  type PinnedFile,
} from './classifierLibs';

/**
 * Same form as the pins, algorithm prefix plus Base64 digest, so results compare as plain strings.
 * A string is hashed as its UTF-8 bytes.
 */
const sha384 = (bytes: Buffer | string) => 'sha384-' + createHash('sha384').update(bytes).digest('base64');

let scratch: string;
// The folder exists only while a test runs. Describe bodies and it.each tables are evaluated
// earlier, so they must not use it.
beforeEach(() => {
  scratch = mkdtempSync(path.join(tmpdir(), 'bundled-'));
});
afterEach(() => rmSync(scratch, { recursive: true, force: true }));

/** A copy of the installed library files under scratch/, with one of them changed. */
function installedWith(changed: PinnedFile, change: (bytes: Buffer) => Buffer): string {
  for (const entry of [...CLASSIFIER_LIBS, ...WASM_BINARIES]) {
    const target = path.join(scratch, entry.file);
    mkdirSync(path.dirname(target), { recursive: true });
    copyFileSync(path.join(root, entry.file), target);
    // The match is by object identity: pass an element of CLASSIFIER_LIBS or WASM_BINARIES itself,
    // since an equal copy would leave every file unchanged.
    if (entry === changed) writeFileSync(target, change(readFileSync(target)));
  }
  return scratch;
}

/**
 * The keys of `files` must be the names in the manifest's paths; nothing here checks that they
 * agree.
 */
function writeModel(folder: string, model: object, metadata: object, files: Record<string, Buffer>) {
  mkdirSync(folder, { recursive: true });
  writeFileSync(path.join(folder, 'model.json'), JSON.stringify(model));
  writeFileSync(path.join(folder, 'metadata.json'), JSON.stringify(metadata));
  for (const [name, bytes] of Object.entries(files)) writeFileSync(path.join(folder, name), bytes);
}

/** A script's tokens as the engine reads them: kind and value (a string's value, not how it is written). */
const tokensOf = (text: string) =>
  [...tokenizer(text, { ecmaVersion: 'latest' })].map(
    (token) => [token.type.label, (token as unknown as { value: unknown }).value] as const,
  );

/** Scripts inline in a fragment, in order. */
const inlineScripts = (fragment: string) =>
  [...fragment.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, body]) => body);

// One model of each kind: the fragment then carries every library.
const BOTH_KINDS = { female: 'image', male: 'face' } as const;

describe('the libraries fragment', () => {
  // Runs while the tests are being collected, once for the group. The kinds given choose only the
  // libraries; the model files still come from the default folders.
  const { libraries } = bundledFiles({ kinds: BOTH_KINDS });
  // Only bare script tags match, so the wasm blocks, whose tags have attributes, are left out.
  const inline = inlineScripts(libraries);

  it('is ASCII, with each library inline under the hash that the settings name', () => {
    expect(libraries).toMatch(/^[\x00-\x7f]*$/);
    expect(inline.map((body) => sha384(Buffer.from(body, 'utf8')))).toEqual(
      shippedScriptIntegrity(root, ['image', 'face']),
    );
    // Without this count, a fragment and a settings list that both lacked the same library would
    // still agree.
    expect(inline).toHaveLength(CLASSIFIER_LIBS.length);
  });

  it('inlines each installed library as the same code: the same tokens, with the same values', () => {
    // Pairing by index relies on the fragment keeping the order of CLASSIFIER_LIBS when both kinds
    // are carried.
    CLASSIFIER_LIBS.forEach((entry, index) => {
      // A library that ships as a module is carried as the script made of it.
      const original = checkedBytes(entry).toString('utf8');
      if (inline[index] === original) return;
      // A string token's value is already decoded, so é and its escape compare equal, and comments
      // give no tokens, so their rewritten text does not count.
      expect(tokensOf(inline[index])).toEqual(tokensOf(original));
    });
    // The image model library is the one with characters outside ASCII in its strings (the tensor
    // library is built in ASCII).
    const imageModel = CLASSIFIER_LIBS.findIndex((entry) => entry.key === 'imageModel');
    // Shows that at least one library was really rewritten; otherwise the early return above could
    // skip every token comparison.
    expect(inline[imageModel]).not.toBe(readFileSync(path.join(root, CLASSIFIER_LIBS[imageModel].file), 'utf8'));
  });

  it('carries each wasm binary as Base64 with the bytes its pin names', () => {
    for (const [key, id] of [
      ['simd', 'bundled-wasm-simd'],
      ['plain', 'bundled-wasm-plain'],
    ]) {
      // The class admits only Base64 characters, so a missing or malformed block gives null and
      // the next use of it fails the test.
      const block = new RegExp(`<script type="text/plain" id="${id}">([A-Za-z0-9+/=]+)</script>`).exec(libraries);
      const entry = WASM_BINARIES.find((binary) => binary.key === key)!;
      expect(sha384(Buffer.from(block![1], 'base64'))).toBe(entry.integrity);
    }
  });

  it.each([
    ['a script library', CLASSIFIER_LIBS[1]],
    ['a wasm binary', WASM_BINARIES[0]],
  ])('refuses to build when %s differs from its pin by one byte', (_label, entry) => {
    const base = installedWith(entry, (bytes) => {
      const changed = Buffer.from(bytes);
      // Flipping the lowest bit always gives a different byte and keeps the length, for example
      // 0x3b becomes 0x3a.
      changed[changed.length - 2] ^= 0x01;
      return changed;
    });
    // The scratch base holds no model folders. Giving the kinds avoids reading a model.json there,
    // and the libraries are built before the model files, so the pin error is the first one
    // thrown.
    expect(() => bundledFiles({ base, kinds: BOTH_KINDS })).toThrow(PinMismatchError);
    expect(() => bundledFiles({ base, kinds: BOTH_KINDS })).toThrow(`${entry.file} is not the pinned file`);
  });

  it('takes no hash of a library that differs from its pin', () => {
    // An extra semicolon would hardly matter to the code, but it changes the bytes. The hashes are
    // remembered by base and kinds, so the new scratch path also makes sure that the files are
    // read and not answered from memory.
    const base = installedWith(CLASSIFIER_LIBS[1], (bytes) => Buffer.concat([bytes, Buffer.from(';')]));
    expect(() => shippedScriptIntegrity(base)).toThrow(PinMismatchError);
  });
});

describe('the libraries a phone build carries, by the kinds of its models', () => {
  // These paths are absolute, so resolving them against the project root leaves them as they are.
  const FIXTURE = (gender: string) => path.join(root, 'e2e', 'fixtures', 'model', gender);
  const keysOf = (kinds: readonly ('image' | 'face')[]) => librariesFor(kinds).map((entry) => entry.key);

  it.each([
    ['the built-in face model', {}, {}, { female: 'face', male: 'face' }],
    [
      'Teachable Machine folders',
      {},
      { female: FIXTURE('female'), male: FIXTURE('male') },
      { female: 'image', male: 'image' },
    ],
    [
      'a model at an address, which the page fetches itself',
      { male: 'https://models.example/male/' },
      {},
      { female: 'face', male: 'image' },
    ],
  ])('%s', (_label, modelFolders, models, kinds) => {
    // In the last row the address alone makes the male model an image model, with no folder read,
    // while the female one falls back to the default face folder.
    expect(bundledModelKinds({ modelFolders, models })).toEqual(kinds);
  });

  it('carries, for the default build, the face library and not the image-model library, under the hashes the settings name', () => {
    const { libraries } = bundledFiles();
    const settings = bundledLibrarySettings();
    expect(settings.modelKinds).toEqual({ female: 'face', male: 'face' });
    expect(keysOf(['face'])).toEqual(['dom', 'tensor', 'cpuBackend', 'wasmBackend', 'face']);
    const inline = inlineScripts(libraries);
    expect(inline.map((body) => sha384(Buffer.from(body, 'utf8')))).toEqual(settings.scriptIntegrity);
    expect(settings.scriptIntegrity).toEqual(shippedScriptIntegrity(root, ['face']));
    // The hashes above are taken from this same text, so they would not show image-model code
    // carried inside another script; searching for its names does.
    expect(libraries).not.toContain('tmImage');
    expect(libraries).not.toContain('loadLayersModel');
  });

  it('carries, for Teachable Machine folders, the image-model library and not the face library', () => {
    const models = { female: FIXTURE('female'), male: FIXTURE('male') };
    // No kinds are passed, so they are found from the model.json of each folder.
    const inline = inlineScripts(bundledFiles({ models }).libraries);
    expect(inline.map((body) => sha384(Buffer.from(body, 'utf8')))).toEqual(
      bundledLibrarySettings({ models }).scriptIntegrity,
    );
    expect(keysOf(['image'])).toEqual(['dom', 'tensor', 'cpuBackend', 'wasmBackend', 'layers', 'imageModel']);
    expect(inline).toHaveLength(6);
    expect(inline.some((body) => body.includes('TinyFaceDetector'))).toBe(false);
  });

  // Each row has an extra array around it because it.each spreads a row into arguments; without
  // it, the last row would arrive as two strings instead of one list.
  it.each([[['face']], [['image']], [['image', 'face']]] as const)(
    "names for %j the libraries the app's own page carries, in the same order",
    (kinds) => {
      const libs = Object.fromEntries(
        CLASSIFIER_LIBS.map((entry) => [entry.key, { src: entry.servedAs, integrity: entry.integrity }]),
      ) as Settings['classifierLibs'];
      expect(pageLibraries(libs, kinds).map((lib) => lib.src)).toEqual(
        librariesFor(kinds).map((entry) => entry.servedAs),
      );
    },
  );

  it('refuses a model folder without a readable model.json', () => {
    // The scratch folder is empty, so reading its model.json fails, and the failure must come out
    // as a BundleError and not as a bare file-system error.
    expect(() => bundledModelKinds({ models: { female: scratch } })).toThrow(BundleError);
  });

  it("gives the app's page settings: each binary by its element, the models the app hands over, and the kinds found or given", () => {
    const binary = (key: string) => WASM_BINARIES.find((entry) => entry.key === key)!.integrity;
    expect(bundledClassifierSettings()).toEqual({
      ...bundledLibrarySettings(),
      wasm: {
        simd: { src: '#bundled-wasm-simd', integrity: binary('simd') },
        plain: { src: '#bundled-wasm-plain', integrity: binary('plain') },
      },
      models: { female: 'app:female', male: 'app:male' },
    });
    const both = bundledClassifierSettings({ kinds: { female: 'face', male: 'image' } });
    expect(both.modelKinds).toEqual({ female: 'face', male: 'image' });
    // The female model is the face one here, yet the image libraries come first: the order follows
    // the fixed list of kinds, not the genders.
    expect(both.scriptIntegrity).toEqual(shippedScriptIntegrity(root, ['image', 'face']));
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
    // The decoder is told to keep a byte-order mark; if it dropped the mark, the last row would
    // pass unnoticed and the text would no longer match its bytes.
    expect(() => inlineScriptText(entry, Buffer.from(text, 'utf8'))).toThrow(BundleError);
    expect(() => inlineScriptText(entry, Buffer.from(text, 'utf8'))).toThrow(reason);
  });

  it('refuses bytes that are not UTF-8', () => {
    // The byte 0xff never occurs in UTF-8. A lenient decoder would put a replacement character
    // there and quietly change the library.
    expect(() => inlineScriptText(entry, Buffer.from([0x61, 0xff, 0x62]))).toThrow('lib.js is not UTF-8 text');
  });

  it('keeps text outside ASCII as it is', () => {
    expect(inlineScriptText(entry, Buffer.from('a = "é → 한";', 'utf8'))).toBe('a = "é → 한";');
  });
});

describe('asciiScriptText', () => {
  const entry = { file: 'lib.js' };
  // Runs the script in a fresh context with its own window, so the original and the rewritten text
  // cannot affect each other.
  const valueOf = (text: string) => {
    const context: { window: { a?: unknown } } = { window: {} };
    runInNewContext(text, context);
    return context.window.a;
  };

  it.each([
    ['a double-quoted string', 'window.a = "é → 한";'],
    ['a single-quoted string with quotes inside', `window.a = 'say "ø" it\\'s';`],
    ['a character outside the BMP', 'window.a = ["𠮷", "\\u{20BB7}𠮷"];'],
    ['a line separator and an escaped character', 'window.a = "\u2028\\é";'],
    ['an escape that spells an end tag', 'window.a = "\\x3c/script>é";'],
    ['a comment', '/* © ø */ window.a = 1; // тест'],
  ])('writes %s in ASCII with the same value', (_label, text) => {
    const shipped = asciiScriptText(entry, text);
    expect(shipped).toMatch(/^[\x00-\x7f]*$/);
    expect(shipped).not.toMatch(/<\/script/i);
    expect(valueOf(shipped)).toEqual(valueOf(text));
  });

  it('leaves an ASCII library exactly as it is', () => {
    const text = 'window.a = "\\u00e9" + `x${1}`; /r/.test("r");';
    // The template and the regular expression are accepted here because the text is all ASCII and
    // is returned before it is split into tokens.
    expect(asciiScriptText(entry, text)).toBe(text);
  });

  it.each([
    ['a template', 'window.a = `é`;', /in a template/],
    ['a regular expression', 'window.a = /é/.test("é");', /in a regexp/],
    ['a name', 'var é = 1;', /in a name/],
    ['the space between tokens', 'window.a =\u00a01;', /between its tokens/],
  ])('refuses a character outside ASCII in %s', (_label, text, reason) => {
    expect(() => asciiScriptText(entry, text)).toThrow(BundleError);
    // A no-break space belongs to no token or comment, so nothing rewrites it, and only the final
    // check of the joined text finds it.
    expect(() => asciiScriptText(entry, text)).toThrow(reason);
  });
});

/** A model file's parts, read as the page reads them. */
function readModel(file: Buffer) {
  // The length counts bytes, not characters: "été" is three characters but five bytes. The buffer
  // must therefore be cut before it is decoded.
  const headerLength = file.readUInt32LE(0);
  return {
    header: JSON.parse(file.subarray(4, 4 + headerLength).toString('utf8')),
    weights: file.subarray(4 + headerLength),
  };
}

describe('modelFile', () => {
  it('joins the weight files in manifest order behind a header with their specs', () => {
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
      { labels: ['dog', 'été'] },
      {
        'group1-shard1of2.bin': Buffer.from([1, 2, 3, 4]),
        'group1-shard2of2.bin': Buffer.from([5, 6, 7, 8]),
        'group2.bin': Buffer.from([9, 10, 11, 12]),
      },
    );
    // The topology is a stub that cannot be run, so the reference answer is left out.
    const { header, weights } = readModel(modelFile(folder, { reference: false }));
    expect(header.weightSpecs).toEqual([...specs[0], ...specs[1]]);
    expect([...weights]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(header.metadata.labels).toEqual(['dog', 'été']);
    expect(header.modelTopology).toEqual({ class_name: 'Sequential' });
  });

  describe("the model's answer to the fixed picture, in its metadata", () => {
    const FIXTURE = path.join(root, 'e2e', 'fixtures', 'model', 'female');
    // The cases below write into the model folder, so they work on a copy and leave the shared
    // fixture as it is.
    const copy = () => {
      const folder = path.join(scratch, 'fixture');
      cpSync(FIXTURE, folder, { recursive: true });
      return folder;
    };
    // Hashes the file without its reference answer, as the builder does. The fingerprint therefore
    // stays the same when reference.json is added beside the model.
    const fingerprint = (folder: string) =>
      createHash('sha256')
        .update(modelFile(folder, { reference: false }))
        .digest('hex');
    const answerIn = (file: Buffer) => readModel(file).header.metadata.backendReference;

    it('is the one saved beside the model when it was made from these bytes', () => {
      const folder = copy();
      const saved = { input: 'critterly-reference-1', values: [0.25, 0.75], model: fingerprint(folder) };
      writeFileSync(path.join(folder, 'reference.json'), JSON.stringify(saved));
      // The values are made up, so getting them back shows that the saved answer was used; the
      // fingerprint itself is not carried into the metadata.
      expect(answerIn(modelFile(folder))).toEqual({ input: 'critterly-reference-1', values: [0.25, 0.75] });
    });

    it('is computed again on the CPU for a model whose saved answer is of other bytes, and a hosted one is not taken', () => {
      const folder = copy();
      writeFileSync(
        path.join(folder, 'reference.json'),
        JSON.stringify({ input: 'critterly-reference-1', values: [0.25, 0.75], model: 'other' }),
      );
      const metadata = JSON.parse(readFileSync(path.join(folder, 'metadata.json'), 'utf8'));
      // An answer already in the metadata is dropped before the fingerprint is taken, so it
      // neither reaches the output nor changes which cached answer is found.
      writeFileSync(
        path.join(folder, 'metadata.json'),
        JSON.stringify({ ...metadata, backendReference: { input: 'critterly-reference-1', values: [1] } }),
      );
      const answer = answerIn(modelFile(folder)) as { input: string; values: number[] };
      expect(answer.input).toBe('critterly-reference-1');
      // The fixture's probabilities for its labels, summing to one.
      expect(answer.values).toHaveLength(metadata.labels.length);
      // Both planted answers also sum to one, so it is the length check above that tells them from
      // a computed one.
      expect(answer.values.reduce((sum, value) => sum + value, 0)).toBeCloseTo(1, 4);
    }, 60_000);

    it('stops the build, naming the folder, for a model that cannot run', () => {
      const folder = path.join(scratch, 'broken');
      writeModel(
        folder,
        { modelTopology: { class_name: 'Sequential' }, weightsManifest: [{ paths: ['w.bin'], weights: [] }] },
        { labels: ['dog'] },
        { 'w.bin': Buffer.alloc(0) },
      );
      // A failed run leaves nothing in the cache, so each of these two calls starts the child
      // process again.
      expect(() => modelFile(folder)).toThrow(BundleError);
      expect(() => modelFile(folder)).toThrow(/broken: the model could not be run/);
    }, 60_000);
  });

  it('refuses a folder that holds no layers model', () => {
    const folder = path.join(scratch, 'graph');
    // The metadata is read before the topology is checked, so even this folder needs a
    // metadata.json, or a missing-file error would come first.
    writeModel(folder, { format: 'graph-model' }, {}, {});
    expect(() => modelFile(folder)).toThrow(/is not a layers model with a weights manifest/);
  });
});

describe('writeBundledClassifier', () => {
  it('writes the files, and leaves them alone when nothing changed', () => {
    const folder = path.join(scratch, 'bundled');
    const first = writeBundledClassifier(folder);
    expect(first.map((file) => path.basename(file)).sort()).toEqual([
      'classifierLibraries.html',
      'modelFemale.bin',
      'modelMale.bin',
    ]);
    const written = statSync(first[0]).mtimeMs;
    expect(writeBundledClassifier(folder)).toEqual([]);
    // The time stamp confirms what the empty list claims: the file was not written again with the
    // same content.
    expect(statSync(first[0]).mtimeMs).toBe(written);
  });

  it('carries the model folders that the settings name, relative to the project', () => {
    const folder = path.join(scratch, 'bundled');
    const fixtures = path.relative(root, path.join(root, 'e2e', 'fixtures', 'model'));
    // The female slot gets the fixture's male folder, so the labels must follow the setting and
    // not the gender in the folder's name.
    writeBundledClassifier(folder, { female: path.join(fixtures, 'male'), male: 'models/female' });
    const labels = (name: string) => readModel(readFileSync(path.join(folder, name))).header.metadata.labels;
    const metadata = (dir: string) => JSON.parse(readFileSync(path.join(root, dir, 'metadata.json'), 'utf8')).labels;
    expect(labels('modelFemale.bin')).toEqual(metadata(path.join(fixtures, 'male')));
    expect(labels('modelMale.bin')).toEqual(metadata('models/female'));
  });

  it('names the folder it cannot read', () => {
    // The folder fails while its kind is being looked up, before the output folder is made, so
    // nothing is written.
    expect(() => writeBundledClassifier(path.join(scratch, 'bundled'), { female: 'models/nowhere' })).toThrow(
      /models\/nowhere\/model\.json/,
    );
  });
});
