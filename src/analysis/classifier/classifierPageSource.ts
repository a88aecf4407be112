import { Asset } from 'expo-asset';
import { File, FileMode } from 'expo-file-system';

import type { Gender } from '../../core/gender';
import { kept } from '../../core/kept';
import { settings } from '../../core/settings';
import librariesFragment from './bundled/classifierLibraries.html';
import femaleModelFile from './bundled/modelFemale.bin';
import maleModelFile from './bundled/modelMale.bin';
import type { ClassifierPageSource } from './ClassifierView.types';
import type { ModelFileReader } from './modelDelivery';
import { buildSelfContainedPage, type SelfContainedConfig } from './selfContainedPage';

/** The asset module ids of the page fragment and of the two model files. */
export type BundledFragments = { libraries: number } & Record<Gender, number>;

// The fragment and the models are app assets (written by tools/bundledClassifier.js before every
// bundle), not strings in the bundle: megabytes of text would otherwise sit in the Hermes bytecode.
const FRAGMENTS: BundledFragments = {
  libraries: librariesFragment,
  female: femaleModelFile,
  male: maleModelFile,
};

const NON_ASCII = /[^\x00-\x7f]/;

/** The file an app asset was copied to. On Android an asset is a resource inside the package, copied to a file first. */
async function assetFile(assetModule: number): Promise<File> {
  const asset = Asset.fromModule(assetModule);
  await asset.downloadAsync();
  if (!asset.localUri) throw new Error(`The app's ${asset.name} could not be copied out to be read`);
  return new File(asset.localUri);
}

/**
 * One bundled fragment's text. The build writes fragments in ASCII, so whatever encoding a phone
 * guesses for the file (iOS lets the system guess) reads the same text; a fragment that is not
 * ASCII was not made by that build, and is refused rather than read as something else.
 * @nativeOnly the web's page text is a bundle of its own, not app assets.
 */
export async function readBundledText(assetModule: number): Promise<string> {
  const file = await assetFile(assetModule);
  const text = await file.text();
  if (NON_ASCII.test(text)) throw new Error(`The app's ${file.name} is not the ASCII text its build writes`);
  return text;
}

/**
 * A bundled model file, open for ranged reads: the hand-over reads one part at a time, so the whole
 * file is never in the app's memory at once (nor the several copies that one Base64 string of it
 * would take).
 * @nativeOnly the web's page fetches its models itself.
 */
export async function openBundledModel(assetModule: number): Promise<ModelFileReader> {
  const file = await assetFile(assetModule);
  // Read only: on iOS the copy may lie inside the app's own, unwritable bundle.
  const handle = file.open(FileMode.ReadOnly);
  const size = handle.size;
  if (size === null) {
    handle.close();
    throw new Error(`The app's ${file.name} has no size it can read`);
  }
  return {
    size,
    read(offset, length) {
      handle.offset = offset;
      return handle.readBytes(length);
    },
    close: () => handle.close(),
  };
}

/**
 * The phone's page: the library fragment; the models stay out of it, handed over when the page asks.
 * @nativeOnly
 */
export async function readSelfContainedPage(
  config: SelfContainedConfig = settings,
  fragments = FRAGMENTS,
): Promise<string> {
  return buildSelfContainedPage({ libraries: await readBundledText(fragments.libraries) }, config);
}

// Read once per run of the app and kept for every later page; a failed read is not kept, so the
// page built after the failed analysis reads again.
const page = kept(() => readSelfContainedPage());

export const classifierPageSource: ClassifierPageSource = {
  baseUrl: settings.classifierBaseUrl,
  read: () => page.get(),
  peek: page.peek,
  // Opened each time the page asks and read a part at a time: a page asks for a gender once, and
  // megabytes of model would otherwise stay in the app's memory beside the page's own copy.
  openModel: (gender: Gender) => openBundledModel(FRAGMENTS[gender]),
};
