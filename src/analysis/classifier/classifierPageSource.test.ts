import { settings } from '../../core/settings';
import type { BundledFragments } from './classifierPageSource';

// Each fragment's asset module id, and the text its file holds.
const FRAGMENTS: BundledFragments = { libraries: 11, female: 12, male: 13 };
const TEXTS: Record<string, string> = {
  'file:///cache/ExponentAsset-11.html': '<script type="text/plain" id="bundled-wasm-simd">LIBRARIES</script>',
  'file:///cache/ExponentAsset-12.html': '<script type="application/json" id="bundled-model-female">{}</script>',
  'file:///cache/ExponentAsset-13.html': '<script type="application/json" id="bundled-model-male">{}</script>',
  // The app's own fragments, each of which is asset module 1 in a jest run (tools/jest/bundledFragment.js).
  'file:///cache/ExponentAsset-1.html': '<script type="text/plain" id="bundled-wasm-plain">ANY</script>',
};

type Fresh = {
  source: typeof import('./classifierPageSource');
  /** The asset and file boundaries that this copy of the module talks to. */
  fromModule: jest.Mock;
  readFile: jest.Mock;
};

/** The module afresh, with the boundary mocks of its own module registry, so that nothing read is kept between tests. */
function fresh(): Fresh {
  let loaded: Fresh | undefined;
  jest.isolateModules(() => {
    const { Asset } = jest.requireMock('expo-asset') as { Asset: { fromModule: jest.Mock } };
    const { __readFile: readFile } = jest.requireMock('expo-file-system') as { __readFile: jest.Mock };
    readFile.mockImplementation((uri: string) =>
      uri in TEXTS ? Promise.resolve(TEXTS[uri]) : Promise.reject(new Error(`no file at ${uri}`)),
    );
    loaded = { source: jest.requireActual('./classifierPageSource'), fromModule: Asset.fromModule, readFile };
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

describe('readSelfContainedPage', () => {
  it.each([
    ['both models travel inside', settings.modelFolders, [11, 12, 13]],
    ['the female model is hosted', { ...settings.modelFolders, female: 'https://models.example/female/' }, [11, 13]],
    ['both models are hosted', { female: 'https://m.example/f/', male: 'https://m.example/m/' }, [11]],
  ])('reads only the fragments it needs: %s', async (_label, modelFolders, read) => {
    const { source, fromModule } = fresh();
    const page = await source.readSelfContainedPage({ ...settings, modelFolders }, FRAGMENTS);
    expect(fromModule.mock.calls.map(([id]) => id)).toEqual(read);
    for (const id of read) expect(page).toContain(TEXTS[`file:///cache/ExponentAsset-${id}.html`]);
    expect(page).toContain('http-equiv="Content-Security-Policy"');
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
    expect(fromModule.mock.calls.length).toBe(reads);
    expect(classifierPageSource.baseUrl).toBe('about:blank');
  });

  it('reads again after a failed read', async () => {
    const { source, readFile } = fresh();
    const { classifierPageSource } = source;
    readFile.mockImplementationOnce(() => Promise.reject(new Error('EIO')));
    await expect(classifierPageSource.read()).rejects.toThrow('EIO');
    await expect(classifierPageSource.read()).resolves.toContain('<!DOCTYPE html>');
  });
});
