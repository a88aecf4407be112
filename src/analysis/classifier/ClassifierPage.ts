import { settings, type LibrarySource, type Settings } from '../../core/settings';
import type { PageSettings } from './page/pageGlobals';
import { PAGE_SCRIPT } from './page/pageScript.generated';

/** What the page posts when it cannot answer: never a JSON array, so the app reads it as failure. */
export const PAGE_FAILURE_KEY = 'classifierError';

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A JSON literal that is safe inside a <script> element. */
function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The tensor backends the page tries, best first. wasm with SIMD runs this small model fastest on
 * the first prediction, the one that counts; webgl pays for compiling its shaders first, and runs
 * in software on many devices; cpu always works.
 */
export const BACKEND_ORDER = ['wasm', 'webgl', 'cpu'] as const;

/** A backend that has not started by then is given up for the next one: a stuck driver must not hold the test. */
export const BACKEND_START_LIMIT_MS = 5000;

/** What varies between one classifier page and another; the document around it is always the same. */
export type PageParts = {
  /** The library scripts, in load order, each a whole <script> element. */
  libraryScripts: string[];
  /** Written ahead of the page's script, one global each. */
  settings: PageSettings;
  /** The page's own script, which reads those globals and defines loadImage. */
  script: string;
};

export function libraryTag(lib: LibrarySource): string {
  return `<script src="${escapeAttribute(lib.src)}" integrity="${escapeAttribute(lib.integrity)}" crossorigin="anonymous"></script>`;
}

type PageConfig = Pick<Settings, 'classifierLibs' | 'classifierWasm' | 'modelFolders'>;

export function pageSettingsFrom(config: PageConfig): PageSettings {
  return {
    MODEL_FOLDERS: config.modelFolders,
    WASM_BINARIES: config.classifierWasm,
    BACKEND_ORDER,
    BACKEND_START_LIMIT_MS,
    FAILURE_KEY: PAGE_FAILURE_KEY,
  };
}

function settingLines(values: PageSettings): string {
  return Object.entries(values)
    .map(([name, value]) => `var ${name} = ${scriptLiteral(value)};`)
    .join('\n');
}

/** The classifier page as one HTML text. */
export function classifierPageDocument({ libraryScripts, settings: values, script }: PageParts): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no">
${libraryScripts.join('\n')}
</head>
<body>
<img id="face-image" class="file-upload-image" style="position: absolute; top: -99999%" alt="">
<script>
${settingLines(values)}
${script}
</script>
</body>
</html>
`;
}

/** The page as the app ships it: each library fetched from its setting's address and checked by its hash. */
export function buildClassifierPage(config: PageConfig): string {
  const { dom, tensor, wasmBackend, imageModel } = config.classifierLibs;
  return classifierPageDocument({
    libraryScripts: [dom, tensor, wasmBackend, imageModel].map(libraryTag),
    settings: pageSettingsFrom(config),
    script: PAGE_SCRIPT,
  });
}

export const ClassifierPage = buildClassifierPage(settings);
