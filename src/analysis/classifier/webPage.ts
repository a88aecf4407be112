/**
 * The classifier page that the web build hands to its frame. Like a phone's page it needs no
 * address: the app fetches the libraries and the wasm binary in its own origin (from its offline
 * cache once it has one) and writes them into the text, and it hands each model over when the
 * page asks. So the sandboxed frame, whose origin is opaque, makes no request at all, and a host
 * needs no cross-origin headers. A Content-Security-Policy lets only the pinned libraries and the
 * page's own scripts run, and lets the page connect nowhere. Pure, so that the browser tests and
 * the benchmark build the very text the app makes.
 */
import type { Settings } from '../../core/settings';
import { classifierPageDocument, pageSettingsFrom } from './pageDocument';
import type { ModelKind } from './page/modelKinds';
import { APP_MODEL_PREFIX } from './page/pageRules';
import { PAGE_PRELUDE, PAGE_PRELUDE_INTEGRITY, PAGE_SCRIPT, PAGE_SCRIPT_INTEGRITY } from './page/pageScript.generated';
import { pageLibraries } from './pageLibraries';

export type WasmKey = 'simd' | 'plain';

/**
 * What the app has fetched for the page's text: the library texts in load order (those of
 * frameLibraries for `kinds`, the kinds of model the page is built for), and one wasm binary.
 */
export type WebPageFiles = { libraries: string[]; kinds: ModelKind[]; wasm: { key: WasmKey; base64: string } };

/** What lets the page prove itself to the app, and the one origin its hello may go to. */
export type FrameIdentity = { secret: string; appOrigin: string };

export type WebPageConfig = Pick<Settings, 'classifierLibs' | 'classifierWasm'>;

/** The page asks the app for these models instead of fetching them, as a phone's page does. */
export const APP_MODEL_FOLDERS = { female: `${APP_MODEL_PREFIX}female`, male: `${APP_MODEL_PREFIX}male` };

const WASM_ELEMENT_IDS: Record<WasmKey, string> = { simd: 'web-wasm-simd', plain: 'web-wasm-plain' };

/**
 * The pinned hashes of a page's libraries for these kinds of model, in the order the page loads
 * them: the cpu backend's among them, which the frame adds only when it falls back on it.
 */
export function libraryIntegrities(config: WebPageConfig, kinds: readonly ModelKind[]): string[] {
  return pageLibraries(config.classifierLibs, kinds).map((lib) => lib.integrity);
}

/**
 * Only the prelude, the pinned libraries of the page's kinds of model and the page's script run;
 * the page fetches nothing but its own data.
 */
export function webPagePolicy(config: WebPageConfig, kinds: readonly ModelKind[]): string {
  const scripts = [PAGE_PRELUDE_INTEGRITY, ...libraryIntegrities(config, kinds), PAGE_SCRIPT_INTEGRITY];
  return [
    "default-src 'none'",
    // Compiling the checked wasm binary is not running text as code; eval stays refused.
    `script-src ${scripts.map((hash) => `'${hash}'`).join(' ')} 'wasm-unsafe-eval'`,
    // data: for the wasm binary in the text, blob: for the checked binary handed to tfjs.
    'connect-src data: blob:',
    'img-src data:',
    // The hidden image is placed by a style attribute.
    "style-src 'unsafe-inline'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * A library's text as an inline script. One that an HTML parser would end early or change is
 * left out rather than escaped (escaping would change its hash): the page then says at once that
 * a library is missing, as it does for one whose bytes differ from the pin.
 */
export function inlineLibrary(text: string): string {
  if (/<\/script|<!--|\r|\0|^\uFEFF/i.test(text)) return '';
  return `<script>${text}</script>`;
}

export function buildWebPage(files: WebPageFiles, config: WebPageConfig, frame: FrameIdentity): string {
  const { simd, plain } = config.classifierWasm;
  const wasm = {
    simd: { src: `#${WASM_ELEMENT_IDS.simd}`, integrity: simd.integrity },
    plain: { src: `#${WASM_ELEMENT_IDS.plain}`, integrity: plain.integrity },
  };
  const binary = `<script type="text/plain" id="${WASM_ELEMENT_IDS[files.wasm.key]}">${files.wasm.base64}</script>`;
  return classifierPageDocument({
    policy: webPagePolicy(config, files.kinds),
    libraryScripts: [`<script>${PAGE_PRELUDE}</script>`, ...files.libraries.map(inlineLibrary), binary],
    settings: {
      ...pageSettingsFrom({ classifierWasm: wasm, modelFolders: APP_MODEL_FOLDERS }, files.kinds),
      FRAME: { SECRET: frame.secret, APP_ORIGIN: frame.appOrigin },
    },
    script: PAGE_SCRIPT,
  });
}
