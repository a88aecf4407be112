/**
 * The classifier page's text, built from its parts. Pure: the browser tests and the benchmark
 * build the very texts that the app hands to its web views.
 */
import type { LibrarySource, Settings } from '../../core/settings';
import { kindsOf, type ModelKind } from './page/modelKinds';
import type { PageSettings } from './page/pageGlobals';
import { SETTINGS_ELEMENT_ID } from './page/pageRules';
import { PAGE_SCRIPT } from './page/pageScript.generated';
import { pageLibraries } from './pageLibraries';

/** What the page posts when it cannot answer: never a JSON array, so the app reads it as failure. */
export const PAGE_FAILURE_KEY = 'classifierError';

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** JSON that is safe inside a <script> element. */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The tensor backends the page tries, best first: wasm with SIMD runs these models fastest on the
 * first prediction, the one that counts; wasm without SIMD where SIMD is missing or computes wrong
 * (older WebKit); cpu always works. The page's tensor library carries no webgl backend: it pays
 * for compiling its shaders first, runs in software on many devices, and no measured case needed it.
 */
export const BACKEND_ORDER = ['wasm-simd', 'wasm-plain', 'cpu'] as const;

/** A backend that has not started by then is given up for the next one: a stuck driver must not hold the analysis up. */
export const BACKEND_START_LIMIT_MS = 5000;

/** What varies between one classifier page and another; the document around it is always the same. */
export type PageParts = {
  /** A Content-Security-Policy, ahead of everything it governs; none for the hosted page. */
  policy?: string;
  /** The library scripts, in load order, each a whole <script> element (and data blocks beside them). */
  libraryScripts: string[];
  /** Written ahead of the page's script as one JSON data block. */
  settings: PageSettings;
  /** The page's own script, which reads those settings and defines loadImage. */
  script: string;
};

export function libraryTag(lib: LibrarySource): string {
  return `<script src="${escapeAttribute(lib.src)}" integrity="${escapeAttribute(lib.integrity)}" crossorigin="anonymous"></script>`;
}

type PageConfig = Pick<Settings, 'classifierLibs' | 'classifierWasm' | 'modelFolders' | 'modelKinds'>;

/** The page's settings; `kinds` are the kinds of model whose libraries it carries. */
export function pageSettingsFrom(
  config: Pick<Settings, 'classifierWasm' | 'modelFolders'>,
  kinds: ModelKind[],
): PageSettings {
  return {
    MODEL_FOLDERS: config.modelFolders,
    MODEL_KINDS: kinds,
    WASM_BINARIES: config.classifierWasm,
    BACKEND_ORDER,
    BACKEND_START_LIMIT_MS,
    FAILURE_KEY: PAGE_FAILURE_KEY,
  };
}

function policyTag(policy: string | undefined): string {
  return policy === undefined
    ? ''
    : `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">\n`;
}

/**
 * The classifier page as one HTML text. The page's script stands alone in its element, exactly
 * as given, so that its hash is the one a policy names it by.
 */
export function classifierPageDocument({ policy, libraryScripts, settings: values, script }: PageParts): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
${policyTag(policy)}<meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no">
${libraryScripts.join('\n')}
</head>
<body>
<img id="face-image" class="file-upload-image" style="position: absolute; top: -99999%" alt="">
<script type="application/json" id="${SETTINGS_ELEMENT_ID}">${scriptLiteral(values)}</script>
<script>${script}</script>
</body>
</html>
`;
}

/** The hosted page, as the web build ships it: each library fetched from its setting's address and checked by its hash. */
export function buildClassifierPage(config: PageConfig): string {
  const kinds = kindsOf(config.modelKinds);
  return classifierPageDocument({
    libraryScripts: pageLibraries(config.classifierLibs, kinds).map(libraryTag),
    settings: pageSettingsFrom(config, kinds),
    script: PAGE_SCRIPT,
  });
}
