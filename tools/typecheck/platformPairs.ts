/**
 * Checks the web side of every platform pair against the contract that screens import: for each
 * `X.web.ts(x)` in src, what it exports must be usable wherever the native side's export of the
 * same name is. The web type check (tsconfig.web.json) sees only the web sides and would pass a
 * web function that no caller happens to reach with the wrong arguments; this check does not need
 * a caller. A name the native side exports and the web side lacks is an error as well, unless the
 * native side marks it as its own (see NATIVE_ONLY).
 *
 * Usage: tsx tools/typecheck/platformPairs.ts   (exits 1 and prints each broken pair)
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import ts from 'typescript';

const root = path.resolve(__dirname, '..', '..');

/** Exports that exist only on the phone because only the phone's tests or the phone's page need them. */
export const NATIVE_ONLY_MARK = '@nativeOnly';

export type Pair = { web: string; native: string };

/** Every pair under a folder: a `.web.ts(x)` module beside a module of the same name without the suffix. */
export function findPairs(folder: string): Pair[] {
  const pairs: Pair[] = [];
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      pairs.push(...findPairs(full));
      continue;
    }
    const match = /^(.*)\.web\.(tsx?)$/.exec(entry.name);
    if (!match || match[1].endsWith('.test')) continue;
    const native = ['ts', 'tsx'].map((ext) => path.join(folder, `${match[1]}.${ext}`)).find((f) => fs.existsSync(f));
    // A web-only module (one that only web sides import) has no contract to keep.
    if (!native) continue;
    pairs.push({ web: full, native });
  }
  return pairs.sort((a, b) => a.web.localeCompare(b.web));
}

function importPath(from: string, file: string): string {
  const relative = path.relative(path.dirname(from), file).replace(/\.tsx?$/, '');
  return relative.startsWith('.') ? relative : `./${relative}`;
}

/** The text of a module that type-checks every pair, four lines to a pair. */
export function checkSource(checkFile: string, pairs: Pair[]): string {
  const lines = [
    "import type { ReactElement, ReactNode } from 'react';",
    // A component's contract is the props it takes: that the phone's draws an element and the
    // web's may draw nothing (or is lazy) is React's business, not the caller's.
    'type Drawn<T> = T extends (...args: infer A) => infer R',
    '  ? [R] extends [ReactElement | null] ? (...args: A) => ReactNode : T',
    '  : T;',
    // A name the native side keeps for itself is not owed; every other one is, with its type.
    'type Owed<N, Own extends PropertyKey> = { [K in Exclude<keyof N, Own>]: Drawn<N[K]> };',
    '',
  ];
  pairs.forEach((pair, i) => {
    lines.push(
      `import type * as native${i} from '${importPath(checkFile, pair.native)}';`,
      `import type * as web${i} from '${importPath(checkFile, pair.web)}';`,
      `declare const side${i}: typeof web${i};`,
      `export const keeps${i}: Owed<typeof native${i}, ${nativeOnlyNames(pair.native)}> = side${i};`,
    );
  });
  return lines.join('\n') + '\n';
}

/** The exports the native side marks with NATIVE_ONLY_MARK in their doc comment. */
export function nativeOnlyNames(nativeFile: string): string {
  const source = ts.createSourceFile(nativeFile, fs.readFileSync(nativeFile, 'utf8'), ts.ScriptTarget.Latest, true);
  const names: string[] = [];
  for (const statement of source.statements) {
    const exported = ts.canHaveModifiers(statement)
      ? ts.getModifiers(statement)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
      : false;
    if (!exported) continue;
    const tags = ts.getJSDocTags(statement).map((tag) => `@${tag.tagName.text}`);
    if (!tags.includes(NATIVE_ONLY_MARK)) continue;
    if (ts.isFunctionDeclaration(statement) && statement.name) names.push(statement.name.text);
    if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        if (ts.isIdentifier(declaration.name)) names.push(declaration.name.text);
      }
    }
  }
  return names.length ? names.map((name) => JSON.stringify(name)).join(' | ') : 'never';
}

/** Type-checks the pairs with the app's own compiler options; returns one message per broken pair. */
export function checkPairs(pairs: Pair[], configFile = path.join(root, 'tsconfig.json')): string[] {
  const config = ts.readConfigFile(configFile, ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, path.dirname(configFile));
  // The native resolution: './alert' is alert.ts, whatever else the project's config adds.
  const options: ts.CompilerOptions = { ...parsed.options, noEmit: true, moduleSuffixes: undefined };
  const checkFile = path.join(root, 'tools', 'typecheck', '__platformPairs.check.ts');
  const text = checkSource(checkFile, pairs);

  const host = ts.createCompilerHost(options);
  const { getSourceFile, fileExists, readFile } = host;
  host.fileExists = (file) => file === checkFile || fileExists(file);
  host.readFile = (file) => (file === checkFile ? text : readFile(file));
  host.getSourceFile = (file, language, ...rest) =>
    file === checkFile ? ts.createSourceFile(file, text, language) : getSourceFile(file, language, ...rest);

  const program = ts.createProgram([checkFile, ...parsed.fileNames.filter((f) => f.endsWith('.d.ts'))], options, host);
  const checkSourceFile = program.getSourceFile(checkFile);
  const diagnostics = ts.getPreEmitDiagnostics(program, checkSourceFile);
  const firstPairLine = text.split('\n').findIndex((line) => line.startsWith('import type * as native0'));
  return diagnostics.map((diagnostic) => {
    const message = ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n  ');
    if (!checkSourceFile || diagnostic.file !== checkSourceFile || diagnostic.start === undefined) return message;
    const { line } = ts.getLineAndCharacterOfPosition(checkSourceFile, diagnostic.start);
    const pair = pairs[Math.floor((line - firstPairLine) / 4)];
    if (!pair) return message;
    return `${path.relative(root, pair.web)} does not keep the contract of ${path.relative(root, pair.native)}:\n  ${message}`;
  });
}

if (require.main === module) {
  const problems = checkPairs(findPairs(path.join(root, 'src')));
  for (const problem of problems) console.error(problem + '\n');
  process.exit(problems.length ? 1 : 0);
}
