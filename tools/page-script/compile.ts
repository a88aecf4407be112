/**
 * Turns the classifier page's script (TypeScript modules in one folder) into the one plain script
 * that the page text carries. The modules are concatenated in import order with their import and
 * export syntax removed, so each module's top-level names become the page's globals, and lowered
 * to ES5 syntax, the level the page has always been written at, for old system web views.
 *
 * Deliberately small: the page is a few functions, not an app, so instead of a bundler it keeps
 * to rules that make plain concatenation correct, and refuses any source that breaks them.
 */
import { createHash } from 'crypto';
import { readFileSync } from 'fs';
import path from 'path';

import { parse as parseScript } from 'acorn';
import ts from 'typescript';

const root = path.join(__dirname, '..', '..');
const PAGE_FOLDER = path.join(root, 'src', 'analysis', 'classifier', 'page');
export const PAGE_ENTRY = path.join(PAGE_FOLDER, 'pageScript.ts');
/** Runs ahead of the libraries in the self-contained page; compiled on its own, by the same rules. */
export const PRELUDE_ENTRY = path.join(PAGE_FOLDER, 'pagePrelude.ts');
export const GENERATED_FILE = path.join(PAGE_FOLDER, 'pageScript.generated.ts');

export class PageScriptError extends Error {}

type PageModule = { file: string; source: ts.SourceFile; valueImports: string[] };

function shown(file: string): string {
  return path.relative(root, file);
}

function hasModifier(node: ts.Node, kind: ts.SyntaxKind): boolean {
  return ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((modifier) => modifier.kind === kind);
}

function resolveWithin(folder: string, from: string, specifier: string): string {
  const file = path.resolve(path.dirname(from), specifier + '.ts');
  if (!specifier.startsWith('.') || !file.startsWith(folder + path.sep)) {
    throw new PageScriptError(`${shown(from)}: the page can import only its own folder's files, not "${specifier}"`);
  }
  return file;
}

/** The files a module needs at run time; imports of types only vanish with the types. */
function readModule(folder: string, file: string): PageModule {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const valueImports: string[] = [];
  for (const statement of source.statements) {
    if (ts.isExportDeclaration(statement) || ts.isExportAssignment(statement)) {
      throw new PageScriptError(`${shown(file)}: export a declaration itself; the page has no export lists`);
    }
    if (hasModifier(statement, ts.SyntaxKind.DefaultKeyword)) {
      throw new PageScriptError(`${shown(file)}: a default export has no name to become a global`);
    }
    if (!ts.isImportDeclaration(statement)) continue;
    const target = resolveWithin(folder, file, (statement.moduleSpecifier as ts.StringLiteral).text);
    const clause = statement.importClause;
    if (clause?.isTypeOnly) continue;
    const bindings = clause?.namedBindings;
    if (clause?.name || (bindings && !ts.isNamedImports(bindings))) {
      throw new PageScriptError(`${shown(file)}: import names one by one; the page's modules share one scope`);
    }
    const values = bindings ? bindings.elements.filter((element) => !element.isTypeOnly) : [];
    if (values.some((element) => element.propertyName)) {
      throw new PageScriptError(`${shown(file)}: a renamed import would name nothing once the modules share one scope`);
    }
    if (!clause || values.length > 0) valueImports.push(target);
  }
  return { file, source, valueImports };
}

/** Every module the entry needs, each after the modules it imports. */
function modulesInOrder(entry: string): PageModule[] {
  const folder = path.dirname(entry);
  const ordered: PageModule[] = [];
  const done = new Set<string>();
  const visiting: string[] = [];
  function visit(file: string) {
    if (done.has(file)) return;
    if (visiting.includes(file)) {
      throw new PageScriptError(
        `the page's modules import each other in a circle: ${[...visiting, file].map(shown).join(' → ')}`,
      );
    }
    visiting.push(file);
    const pageModule = readModule(folder, file);
    pageModule.valueImports.forEach(visit);
    visiting.pop();
    done.add(file);
    ordered.push(pageModule);
  }
  visit(entry);
  return ordered;
}

/** The names a module puts into the page's one scope, and the names it expects to find there. */
function topLevelNames(source: ts.SourceFile): { defined: string[]; ambient: string[] } {
  const defined: string[] = [];
  const ambient: string[] = [];
  for (const statement of source.statements) {
    const into = hasModifier(statement, ts.SyntaxKind.DeclareKeyword) ? ambient : defined;
    if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        if (!ts.isIdentifier(declaration.name)) {
          throw new PageScriptError(
            `${shown(source.fileName)}: declare top-level names one by one, not by destructuring`,
          );
        }
        into.push(declaration.name.text);
      }
    } else if (
      (ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement) || ts.isEnumDeclaration(statement)) &&
      statement.name
    ) {
      into.push(statement.name.text);
    }
  }
  return { defined, ambient };
}

/** Two modules defining one name would silently overwrite each other in the page's one scope. */
function checkOneScope(modules: PageModule[]) {
  const owner = new Map<string, string>();
  const expected = new Set<string>();
  for (const { source } of modules) {
    const { defined, ambient } = topLevelNames(source);
    ambient.forEach((name) => expected.add(name));
    for (const name of defined) {
      const other = owner.get(name);
      if (other)
        throw new PageScriptError(`"${name}" is defined in both ${shown(other)} and ${shown(source.fileName)}`);
      owner.set(name, source.fileName);
    }
  }
  for (const [name, file] of owner) {
    if (expected.has(name)) {
      throw new PageScriptError(`${shown(file)} defines "${name}", which the page expects from its host or libraries`);
    }
  }
}

