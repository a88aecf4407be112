/*
 * Tests the page compiler in two ways: on the project's real page modules, and on small module
 * folders written to a temporary directory. The first group compares the checked-in scripts and
 * hashes with a fresh compile, then runs them in vm contexts that hold only stubbed page objects.
 * The later groups run a tiny compiled page, feed the compiler one broken rule at a time, and
 * evaluate the generated module text to see that escaping loses nothing. The tests share only the
 * temporary root, which is renewed around each of them.
 */
import { createHash } from 'crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';
import vm from 'vm';

import {
  PAGE_PRELUDE,
  PAGE_PRELUDE_INTEGRITY,
  PAGE_SCRIPT,
  PAGE_SCRIPT_INTEGRITY,
} from '../../src/analysis/classifier/page/pageScript.generated';
import {
  compilePageScript,
  compilePageScripts,
  GENERATED_FILE,
  generatedModule,
  PageScriptError,
  scriptIntegrity,
} from './compile';

let root: string;
beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'page-script-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** A page folder with the given modules; the entry is page/entry.ts. */
function pageFolder(files: Record<string, string>): string {
  // Reads the shared root, so it works only inside a running test, after beforeEach has set it.
  for (const [name, text] of Object.entries(files)) {
    const file = path.join(root, name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  // The compiler takes the entry's parent folder as its import boundary, so page/ is inside it
  // while a sibling such as ../x is outside, though still under root.
  return path.join(root, 'page', 'entry.ts');
}

describe("the app's page script", () => {
  it('is checked in as its modules compile today (run `npm run build:page` when this fails)', () => {
    const compiled = compilePageScripts();
    // Compares the whole file text, so a hand edit fails as well as a stale build. The two checks
    // after it compare the imported values, which have also passed through the template literal's
    // escapes.
    expect(readFileSync(GENERATED_FILE, 'utf8')).toBe(generatedModule(compiled));
    expect(PAGE_SCRIPT).toBe(compiled.PAGE_SCRIPT);
    expect(PAGE_PRELUDE).toBe(compiled.PAGE_PRELUDE);
  });

  it.each([
    ['the page script', PAGE_SCRIPT, PAGE_SCRIPT_INTEGRITY],
    ['the prelude', PAGE_PRELUDE, PAGE_PRELUDE_INTEGRITY],
  ])('carries the hash of %s that a policy names it by', (_label, script, integrity) => {
    // The hash is computed here from the bytes rather than with scriptIntegrity, so a mistake in
    // that function cannot hide itself.
    expect(integrity).toBe('sha384-' + createHash('sha384').update(Buffer.from(script, 'utf8')).digest('base64'));
    // The HTML parser turns a carriage return into a line feed and a NUL into U+FFFD before hashing.
    expect(script).not.toMatch(/[\r\0]/);
  });

  it('lets the image-model library find the global object without turning text into code', () => {
    const refused: string[] = [];
    // Plays a page whose policy forbids eval: it records the text, then throws. Text missing from
    // the record was answered by the prelude without reaching this function.
    const window = {
      eval: (code: string) => {
        refused.push(code);
        throw new EvalError('refused by the policy');
      },
    };
    const context = vm.createContext({ window });
    vm.runInContext(PAGE_PRELUDE, context);
    expect(window.eval('this')).toBe(window);
    expect(() => window.eval('1 + 1')).toThrow(EvalError);
    expect(refused).toEqual(['1 + 1']);
    // Declared, the regenerator runtime's strict assignment succeeds instead of reaching Function().
    expect(
      vm.runInContext('(function () { "use strict"; regeneratorRuntime = 7; return regeneratorRuntime; })()', context),
    ).toBe(7);
  });

  it('defines the functions the app and the page call, as globals of a plain script', async () => {
    const settings = {
      textContent: JSON.stringify({
        BACKEND_ORDER: [],
        MODEL_FOLDERS: {},
        MODEL_KINDS: ['image', 'face'],
        WASM_BINARIES: {},
      }),
    };
    const document = { getElementById: (id: string) => (id === 'page-settings' ? settings : null) };
    const posted: string[] = [];
    const window = { ReactNativeWebView: { postMessage: (text: string) => posted.push(text) }, addEventListener() {} };
    // A vm context has its own built-ins. Passing in this Promise makes the instanceof check on
    // backendReady below compare against the same class.
    const context = vm.createContext({ Promise, JSON, document, window });
    // No library is there: the script still runs to its end, and the page says it cannot classify.
    vm.runInContext(PAGE_SCRIPT, context);
    // Top-level functions of a plain script become properties of the context object, so a lookup
    // by name shows that they are true globals.
    expect(
      ['loadImage', 'init', 'predict', 'prepareModel', 'beginCall'].map((name) => [name, typeof context[name]]),
    ).toEqual([
      ['loadImage', 'function'],
      ['init', 'function'],
      ['predict', 'function'],
      ['prepareModel', 'function'],
      ['beginCall', 'function'],
    ]);
    expect(context.backendReady).toBeInstanceOf(Promise);
    // A zero timeout fires after the promise callbacks already queued, which lets the failed start
    // post its message before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(posted.map((text) => JSON.parse(text).kind)).toEqual(['broken']);
  });
});

describe('compilePageScript', () => {
  it('puts each module once, after what it imports, and turns exports into globals', () => {
    // log.ts is imported by both half.ts and twice.ts but must run once, before either. The import
    // of types.ts is type-only, so that file adds nothing to the script.
    const entry = pageFolder({
      'page/types.ts': 'export type Count = number;\n',
      'page/log.ts': 'export const made: string[] = [];\nmade.push("log");\n',
      'page/twice.ts':
        'import { made } from "./log";\nexport function twice(n: number) {\n  made.push("twice");\n  return n * 2;\n}\n',
      'page/half.ts': 'import { made } from "./log";\nexport const half = (n: number) => n / 2;\nmade.push("half");\n',
      'page/entry.ts':
        'import type { Count } from "./types";\nimport { half } from "./half";\nimport { twice } from "./twice";\n' +
        'declare const HOST: Count;\nexport const answer: Count = twice(half(HOST));\nexport function ask(): Count {\n  return answer;\n}\n',
    });
    const script = compilePageScript(entry);
    const context = vm.createContext({ HOST: 42 });
    vm.runInContext(script, context);
    // HOST is 42, half gives 21 and twice gives 42 again.
    expect(context.answer).toBe(42);
    expect(context.ask()).toBe(42);
    // The order records the run: log and half push while their modules load, and twice pushes only
    // when the entry calls it to compute answer.
    expect(context.made).toEqual(['log', 'half', 'twice']);
    expect(script).not.toMatch(/use strict|\bimport\b|\bexport\b|=>|\bconst\b/);
  });

  // Each row breaks one rule and gives a pattern for its message. Paths in messages are relative
  // to the project root, so the patterns allow anything before page/.
  it.each([
    ['an async function', { 'page/entry.ts': 'export async function go() {\n  return 1;\n}\n' }, /helpers \(awaiter/],
    [
      'an array spread',
      { 'page/entry.ts': 'export const all = (a: number[]) => [0, ...a];\n' },
      /helpers \(spreadArray/,
    ],
    ['a regular expression flag ES5 lacks', { 'page/entry.ts': 'export const word = /\\p{L}/u;\n' }, /es6|ES5/i],
    [
      'a module outside the folder',
      { 'page/entry.ts': 'import { x } from "../x";\nexport const y = x;\n' },
      /its own folder's files, not "\.\.\/x"/,
    ],
    [
      'a package',
      { 'page/entry.ts': 'import jq from "jquery";\nexport const y = jq;\n' },
      /its own folder's files, not "jquery"/,
    ],
    [
      'a renamed import',
      {
        'page/lib.ts': 'export const a = 1;\n',
        'page/entry.ts': 'import { a as b } from "./lib";\nexport const y = b;\n',
      },
      /renamed import/,
    ],
    [
      'a namespace import',
      {
        'page/lib.ts': 'export const a = 1;\n',
        'page/entry.ts': 'import * as lib from "./lib";\nexport const y = lib.a;\n',
      },
      /one by one/,
    ],
    ['a default export', { 'page/entry.ts': 'export default function go() {}\n' }, /default export/],
    ['an export list', { 'page/entry.ts': 'const a = 1;\nexport { a };\n' }, /no export lists/],
    [
      'one name in two modules',
      {
        'page/lib.ts': 'export const a = 1;\nfunction post() {}\npost();\n',
        'page/entry.ts': 'import { a } from "./lib";\nfunction post() {}\npost();\nexport const y = a;\n',
      },
      /"post" is defined in both .*page\/lib\.ts and .*page\/entry\.ts/,
    ],
    [
      'a global the host is expected to set',
      {
        'page/lib.ts': 'export const HOST = 1;\n',
        'page/entry.ts': 'import "./lib";\ndeclare const HOST: number;\nexport const y = HOST;\n',
      },
      /defines "HOST", which the page expects from its host/,
    ],
    [
      'modules in a circle',
      {
        'page/a.ts': 'import { b } from "./entry";\nexport const a = () => b;\n',
        'page/entry.ts': 'import { a } from "./a";\nexport const b = a;\n',
      },
      /circle: .*page\/entry\.ts → .*page\/a\.ts → .*page\/entry\.ts/,
    ],
    [
      'a text that ends the script element',
      { 'page/entry.ts': 'export const tag = "</script>";\n' },
      /contains "<\/script"/,
    ],
    ['a text that opens an HTML comment', { 'page/entry.ts': 'export const tag = "<!--";\n' }, /contains "<!--"/],
  ])('refuses %s', (_label, files, reason) => {
    const entry = pageFolder(files);
    // The class check keeps an unrelated failure, such as a missing file, from passing as a
    // refusal. The second compile checks the wording.
    expect(() => compilePageScript(entry)).toThrow(PageScriptError);
    expect(() => compilePageScript(entry)).toThrow(reason);
  });
});

describe('generatedModule', () => {
  // The escaped placeholder depends on replacement order: \${b} first becomes \\${b}, then
  // \\\${b}, which reads back as \${b}. Doubling backslashes last would also double the ones just
  // added.
  it.each([
    ['a backslash escape', "var a = '\\n';"],
    ['a backtick', 'var a = "`";'],
    ['a template placeholder', 'var a = "${b}";'],
    ['an escaped placeholder', 'var a = "\\${b}";'],
    ['a lone dollar', 'var a = "$";'],
  ])('carries %s through its template literal unchanged', (_label, script) => {
    const module = generatedModule({ PAGE_SCRIPT: script });
    // A function body cannot hold export, so the keyword is dropped and the constants are returned
    // after real evaluation of the literal.
    const read = new Function(
      module.replace(/export const/g, 'const') + '\nreturn [PAGE_SCRIPT, PAGE_SCRIPT_INTEGRITY];',
    );
    // The hash must be that of the original script, not of its escaped form in the module.
    expect(read()).toEqual([script, scriptIntegrity(script)]);
  });
});
