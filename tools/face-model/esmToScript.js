// The face library ships as an ES module that imports the tensor library. The classifier page runs
// plain scripts with the tensor library already loaded as the global `tf`, so the module is turned
// into one script: each import of the tensor packages reads that global (declared first, since a
// module's imports are bound before any of its code runs), the export list becomes
// the global `faceapi`, and the whole runs in a function of its own in strict mode, as a module
// would. Only those two kinds of statement are rewritten; anything else a module can do (another
// import, `import.meta`, a top-level await) is refused, so a new version of the library that needs
// more stops the build instead of breaking the page.
const acorn = require('acorn');

/** The packages whose imports the page's global tensor library stands for. */
const TENSOR_PACKAGES = /^@tensorflow\/tfjs(-backend-(webgl|wasm|cpu)|-core)?(\/dist\/index\.js)?$/;

class ModuleShapeError extends Error {}

function moduleAsScript(text, globalName) {
  let program;
  try {
    program = acorn.parse(text, { ecmaVersion: 'latest', sourceType: 'module', allowAwaitOutsideFunction: false });
  } catch (error) {
    throw new ModuleShapeError(`the face library could not be read as a module: ${error.message}`);
  }
  if (text.includes('import.meta')) throw new ModuleShapeError('the face library reads import.meta');
  const rewrites = [];
  const imported = [];
  let exported = null;
  for (const node of program.body) {
    if (node.type === 'ImportDeclaration') {
      const source = node.source.value;
      const whole = node.specifiers.length === 1 && node.specifiers[0].type === 'ImportNamespaceSpecifier';
      if (!TENSOR_PACKAGES.test(source) || !whole) {
        throw new ModuleShapeError(`the face library imports "${source}" in a way the page cannot provide`);
      }
      imported.push(`var ${node.specifiers[0].local.name}=tf;`);
      rewrites.push({ start: node.start, end: node.end, text: '' });
    } else if (node.type === 'ExportNamedDeclaration') {
      if (node.declaration || node.source || exported) {
        throw new ModuleShapeError('the face library exports in a way other than one list of its own names');
      }
      exported = node;
      const fields = node.specifiers.map((specifier) => {
        const name = specifier.exported.type === 'Literal' ? specifier.exported.value : specifier.exported.name;
        return `${JSON.stringify(name)}:${specifier.local.name}`;
      });
      rewrites.push({ start: node.start, end: node.end, text: `window.${globalName}={${fields.join(',')}};` });
    } else if (node.type === 'ExportDefaultDeclaration' || node.type === 'ExportAllDeclaration') {
      throw new ModuleShapeError('the face library has a default or re-exported export');
    }
  }
  if (!exported) throw new ModuleShapeError('the face library exports nothing');
  let body = '';
  let at = 0;
  for (const rewrite of rewrites.sort((a, b) => a.start - b.start)) {
    body += text.slice(at, rewrite.start) + rewrite.text;
    at = rewrite.end;
  }
  body += text.slice(at);
  return `(function(){"use strict";\n${imported.join('')}\n${body}\n})();\n`;
}

module.exports = { ModuleShapeError, moduleAsScript };
