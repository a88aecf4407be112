/*
 * Checks how the phone's classifier page text and its model files are read out of the app's
 * bundled assets, with the asset and file system packages mocked. Each test calls fresh() for its
 * own copy of the module and of those mocks, adjusts a mock if it needs a failure, and only then
 * reads. The mocks answer from two tables keyed by file address, one for text reads and one for
 * opened bytes. The cases run from one fragment read as text, through the assembled page and its
 * policy, to model readers and the source that remembers the page.
 */
import { createHash } from 'crypto';
import { runInNewContext } from 'vm';

import { asciiScriptText } from '../../../tools/bundledClassifier';
import { settings } from '../../core/settings';
import type { BundledFragments } from './classifierPageSource';

// Each file's asset module id, and what the file holds.
const FRAGMENTS: BundledFragments = { libraries: 11, female: 12, male: 13 };
/**
 * The number in each address is the asset module id. The model ids 12 and 13 have no entry here,
 * so a model read as text is rejected instead of passing unnoticed.
 */
const TEXTS: Record<string, string> = {
  'file:///cache/ExponentAsset-11.html': '<script type="text/plain" id="bundled-wasm-simd">LIBRARIES</script>',
  // The app's own fragment, which is asset module 1 in a jest run (tools/jest/bundledFragment.js).
  'file:///cache/ExponentAsset-1.html': '<script type="text/plain" id="bundled-wasm-plain">ANY</script>',
};
/**
 * Each byte of file 13 equals its own offset, so the result of a ranged read shows which range was
 * taken: three bytes from offset 7 must be 7, 8, 9.
 */
const BYTES: Record<string, Uint8Array> = {
  'file:///cache/ExponentAsset-12.html': Uint8Array.from([102, 101, 109, 97, 108, 101]),
  'file:///cache/ExponentAsset-13.html': Uint8Array.from([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]),
  'file:///cache/ExponentAsset-1.html': Uint8Array.from([111, 119, 110]),
};

type Fresh = {
  /**
   * A type only, which loads nothing: the module itself is first run inside fresh(), after the
   * mocks have their answers.
   */
  source: typeof import('./classifierPageSource');
  /** The asset and file boundaries that this copy of the module talks to. */
  fromModule: jest.Mock;
  readFile: jest.Mock;
  /** A file's bytes for a file handle, and each handle opened (uri, mode, handle). */
  fileBytes: jest.Mock;
  openFile: jest.Mock;
};

const missing = (uri: string) => Promise.reject(new Error(`no file at ${uri}`));

/** The module afresh, with the boundary mocks of its own module registry, so that nothing read is kept between tests. */
function fresh(): Fresh {
  let loaded: Fresh | undefined;
  // The mocks must be required in the same isolated registry as the module. Taken outside this
  // callback they would be other instances, and what a test arranges or counts on them would not
  // concern the module under test.
  jest.isolateModules(() => {
    const { Asset } = jest.requireMock('expo-asset') as { Asset: { fromModule: jest.Mock } };
    const files = jest.requireMock('expo-file-system') as {
      __readFile: jest.Mock;
      __fileBytes: jest.Mock;
      __openFile: jest.Mock;
    };
    // These are the standing answers. A test's mockImplementationOnce replaces one call, after
    // which the table answers again, which the retry after a failed read relies on.
    files.__readFile.mockImplementation((uri: string) => (uri in TEXTS ? Promise.resolve(TEXTS[uri]) : missing(uri)));
    files.__fileBytes.mockImplementation((uri: string) => {
      if (!(uri in BYTES)) throw new Error(`no file at ${uri}`);
      return BYTES[uri];
    });
    loaded = {
      source: jest.requireActual('./classifierPageSource'),
      fromModule: Asset.fromModule,
      readFile: files.__readFile,
      fileBytes: files.__fileBytes,
      openFile: files.__openFile,
    };
  });
  // isolateModules runs its callback before it returns, so the value is set by now; the compiler
  // cannot see that assignment, hence the assertion.
  return loaded!;
}

