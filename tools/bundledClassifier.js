// The classifier files that a phone build carries inside the app, written as files that the app
// reads at run time:
//
//   classifierLibraries.html  every script library inline, and the wasm binaries as Base64 text:
//                             a page fragment that src/analysis/classifier/selfContainedPage.ts
//                             puts into the self-contained classifier page
//   modelFemale.bin           the female model: its header (topology, weight layout, metadata)
//                             and its weights, handed to the page only when it asks for them
//   modelMale.bin             the same for the male model
//
// metro.config.js writes them before every bundle, so a build always carries what is installed,
// and a library whose bytes differ from its pin in tools/classifierLibs.js stops the build.
const acorn = require('acorn');
const { execFileSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const { WASM_BINARIES, checkedBytes, librariesFor, root } = require('./classifierLibs');
const { FACE_MODEL_FORMAT } = require('./face-model/faceModel');

const BUNDLED_FOLDER = path.join(root, 'src', 'analysis', 'classifier', 'bundled');

const FILE_NAMES = {
  libraries: 'classifierLibraries.html',
  female: 'modelFemale.bin',
  male: 'modelMale.bin',
};

/** The model folders a phone build carries when the settings name none (app.config.ts): the built-in face model. */
const DEFAULT_MODEL_FOLDERS = { female: 'models/face/female', male: 'models/face/male' };

// The page finds each wasm data block by its element id; the app's settings name them ("#" + id).
const WASM_ELEMENT_IDS = { simd: 'bundled-wasm-simd', plain: 'bundled-wasm-plain' };

class BundleError extends Error {}

/** Every kind of model, in the order a page loads their libraries. */
const MODEL_KINDS = ['image', 'face'];

/**
 * A model folder's kind (relative to the project, or absolute), by its model.json's topology: the
 * face model's format, or a Teachable Machine model.
 */
function modelKindOf(folder) {
  const file = path.join(modelFolderPath(folder), 'model.json');
  let model;
  try {
    model = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw new BundleError(`${file} could not be read as JSON: ${error.message}`);
  }
  return model && model.modelTopology && model.modelTopology.format === FACE_MODEL_FORMAT ? 'face' : 'image';
}

/** Both genders' kinds, each once, in load order. */
function distinctKinds(kinds) {
  return MODEL_KINDS.filter((kind) => kinds.female === kind || kinds.male === kind);
}

/** A folder setting that a phone's page fetches itself (an http(s) address), rather than a model the app carries. */
const ADDRESS = /^[a-z][a-z0-9+.-]*:|^\/\//i;

/**
 * The kind of each gender's model on a phone: a model the app carries is of its folder's kind; one
 * at an address is fetched by the page itself, which fetches only Teachable Machine models.
 */
function bundledModelKinds({ base = root, modelFolders = {}, models = {} } = {}) {
  const kinds = {};
  for (const gender of ['female', 'male']) {
    kinds[gender] = ADDRESS.test(modelFolders[gender] || '')
      ? 'image'
      : modelKindOf(modelFolderPath(models[gender] || DEFAULT_MODEL_FOLDERS[gender], base));
  }
  return kinds;
}

/**
 * A library's text exactly as its bytes, so that the hash of the inline script is its pinned
 * hash. An HTML parser would change or end a script holding any of these, so they are refused
 * rather than escaped (escaping would change the bytes and so the hash).
 */
function inlineScriptText(entry, bytes) {
  let text;
  try {
    text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    throw new BundleError(`${entry.file} is not UTF-8 text`);
  }
  const reasons = [
    [/^\uFEFF/, 'starts with a byte-order mark'],
    [/\r/, 'holds a carriage return, which the HTML parser turns into a line feed'],
    [/\0/, 'holds a NUL character'],
    [/<\/script/i, 'holds "</script", which would end its <script> element'],
    [/<!--/, 'holds "<!--", which changes how a <script> element is read'],
  ];
  for (const [pattern, reason] of reasons) {
    if (pattern.test(text)) throw new BundleError(`${entry.file} cannot be inlined: it ${reason}`);
  }
  return text;
}

const NON_ASCII = /[^\x00-\x7f]/;

function unicodeEscape(character) {
  return '\\u' + character.charCodeAt(0).toString(16).padStart(4, '0');
}

/**
 * The library's text with every character outside ASCII written as a \\u escape, so that however
 * a phone guesses the file's encoding it reads the same text (and Hermes holds it at one byte a
 * character). Only string literals and comments may hold such characters: a string's value is
 * written out again in escapes, a comment's text does not matter; anywhere else (a template, a
 * regular expression, a name) an escape could change what the code means, so it is refused.
 */
function asciiScriptText(entry, text) {
  if (!NON_ASCII.test(text)) return text;
  const rewrites = [];
  const onComment = (_block, body, start, end) => {
    if (NON_ASCII.test(body))
      rewrites.push({ start, end, text: text.slice(start, end).replace(/[^\x00-\x7f]/g, unicodeEscape) });
  };
  let tokens;
  try {
    tokens = [...acorn.tokenizer(text, { ecmaVersion: 'latest', onComment })];
  } catch (error) {
    throw new BundleError(`${entry.file} could not be read as JavaScript: ${error.message}`);
  }
  for (const token of tokens) {
    if (!NON_ASCII.test(text.slice(token.start, token.end))) continue;
    if (token.type !== acorn.tokTypes.string) {
      throw new BundleError(
        `${entry.file} holds a character outside ASCII in a ${token.type.label} at ${token.start}, where an escape could change the code`,
      );
    }
    // "<" escaped as well: a value written out afresh must not spell an end tag that its old escapes hid.
    const literal = JSON.stringify(token.value).replace(/[^\x00-\x7f]|</g, unicodeEscape);
    rewrites.push({ start: token.start, end: token.end, text: literal });
  }
  rewrites.sort((a, b) => a.start - b.start);
  let shipped = '';
  let at = 0;
  for (const rewrite of rewrites) {
    shipped += text.slice(at, rewrite.start) + rewrite.text;
    at = rewrite.end;
  }
  shipped += text.slice(at);
  if (NON_ASCII.test(shipped)) {
    throw new BundleError(`${entry.file} holds a character outside ASCII between its tokens`);
  }
  return shipped;
}

/**
 * Each library as the phone's page carries it, for its models' kinds: checked against its pin,
 * then written in ASCII.
 */
function shippedScripts(base, kinds) {
  return librariesFor(kinds).map((entry) => asciiScriptText(entry, inlineScriptText(entry, checkedBytes(entry, base))));
}

const shippedIntegrityMemo = new Map();

/**
 * The hash of each library as the phone's page carries it for these kinds of model (every kind
 * unless given), in load order: what its policy names. Taken only of text made from bytes that
 * matched their pin.
 */
function shippedScriptIntegrity(base = root, kinds = MODEL_KINDS) {
  const key = `${base}\n${kinds.join(',')}`;
  if (!shippedIntegrityMemo.has(key)) {
    shippedIntegrityMemo.set(
      key,
      shippedScripts(base, kinds).map(
        (text) => 'sha384-' + crypto.createHash('sha384').update(text, 'utf8').digest('base64'),
      ),
    );
  }
  return shippedIntegrityMemo.get(key);
}

function librariesText(base, kinds) {
  const scripts = shippedScripts(base, kinds).map((text) => `<script>${text}</script>`);
  const binaries = WASM_BINARIES.map(
    (entry) =>
      `<script type="text/plain" id="${WASM_ELEMENT_IDS[entry.key]}">${checkedBytes(entry, base).toString('base64')}</script>`,
  );
  return [...scripts, ...binaries].join('\n') + '\n';
}

function modelFileOf(modelTopology, weightSpecs, metadata, weights) {
  const header = Buffer.from(JSON.stringify({ modelTopology, weightSpecs, metadata }), 'utf8');
  const length = Buffer.alloc(4);
  length.writeUInt32LE(header.length, 0);
  return Buffer.concat([length, header, weights]);
}

const REFERENCE_SCRIPT = path.join(__dirname, 'model-reference', 'reference.ts');
const REFERENCE_CACHE = path.join(root, 'node_modules', '.cache', 'critterly-model-reference');

/**
 * The model's answer to the fixed picture on the CPU backend (tools/model-reference), which the
 * page holds its own backend's answer against: the one saved beside the model (reference.json)
 * when it was made from these very bytes, else one computed now and kept in a cache by the bytes.
 */
function modelReference(folder, file) {
  const fingerprint = crypto.createHash('sha256').update(file).digest('hex');
  const saved = path.join(folder, 'reference.json');
  const cached = path.join(REFERENCE_CACHE, `${fingerprint}.json`);
  for (const candidate of [saved, cached]) {
    if (!fs.existsSync(candidate)) continue;
    const reference = JSON.parse(fs.readFileSync(candidate, 'utf8'));
    if (reference.model === fingerprint) return { input: reference.input, values: reference.values };
  }
  let output;
  try {
    output = execFileSync(process.execPath, [require.resolve('tsx/cli'), REFERENCE_SCRIPT, '--stdin'], {
      input: file,
      maxBuffer: 1 << 26,
      cwd: root,
      // The tensor library's advice about its native backend is not the build's business.
      stdio: 'pipe',
    });
  } catch (error) {
    const reason = String(error.stderr || error.message)
      .split('\n')
      .find((line) => /Error/.test(line));
    throw new BundleError(
      `${folder}: the model could not be run to compute its answer to the fixed picture (${reason})`,
    );
  }
  const answer = JSON.parse(output.toString('utf8'));
  fs.mkdirSync(REFERENCE_CACHE, { recursive: true });
  fs.writeFileSync(cached, JSON.stringify({ ...answer, model: fingerprint }));
  return answer;
}

/**
 * One model folder as one file: the header's length (4 bytes, little-endian), the header
 * (topology, weight layout and metadata, as JSON), then the weight files of its manifest joined in
 * order, as tfjs joins them when it fetches them. The metadata carries the model's answer to the
 * fixed picture (`backendReference`) unless `reference` is false.
 */
function modelFile(folder, { reference = true } = {}) {
  const read = (name) => fs.readFileSync(path.join(folder, name));
  const model = JSON.parse(read('model.json').toString('utf8'));
  const metadata = JSON.parse(read('metadata.json').toString('utf8'));
  const groups = model.weightsManifest;
  if (!model.modelTopology || !Array.isArray(groups)) {
    throw new BundleError(`${path.join(folder, 'model.json')} is not a layers model with a weights manifest`);
  }
  const weights = Buffer.concat(groups.flatMap((group) => group.paths.map((name) => read(name))));
  const weightSpecs = groups.flatMap((group) => group.weights);
  const { backendReference: _given, ...own } = metadata;
  const plain = modelFileOf(model.modelTopology, weightSpecs, own, weights);
  if (!reference) return plain;
  return modelFileOf(
    model.modelTopology,
    weightSpecs,
    { ...own, backendReference: modelReference(folder, plain) },
    weights,
  );
}

/** A model folder setting, relative to the project, as a folder on this machine. */
function modelFolderPath(folder, base = root) {
  return path.resolve(base, folder);
}

/**
 * The three files, from the installed libraries and the given model folders (relative to the
 * project, as the settings give them, or absolute); the built-in face model by default. The
 * libraries are those of the models' kinds (`kinds`, by default the kinds of the folders given).
 */
function bundledFiles({ base = root, models = {}, kinds } = {}) {
  const folder = (gender) => modelFolderPath(models[gender] || DEFAULT_MODEL_FOLDERS[gender], base);
  return {
    libraries: librariesText(base, distinctKinds(kinds || bundledModelKinds({ base, models }))),
    female: modelFile(folder('female')),
    male: modelFile(folder('male')),
  };
}

/**
 * What a phone build's page needs to know of the libraries it carries, for the model folders the
 * settings name (`modelFolders`: addresses are fetched by the page; `models`: the folders the app
 * carries): each gender's model kind, and the hash of each library of those kinds as carried.
 */
function bundledLibrarySettings({ base = root, modelFolders = {}, models = {} } = {}) {
  const modelKinds = bundledModelKinds({ base, modelFolders, models });
  return { modelKinds, scriptIntegrity: shippedScriptIntegrity(base, distinctKinds(modelKinds)) };
}

/** The web build's own model folders: the project's, which tools/prepare-web.ts serves under classifier/. */
const WEB_MODEL_FOLDERS = {
  female: `classifier/${DEFAULT_MODEL_FOLDERS.female}/`,
  male: `classifier/${DEFAULT_MODEL_FOLDERS.male}/`,
};

/**
 * The app's `bundledClassifier` setting, what a phone's self-contained page needs to trust its
 * inline files: each gender's model kind (`kinds`, else found from the folders as
 * bundledLibrarySettings finds them) and the hashes of those kinds' libraries as the app carries
 * them (the pinned files, checked against their pins and written in ASCII; never the web's
 * overridable ones), the page elements that hold the binaries, and the models that the app hands
 * over when the page asks.
 */
function bundledClassifierSettings({ base = root, modelFolders = {}, models = {}, kinds } = {}) {
  const wasm = {};
  for (const binary of WASM_BINARIES) {
    wasm[binary.key] = { src: `#${WASM_ELEMENT_IDS[binary.key]}`, integrity: binary.integrity };
  }
  const libraries = kinds
    ? { modelKinds: kinds, scriptIntegrity: shippedScriptIntegrity(base, distinctKinds(kinds)) }
    : bundledLibrarySettings({ base, modelFolders, models });
  return {
    scriptIntegrity: libraries.scriptIntegrity,
    wasm,
    models: { female: 'app:female', male: 'app:male' },
    modelKinds: libraries.modelKinds,
  };
}

/**
 * Writes the files where the app's bundle requires them, with the model folders the settings
 * name and the libraries of the kinds they give; a file already up to date is left alone.
 */
function writeBundledClassifier(folder = BUNDLED_FOLDER, models = {}, kinds = undefined) {
  const files = bundledFiles({ models, kinds });
  fs.mkdirSync(folder, { recursive: true });
  const written = [];
  for (const [part, name] of Object.entries(FILE_NAMES)) {
    const file = path.join(folder, name);
    const content = Buffer.from(files[part]);
    if (!fs.existsSync(file) || !fs.readFileSync(file).equals(content)) {
      fs.writeFileSync(file, content);
      written.push(file);
    }
  }
  // The model fragments of older builds are no longer read by anything.
  for (const stale of ['modelFemale.html', 'modelMale.html']) fs.rmSync(path.join(folder, stale), { force: true });
  return written;
}

module.exports = {
  BUNDLED_FOLDER,
  BundleError,
  DEFAULT_MODEL_FOLDERS,
  FILE_NAMES,
  WASM_ELEMENT_IDS,
  WEB_MODEL_FOLDERS,
  asciiScriptText,
  bundledClassifierSettings,
  bundledFiles,
  bundledLibrarySettings,
  bundledModelKinds,
  inlineScriptText,
  modelFile,
  modelKindOf,
  shippedScriptIntegrity,
  writeBundledClassifier,
};

if (require.main === module) {
  const written = writeBundledClassifier();
  console.log(written.length ? `wrote ${written.map((file) => path.relative(root, file)).join(', ')}` : 'up to date');
}
