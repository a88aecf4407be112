import { readFileSync } from 'fs';
import path from 'path';
import ts from 'typescript';

// The tools' helpers that stay plain JavaScript (Metro's config and Node scripts require them) and
// are typed by a declaration file beside them, which nothing checks against the code.
const HELPERS = [
  'classifierLibs',
  'bundledClassifier',
  'releaseGate',
  'analyticsFiles',
  'openSourceEntries',
  'chromium',
  'tensor-lib/build',
];

/** The values (not the types) that a declaration file says its module exports. */
function declaredValues(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const exported = (node: ts.Node) =>
    ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
  return source.statements.filter(exported).flatMap((statement) => {
    if (ts.isVariableStatement(statement))
      return statement.declarationList.declarations.map((d) => d.name.getText(source));
    if ((ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) && statement.name)
      return [statement.name.text];
    return [];
  });
}

describe("the tools' helpers and their declaration files", () => {
  it.each(HELPERS)('%s.d.ts declares the values its .js file exports, and no others', (helper) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const runtime = Object.keys(require(`./${helper}.js`) as object);
    expect(declaredValues(path.join(__dirname, `${helper}.d.ts`)).sort()).toEqual(runtime.sort());
  });
});
