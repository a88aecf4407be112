import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { Gender } from '../../core/gender';
import { settings } from '../../core/settings';
import librariesFragment from './bundled/classifierLibraries.html';
import femaleModelFragment from './bundled/modelFemale.html';
import maleModelFragment from './bundled/modelMale.html';
import type { ClassifierPageSource } from './ClassifierView.types';
import { buildSelfContainedPage, bundledGenders, type SelfContainedConfig } from './selfContainedPage';

/** The asset module ids of the page fragments. */
export type BundledFragments = { libraries: number } & Record<Gender, number>;

// The fragments are app assets (written by tools/bundledClassifier.js before every bundle), not
// strings in the bundle: a few megabytes of text would otherwise sit in the Hermes bytecode.
const FRAGMENTS: BundledFragments = {
  libraries: librariesFragment,
  female: femaleModelFragment,
  male: maleModelFragment,
};

/**
 * One bundled fragment's text. On Android an asset is a resource inside the package, copied to a file first.
 * @nativeOnly the web's page text is a bundle of its own, not app assets.
 */
export async function readBundledText(assetModule: number): Promise<string> {
  const asset = Asset.fromModule(assetModule);
  await asset.downloadAsync();
  if (!asset.localUri) throw new Error(`The app's ${asset.name} could not be copied out to be read`);
  return new File(asset.localUri).text();
}

/**
 * The phone's page: the library fragment, and the model fragments of the genders whose model travels inside.
 * @nativeOnly
 */
export async function readSelfContainedPage(
  config: SelfContainedConfig = settings,
  fragments: BundledFragments = FRAGMENTS,
): Promise<string> {
  const genders = bundledGenders(config.modelFolders);
  const [libraries, ...models] = await Promise.all([
    readBundledText(fragments.libraries),
    ...genders.map((gender) => readBundledText(fragments[gender])),
  ]);
  const byGender: Partial<Record<Gender, string>> = {};
  genders.forEach((gender, index) => {
    byGender[gender] = models[index];
  });
  return buildSelfContainedPage({ libraries, models: byGender }, config);
}

let reading: Promise<string> | null = null;
let read: string | null = null;

export const classifierPageSource: ClassifierPageSource = {
  baseUrl: settings.classifierBaseUrl,
  read() {
    // Read once per run of the app and kept for every later page; a failed read is not kept, so
    // the page built after the failed test reads again.
    reading ??= readSelfContainedPage().then(
      (text) => {
        read = text;
        return text;
      },
      (error: unknown) => {
        reading = null;
        throw error;
      },
    );
    return reading;
  },
  peek: () => read,
};