function withoutExport<T extends ts.Node>(node: T): ts.ModifierLike[] | undefined {
  return ts.canHaveModifiers(node)
    ? ts.getModifiers(node)?.filter((m) => m.kind !== ts.SyntaxKind.ExportKeyword)
    : undefined;
}

/** Removes imports and `export` keywords before TypeScript lowers the syntax. */
const toScript: ts.TransformerFactory<ts.SourceFile> = () => (source) => {
  const statements = source.statements.flatMap((statement): ts.Statement[] => {
    if (ts.isImportDeclaration(statement)) return [];
    if (!hasModifier(statement, ts.SyntaxKind.ExportKeyword)) return [statement];
    const modifiers = withoutExport(statement);
    if (ts.isFunctionDeclaration(statement)) {
      return [
        ts.factory.updateFunctionDeclaration(
          statement,
          modifiers,
          statement.asteriskToken,
          statement.name,
          statement.typeParameters,
          statement.parameters,
          statement.type,
          statement.body,
        ),
      ];
    }
    if (ts.isVariableStatement(statement)) {
      return [ts.factory.updateVariableStatement(statement, modifiers, statement.declarationList)];
    }
    // Exported types and interfaces vanish in the emit anyway.
    if (ts.isTypeAliasDeclaration(statement) || ts.isInterfaceDeclaration(statement)) return [statement];
    throw new PageScriptError(`${shown(source.fileName)}: the page exports only functions, variables and types`);
  });
  return ts.factory.updateSourceFile(source, statements);
};

/**
 * Lowering some syntax (async functions, spreads, classes that extend) needs TypeScript's helper
 * functions; the page would then carry copies of them, so such syntax is refused instead.
 * TypeScript also marks what was a module with an empty `export {}`, which a script cannot hold.
 */
const checkLowered: ts.TransformerFactory<ts.SourceFile> = () => (source) => {
  const helpers = ts.getEmitHelpers(source) ?? [];
  if (helpers.length > 0) {
    const names = helpers.map((helper) => helper.name.replace(/^typescript:/, '')).join(', ');
    throw new PageScriptError(`${shown(source.fileName)} uses syntax that ES5 can only reach with helpers (${names})`);
  }
  return ts.factory.updateSourceFile(
    source,
    source.statements.filter((statement) => !ts.isExportDeclaration(statement)),
  );
};

function lower(pageModule: PageModule): string {
  const output = ts.transpileModule(pageModule.source.text, {
    fileName: pageModule.file,
    reportDiagnostics: true,
    compilerOptions: {
      target: ts.ScriptTarget.ES5,
      module: ts.ModuleKind.ESNext,
      newLine: ts.NewLineKind.LineFeed,
      removeComments: false,
      // The page's script has always run in sloppy mode; "use strict" would change that.
      alwaysStrict: false,
    },
    transformers: { before: [toScript], after: [checkLowered] },
  });
  const problem = output.diagnostics?.[0];
  if (problem) {
    throw new PageScriptError(
      `${shown(pageModule.file)}: ${ts.flattenDiagnosticMessageText(problem.messageText, '\n')}`,
    );
  }
  return output.outputText;
}

/** The page's script text, ready to stand between <script> and </script>. */
export function compilePageScript(entry: string = PAGE_ENTRY): string {
  const modules = modulesInOrder(entry);
  checkOneScope(modules);
  const script = modules.map(lower).join('\n');
  try {
    parseScript(script, { ecmaVersion: 5, sourceType: 'script' });
  } catch (error) {
    throw new PageScriptError(`the page's script is not ES5: ${(error as Error).message}`);
  }
  // Inside an HTML <script> element these would end the script or change how it is read.
  const breaksOut = /<\/script|<!--|<script/i.exec(script);
  if (breaksOut)
    throw new PageScriptError(`the page's script contains "${breaksOut[0]}", which ends its <script> element`);
  return script;
}

/**
 * The hash a Content-Security-Policy names an inline script by: of the UTF-8 bytes between
 * <script> and </script>, which the page builder writes exactly as given.
 */
export function scriptIntegrity(script: string): string {
  return 'sha384-' + createHash('sha384').update(script, 'utf8').digest('base64');
}

/** The checked-in module that carries the page's scripts into the app, each with its hash. */
export function generatedModule(scripts: Record<string, string>): string {
  const constants = Object.entries(scripts).map(([name, script]) => {
    const literal = script.replace(/\\/g, '\\\\').replace(/`/g, '\\`').replace(/\$\{/g, '\\${');
    return (
      // The backslash ends the first line without putting a line break into the text.
      `export const ${name} = \`\\\n` +
      literal +
      '`;\n' +
      `export const ${name}_INTEGRITY = '${scriptIntegrity(script)}';\n`
    );
  });
  return (
    '// Generated by `npm run build:page` from the page/ modules; edit those and run it again.\n' + constants.join('\n')
  );
}

/** Everything the generated module carries, compiled from the page folder as it is now. */
export function compilePageScripts(): { PAGE_SCRIPT: string; PAGE_PRELUDE: string } {
  return { PAGE_SCRIPT: compilePageScript(PAGE_ENTRY), PAGE_PRELUDE: compilePageScript(PRELUDE_ENTRY) };
}
