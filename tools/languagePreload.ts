/**
 * Has a web build's page start the download of its visitor's language table while the entry
 * bundle is still on its way. The app fetches that table before its first draw, but only once
 * the entry has arrived and run: a whole round trip and the table's bytes that the first draw
 * waits for on a slow link. A small script in the page's head works out the language the app
 * will draw in (the stored choice, else the browser's, as the app does) and preloads that one
 * table; the app's own fetch of it then finds it on its way or arrived. A page whose script does
 * not run (a policy that forbids inline scripts) starts as before.
 *
 *   npx tsx tools/languagePreload.ts [build folder]
 */
import { readdirSync, readFileSync, writeFileSync } from 'fs';
import path from 'path';

import { LANGUAGE_CODES, LANGUAGE_KEY } from '../src/core/language';

/** The languages the entry does not carry: each is a bundle of its own, named after its module. */
export const FETCHED_LANGUAGES = LANGUAGE_CODES.filter((code) => code !== 'en');

const MARK = 'data-language-preload';
const OLD_SCRIPT = new RegExp(`<script ${MARK}>[\\s\\S]*?</script>\\n?`);

/**
 * The script's text, for the tables' addresses. It chooses as the app's start does: a stored code
 * the app knows, else the browser's first language up to its first "-"; a language the entry
 * carries, or that has no table, preloads nothing.
 */
export function preloadScript(tables: Record<string, string>): string {
  return `(function () {
  var tables = ${JSON.stringify(tables)};
  var codes = ${JSON.stringify(LANGUAGE_CODES)};
  var language = null;
  try {
    language = window.localStorage.getItem(${JSON.stringify(LANGUAGE_KEY)});
  } catch (refused) {}
  if (codes.indexOf(language) < 0) {
    var tag = (navigator.languages && navigator.languages[0]) || navigator.language;
    if (!tag) {
      try {
        tag = Intl.DateTimeFormat().resolvedOptions().locale;
      } catch (none) {}
    }
    language = String(tag || 'en').split('-')[0];
  }
  if (!Object.prototype.hasOwnProperty.call(tables, language)) return;
  var link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = tables[language];
  document.head.appendChild(link);
})();`;
}

/** Where the page loads its entry bundle from, and so every other bundle of the build. */
function bundleFolderOf(page: string): { address: string; folder: string } {
  const entry = /<script src="([^"]*\/)[^"/]+\.js"/.exec(page);
  if (!entry) throw new Error('index.html loads no bundle');
  return { address: entry[1], folder: entry[1].replace(/^.*?\/(?=_expo\/)/, '') };
}

/** Each fetched language's bundle in the build, by its address; a language with no bundle, or two, is an error. */
export function languageTables(buildFolder: string, page: string): Record<string, string> {
  const { address, folder } = bundleFolderOf(page);
  const names = readdirSync(path.join(buildFolder, folder));
  return Object.fromEntries(
    FETCHED_LANGUAGES.map((code) => {
      const found = names.filter((name) => new RegExp(`^${code}-[0-9a-f]+\\.js$`).test(name));
      if (found.length !== 1) throw new Error(`${found.length} bundles for the ${code} table in ${folder}`);
      return [code, address + found[0]];
    }),
  );
}

/** Writes the script into the build's page, at the end of its head, in place of one written before. */
export function addLanguagePreload(buildFolder: string): Record<string, string> {
  const file = path.join(buildFolder, 'index.html');
  const page = readFileSync(file, 'utf8').replace(OLD_SCRIPT, '');
  const tables = languageTables(buildFolder, page);
  if (!page.includes('</head>')) throw new Error('index.html has no head');
  writeFileSync(file, page.replace('</head>', `<script ${MARK}>${preloadScript(tables)}</script>\n</head>`));
  return tables;
}

if (require.main === module) {
  const folder = process.argv[2] ?? 'dist';
  const tables = addLanguagePreload(folder);
  console.log(`language preload: ${Object.keys(tables).length} tables in ${folder}/index.html`);
}
