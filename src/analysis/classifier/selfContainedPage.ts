/**
 * The classifier page that a phone hands to its web view: self-contained, so it classifies with
 * no network and no address of its own. Its libraries stand inline and may run only because a
 * Content-Security-Policy names each one by its hash; the wasm binaries are data blocks beside
 * them, and still pass the page's integrity check before tfjs may run them. The models are not in
 * the text, so that it stays the same few megabytes whatever they weigh: the page asks the app for
 * a gender's model when it needs it. Pure, so that the browser tests build exactly the text a
 * phone gets.
 */
import type { Gender } from '../../core/gender';
import type { Settings } from '../../core/settings';
import { classifierPageDocument, pageSettingsFrom } from './pageDocument';
import { kindsOf } from './page/modelKinds';
import { PAGE_PRELUDE, PAGE_PRELUDE_INTEGRITY, PAGE_SCRIPT, PAGE_SCRIPT_INTEGRITY } from './page/pageScript.generated';

/** The page fragment the app carries (tools/bundledClassifier.js writes it), as read at run time. */
export type BundledTexts = {
  /** The library scripts and the wasm data blocks. */
  libraries: string;
};

export type SelfContainedConfig = Pick<Settings, 'modelFolders' | 'bundledClassifier'>;

const GENDERS: Gender[] = ['female', 'male'];
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:|^\/\//i;
const FETCHABLE = /^(https?:\/\/[a-z0-9.-]+(?::\d{1,5})?)(?:[/?#]|$)/i;

/**
 * The origin a model folder is fetched from, or null for a relative folder, which on a phone has
 * nothing to resolve against and so means the model carried inside the app. Anything else would
 * either fail in the page or widen its policy, and is refused here.
 */
export function folderOrigin(folder: string): string | null {
  if (!HAS_SCHEME.test(folder)) return null;
  const fetchable = FETCHABLE.exec(folder);
  if (!fetchable) throw new Error(`The model folder ${JSON.stringify(folder)} is not an http(s) address`);
  return fetchable[1].toLowerCase();
}

/** The genders whose model the app carries and hands to the page. */
export function bundledGenders(folders: Settings['modelFolders']): Gender[] {
  return GENDERS.filter((gender) => folderOrigin(folders[gender]) === null);
}

/** Only the prelude, the pinned libraries and the page's script run; fetches reach only the page's own data and model hosts. */
export function selfContainedPolicy(config: SelfContainedConfig): string {
  const scripts = [PAGE_PRELUDE_INTEGRITY, ...config.bundledClassifier.scriptIntegrity, PAGE_SCRIPT_INTEGRITY];
  const hosts = GENDERS.map((gender) => folderOrigin(config.modelFolders[gender])).filter(
    (origin): origin is string => origin !== null,
  );
  return [
    "default-src 'none'",
    // Compiling the checked wasm binary is not running text as code; eval stays refused.
    `script-src ${scripts.map((hash) => `'${hash}'`).join(' ')} 'wasm-unsafe-eval'`,
    // data: for the binaries and weights carried inside, blob: for the checked binary handed to tfjs.
    `connect-src data: blob:${[...new Set(hosts)].map((host) => ` ${host}`).join('')}`,
    'img-src data:',
    // The hidden image is placed by a style attribute.
    "style-src 'unsafe-inline'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

export function buildSelfContainedPage(texts: BundledTexts, config: SelfContainedConfig): string {
  const modelFolders = { ...config.modelFolders };
  for (const gender of bundledGenders(config.modelFolders))
    modelFolders[gender] = config.bundledClassifier.models[gender];
  return classifierPageDocument({
    policy: selfContainedPolicy(config),
    libraryScripts: [`<script>${PAGE_PRELUDE}</script>`, texts.libraries],
    // The build wrote the libraries of these kinds into the fragment, and their hashes into the settings.
    settings: pageSettingsFrom(
      { classifierWasm: config.bundledClassifier.wasm, modelFolders },
      kindsOf(config.bundledClassifier.modelKinds),
    ),
    script: PAGE_SCRIPT,
  });
}
