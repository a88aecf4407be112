/*
 * Runs the phone's page source against mocked asset and file boundaries, from single fragments and
 * model files up to the page kept for the app's run. Tests take their own copy of the module from
 * fresh(), because the module holds the page it has read in module-level variables. An asset id
 * leads to a copied file's address, and the address picks the answer from the tables below. A test
 * that needs a failure or another text changes the mocks before it calls the source.
 */
import { createHash } from 'crypto';
import { runInNewContext } from 'vm';

import { settings } from '../../core/settings';
import type { BundledFragments } from './classifierPageSource';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { asciiScriptText } = require('../../../tools/bundledClassifier') as {
  asciiScriptText: (entry: { file: string }, text: string) => string;
};

// Each file's asset module id, and what the file holds.
const FRAGMENTS: BundledFragments = { libraries: 11, female: 12, male: 13 };
/**
 * The ids 12 and 13 have no entry here, and 11 has none in BASE64, so a fragment read as Base64 or
 * a model read as text is rejected through missing().
 */
const TEXTS: Record<string, string> = {
  'file:///cache/ExponentAsset-11.html': '<script type="text/plain" id="bundled-wasm-simd">LIBRARIES</script>',
  // The app's own fragment, which is asset module 1 in a jest run (tools/jest/bundledFragment.js).
  'file:///cache/ExponentAsset-1.html': '<script type="text/plain" id="bundled-wasm-plain">ANY</script>',
};
/**
 * Address 1 stands in both tables because the app's own library fragment and models share that id
 * in a jest run: the page reads it as text, readModel as Base64.
 */
const BASE64: Record<string, string> = {
  'file:///cache/ExponentAsset-12.html': 'ZmVtYWxl',
  'file:///cache/ExponentAsset-13.html': 'bWFsZQ==',
  'file:///cache/ExponentAsset-1.html': 'b3du',
};

type Fresh = {
  source: typeof import('./classifierPageSource');
  /** The asset and file boundaries that this copy of the module talks to. */
  fromModule: jest.Mock;
  readFile: jest.Mock;
  readBase64: jest.Mock;
};

const missing = (uri: string) => Promise.reject(new Error(`no file at ${uri}`));

/** The module afresh, with the boundary mocks of its own module registry, so that nothing read is kept between tests. */
function fresh(): Fresh {
  // jest.isolateModules runs its callback before it returns, so the variable is set by the time it
  // is handed back. The compiler cannot see that, hence the assertion at the return.
  let loaded: Fresh | undefined;
  jest.isolateModules(() => {
    // The mocks must be required inside the isolated registry: these are then the same objects the
    // source module imports below. Mocks taken outside would be other instances, and arranging
    // them would change nothing.
    const { Asset } = jest.requireMock('expo-asset') as { Asset: { fromModule: jest.Mock } };
    const files = jest.requireMock('expo-file-system') as { __readFile: jest.Mock; __readBase64: jest.Mock };
    files.__readFile.mockImplementation((uri: string) => (uri in TEXTS ? Promise.resolve(TEXTS[uri]) : missing(uri)));
    files.__readBase64.mockImplementation((uri: string) =>
      uri in BASE64 ? Promise.resolve(BASE64[uri]) : missing(uri),
    );
    loaded = {
      source: jest.requireActual('./classifierPageSource'),
      fromModule: Asset.fromModule,
      readFile: files.__readFile,
      readBase64: files.__readBase64,
    };
  });
  return loaded!;
}

describe('readBundledText', () => {
  it('reads the file the asset was copied to, after the copy', async () => {
    const { source, fromModule } = fresh();
    await expect(source.readBundledText(11)).resolves.toBe(TEXTS['file:///cache/ExponentAsset-11.html']);
    const asset = fromModule.mock.results[0].value;
    expect(fromModule).toHaveBeenCalledWith(11);
    expect(asset.downloadAsync).toHaveBeenCalledTimes(1);
  });

  // Each case breaks one step of the chain from asset to copy to file to text, for one call only,
  // and expects that step's own reason to reach the caller.
  it.each<[string, (mocks: Fresh) => void, string]>([
    [
      'the copy fails',
      ({ fromModule }) =>
        fromModule.mockImplementationOnce(() => ({
          name: 'x',
          downloadAsync: () => Promise.reject(new Error('disk full')),
        })),
      'disk full',
    ],
    [
      'the copy leaves no file',
      ({ fromModule }) =>
        fromModule.mockImplementationOnce(() => ({
          name: 'page.html',
          localUri: null,
          // The copy succeeds but localUri stays null, so assetFile throws its own error, which
          // carries the asset's name.
          downloadAsync: () => Promise.resolve(),
        })),
      "The app's page.html could not be copied out to be read",
    ],
    [
      'the file cannot be read',
      ({ readFile }) => readFile.mockImplementationOnce(() => Promise.reject(new Error('EACCES'))),
      'EACCES',
    ],
  ])('fails when %s', async (_label, arrange, reason) => {
    const mocks = fresh();
    arrange(mocks);
    await expect(mocks.source.readBundledText(11)).rejects.toThrow(reason);
  });
});