describe('readBundledText', () => {
  it('reads the file the asset was copied to, after the copy', async () => {
    const { source, fromModule } = fresh();
    await expect(source.readBundledText(11)).resolves.toBe(TEXTS['file:///cache/ExponentAsset-11.html']);
    // The very object the module received from fromModule, so the count below is of the module's
    // own copy request.
    const asset = fromModule.mock.results[0].value;
    expect(fromModule).toHaveBeenCalledWith(11);
    expect(asset.downloadAsync).toHaveBeenCalledTimes(1);
  });

  // Each row's arrange function is given the mocks made inside its own test, since the table is
  // built before any test runs. The reason need only be part of the error's message.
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
          // The copy reports success but localUri stays null, so the module has to check for the
          // file itself and name the asset in its error.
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
  // JSON.stringify leaves these characters unescaped, so the source really holds them, both in the
  // string and in the trailing comment.
  const library = `window.said = ${JSON.stringify(SAID)}; // ç`;
  // The hash covers the UTF-8 bytes and takes the form that a content security policy names.
  const sha384 = (text: string) => 'sha384-' + createHash('sha384').update(text, 'utf8').digest('base64');

  /**
   * A file read the way iOS may read it, guessing the encoding from the bytes: here as Latin-1,
   * one character a byte, which leaves ASCII as it is and turns every other UTF-8 character into several.
   */
  function readAsGuessed(fragment: string) {
    const mocks = fresh();
    // For example, © is the two bytes C2 A9 in UTF-8, which come back as the two characters Â©.
    const bytes = Buffer.from(fragment, 'utf8');
    mocks.readFile.mockImplementation(() => Promise.resolve(bytes.toString('latin1')));
    return mocks;
  }

  it('is read as the very text the build wrote, whose hash the policy names, and whose strings are unchanged', async () => {
    const shipped = asciiScriptText({ file: 'lib.js' }, library);
    const fragment = `<script>${shipped}</script>\n`;
    const { source } = readAsGuessed(fragment);
    // The policy is given the hash of the escaped text, so a page that carried any other text for
    // this script would not match it.
    const config = {
      ...settings,
      bundledClassifier: { ...settings.bundledClassifier, scriptIntegrity: [sha384(shipped)] },
    };

    const page = await source.readSelfContainedPage(config, FRAGMENTS);

    expect(page).toContain(fragment);
    // Picks this script out of the page by its first words; the match ends at the first "<", so
    // the library's text must not contain one.
    const script = new RegExp(`<script>(window\\.said[^<]*)</script>`).exec(page)![1];
    expect(script).toBe(shipped);
    expect(page).toContain(`'${sha384(script)}'`);
    const context: { window: { said?: string } } = { window: {} };
    // Matching text is not enough: running the script shows that its escapes evaluate back to the
    // original characters.
    runInNewContext(script, context);
    expect(context.window.said).toBe(SAID);
  });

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
    const { source, fromModule, openFile } = fresh();
    const page = await source.readSelfContainedPage({ ...settings, modelFolders }, FRAGMENTS);
    // Ids 12 and 13 are absent from the calls, so neither model was even looked up as an asset,
    // wherever its folder is.
    expect(fromModule.mock.calls.map(([id]) => id)).toEqual([11]);
    expect(openFile).not.toHaveBeenCalled();
    expect(page).toContain(TEXTS['file:///cache/ExponentAsset-11.html']);
    expect(page).toContain('http-equiv="Content-Security-Policy"');
  });
});

describe('openBundledModel', () => {
  it('opens the file the asset was copied to, after the copy, read-only, and reads the ranges asked for', async () => {
    const { source, fromModule, openFile } = fresh();
    const reader = await source.openBundledModel(13);
    expect(fromModule).toHaveBeenCalledWith(13);
    expect(fromModule.mock.results[0].value.downloadAsync).toHaveBeenCalledTimes(1);
    // Read only: on iOS the copy may lie in the app's own bundle, where nothing may write.
    expect(openFile.mock.calls.map(([uri, mode]) => [uri, mode])).toEqual([
      ['file:///cache/ExponentAsset-13.html', 'r'],
    ]);
    expect(reader.size).toBe(10);
    expect([...(await reader.read(7, 3))]).toEqual([7, 8, 9]);
    // This range starts before the previous one, so a reader that merely carried on from its last
    // position would fail here.
    expect([...(await reader.read(2, 4))]).toEqual([2, 3, 4, 5]);
    reader.close();
    expect(openFile.mock.calls[0][2].close).toHaveBeenCalledTimes(1);
  });

  it('fails when the file cannot be opened', async () => {
    const { source, fileBytes } = fresh();
    // File 12 has bytes in the table, so the failure can come only from this override.
    fileBytes.mockImplementationOnce(() => {
      throw new Error('EIO');
    });
    await expect(source.openBundledModel(12)).rejects.toThrow('EIO');
  });
});

describe('the phone page source', () => {
  it('reads the page once and hands every later page the same text', async () => {
    const { source, fromModule } = fresh();
    const { classifierPageSource } = source;
    expect(classifierPageSource.peek()).toBeNull();
    const first = await classifierPageSource.read();
    const reads = fromModule.mock.calls.length;
    await expect(classifierPageSource.read()).resolves.toBe(first);
    expect(classifierPageSource.peek()).toBe(first);
    // Equal strings would also come from a second read, so it is the unchanged count of asset
    // lookups that proves the text was kept.
    expect(fromModule.mock.calls.length).toBe(reads);
    expect(classifierPageSource.baseUrl).toBe('about:blank');
  });

  it('reads again after a failed read', async () => {
    const { source, readFile } = fresh();
    const { classifierPageSource } = source;
    readFile.mockImplementationOnce(() => Promise.reject(new Error('EIO')));
    await expect(classifierPageSource.read()).rejects.toThrow('EIO');
    // The override was used up by the first read, so this succeeds only if the rejected promise
    // was not kept.
    await expect(classifierPageSource.read()).resolves.toContain('<!DOCTYPE html>');
  });

  it('opens a model each time the page asks for it, and keeps none', async () => {
    const { source, openFile } = fresh();
    // Opening is counted by file handle: closing the first reader and asking again for the same
    // gender must give a second open of the same address.
    const first = await source.classifierPageSource.openModel!('female');
    first.close();
    await source.classifierPageSource.openModel!('female');
    // The app's own model file, asset module 1 in a jest run.
    expect(openFile.mock.calls.map(([uri]) => uri)).toEqual([
      'file:///cache/ExponentAsset-1.html',
      'file:///cache/ExponentAsset-1.html',
    ]);
  });
});