describe('a fragment whose library holds characters outside ASCII', () => {
  // What the library's strings hold: Latin, Cyrillic, a character outside the BMP, a line separator.
  const SAID = '© 2014 тест 𠮷 \u2028 ø';
  // JSON.stringify leaves these characters unescaped, so the library text really holds them raw.
  // The ç sits in a code comment, so a character outside the string literal has to be dealt with
  // too.
  const library = `window.said = ${JSON.stringify(SAID)}; // ç`;
  // Hashes the UTF-8 bytes and writes the digest in the form used by integrity values and policy
  // sources, so that it can be compared with the page's text directly.
  const sha384 = (text: string) => 'sha384-' + createHash('sha384').update(text, 'utf8').digest('base64');

  /**
   * A file read the way iOS may read it, guessing the encoding from the bytes: here as Latin-1,
   * one character a byte, which leaves ASCII as it is and turns every other UTF-8 character into several.
   */
  function readAsGuessed(fragment: string) {
    const mocks = fresh();
    const bytes = Buffer.from(fragment, 'utf8');
    // Each UTF-8 byte becomes one character: ø, stored as C3 B8, comes back as two. This replaces
    // the address table, so any file read gives this fragment.
    mocks.readFile.mockImplementation(() => Promise.resolve(bytes.toString('latin1')));
    return mocks;
  }

  it('is read as the very text the build wrote, whose hash the policy names, and whose strings are unchanged', async () => {
    const shipped = asciiScriptText({ file: 'lib.js' }, library);
    const fragment = `<script>${shipped}</script>\n`;
    const { source } = readAsGuessed(fragment);
    // The policy gets the hash of the text as built. The hash taken further down, from the script
    // cut out of the page, matches it only if reading and page building changed nothing.
    const config = {
      ...settings,
      bundledClassifier: { ...settings.bundledClassifier, scriptIntegrity: [sha384(shipped)] },
    };

    const page = await source.readSelfContainedPage(config, FRAGMENTS);

    expect(page).toContain(fragment);
    // Starting at window.said picks this script out from others in the page. The pattern stops at
    // the first <, so it relies on the shipped text holding none.
    const script = new RegExp(`<script>(window\\.said[^<]*)</script>`).exec(page)![1];
    expect(script).toBe(shipped);
    expect(page).toContain(`'${sha384(script)}'`);
    // Running the script shows that the ASCII form still evaluates to the original string, which
    // comparing texts alone would not prove.
    const context: { window: { said?: string } } = { window: {} };
    runInNewContext(script, context);
    expect(context.window.said).toBe(SAID);
  });

  // The raw characters arrive as codes above 7F, which the ASCII test in readBundledText catches.
  // Without that refusal the page would carry a library whose strings had silently changed.
  it('is refused when it was written with those characters as they are, rather than read as other text', async () => {
    const { source } = readAsGuessed(`<script>${library}</script>\n`);
    await expect(source.readBundledText(11)).rejects.toThrow('is not the ASCII text its build writes');
  });
});

describe('readSelfContainedPage', () => {
  it.each([
    ['both models travel inside', settings.modelFolders],
    ['both models are hosted', { female: 'https://m.example/f/', male: 'https://m.example/m/' }],
  ])('reads only the library fragment, never a model: %s', async (_label, modelFolders) => {
    const { source, fromModule, readBase64 } = fresh();
    const page = await source.readSelfContainedPage({ ...settings, modelFolders }, FRAGMENTS);
    // Comparing the whole list of ids pins the number of reads as well: one asset, the library
    // fragment, wherever the models live.
    expect(fromModule.mock.calls.map(([id]) => id)).toEqual([11]);
    expect(readBase64).not.toHaveBeenCalled();
    expect(page).toContain(TEXTS['file:///cache/ExponentAsset-11.html']);
    expect(page).toContain('http-equiv="Content-Security-Policy"');
  });
});

describe('readBundledModel', () => {
  it('reads the model file the asset was copied to as Base64, after the copy', async () => {
    const { source, fromModule, readBase64 } = fresh();
    await expect(source.readBundledModel(13)).resolves.toBe('bWFsZQ==');
    expect(fromModule).toHaveBeenCalledWith(13);
    expect(fromModule.mock.results[0].value.downloadAsync).toHaveBeenCalledTimes(1);
    expect(readBase64).toHaveBeenCalledWith('file:///cache/ExponentAsset-13.html');
  });

  it('fails when the file cannot be read', async () => {
    const { source, readBase64 } = fresh();
    readBase64.mockImplementationOnce(() => Promise.reject(new Error('EIO')));
    await expect(source.readBundledModel(12)).rejects.toThrow('EIO');
  });
});

describe('the phone page source', () => {
  // peek() stays null until a read has succeeded, as only the success handler sets its value. The
  // number of asset lookups after the first read is the baseline, and the second read must leave
  // it unchanged.
  it('reads the page once and hands every later page the same text', async () => {
    const { source, fromModule } = fresh();
    const { classifierPageSource } = source;
    expect(classifierPageSource.peek()).toBeNull();
    const first = await classifierPageSource.read();
    const reads = fromModule.mock.calls.length;
    await expect(classifierPageSource.read()).resolves.toBe(first);
    expect(classifierPageSource.peek()).toBe(first);
    expect(fromModule.mock.calls.length).toBe(reads);
    expect(classifierPageSource.baseUrl).toBe('about:blank');
  });

  it('reads again after a failed read', async () => {
    const { source, readFile } = fresh();
    const { classifierPageSource } = source;
    // Only the first file read fails. The failure clears the kept promise, so the second read()
    // starts over and finds the fragment in the table.
    readFile.mockImplementationOnce(() => Promise.reject(new Error('EIO')));
    await expect(classifierPageSource.read()).rejects.toThrow('EIO');
    await expect(classifierPageSource.read()).resolves.toContain('<!DOCTYPE html>');
  });

  // Two requests for the same gender must cost two file reads; a kept model would leave the count
  // at one.
  it('reads a model each time the page asks for it, and keeps none', async () => {
    const { source, readBase64 } = fresh();
    await expect(source.classifierPageSource.readModel!('female')).resolves.toBe('b3du');
    await source.classifierPageSource.readModel!('female');
    expect(readBase64).toHaveBeenCalledTimes(2);
  });
});
