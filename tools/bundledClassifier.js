// The classifier files that a phone build carries inside the app, written as page fragments that
// the app reads at run time and puts into its self-contained classifier page
// (src/analysis/classifier/selfContainedPage.ts):
//
//   classifierLibraries.html  every script library inline, and the wasm binaries as Base64 text
//   modelFemale.html          the female model: topology, weight layout, weights and metadata
//   modelMale.html            the same for the male model
//
// metro.config.js writes them before every bundle, so a build always carries what is installed,
// and a library whose bytes differ from its pin in tools/classifierLibs.js stops the build.
const fs = require('fs');
const path = require('path');

const { CLASSIFIER_LIBS, WASM_BINARIES, checkedBytes, ownModelFolder, root } = require('./classifierLibs');

const BUNDLED_FOLDER = path.join(root, 'src', 'analysis', 'classifier', 'bundled');

const FILE_NAMES = {
  libraries: 'classifierLibraries.html',
  female: 'modelFemale.html',
  male: 'modelMale.html',
};

// The page finds each data block by its element id; the app's settings name them ("#" + id).
const WASM_ELEMENT_IDS = { simd: 'bundled-wasm-simd', plain: 'bundled-wasm-plain' };
const MODEL_ELEMENT_IDS = { female: 'bundled-model-female', male: 'bundled-model-male' };

class BundleError extends Error {}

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

function librariesText(base = root) {
  const scripts = CLASSIFIER_LIBS.map(
    (entry) => `<script>${inlineScriptText(entry, checkedBytes(entry, base))}</script>`,
  );
  const binaries = WASM_BINARIES.map(
    (entry) =>
      `<script type="text/plain" id="${WASM_ELEMENT_IDS[entry.key]}">${checkedBytes(entry, base).toString('base64')}</script>`,
  );
  return [...scripts, ...binaries].join('\n') + '\n';
}

/**
 * One Teachable Machine model folder as one JSON data block: the weight files of its manifest
 * joined in order, as tfjs joins them when it fetches them, with their layout beside them.
 */
function modelText(gender, folder) {
  const read = (name) => fs.readFileSync(path.join(folder, name));
  const model = JSON.parse(read('model.json').toString('utf8'));
  const metadata = JSON.parse(read('metadata.json').toString('utf8'));
  const groups = model.weightsManifest;
  if (!model.modelTopology || !Array.isArray(groups)) {
    throw new BundleError(`${path.join(folder, 'model.json')} is not a layers model with a weights manifest`);
  }
  const weights = Buffer.concat(groups.flatMap((group) => group.paths.map((name) => read(name))));
  const bundled = {
    modelTopology: model.modelTopology,
    weightSpecs: groups.flatMap((group) => group.weights),
    weightData: weights.toString('base64'),
    metadata,
  };
  // JSON has "<" only inside strings, where \u003c means the same; so nothing can end the element.
  const json = JSON.stringify(bundled).replace(/</g, '\\u003c');
  return `<script type="application/json" id="${MODEL_ELEMENT_IDS[gender]}">${json}</script>\n`;
}

/** The three fragments, from the installed libraries and the given (or the app's own) model folders. */
function bundledTexts({ base = root, models = {} } = {}) {
  return {
    libraries: librariesText(base),
    female: modelText('female', models.female ?? ownModelFolder('female', base)),
    male: modelText('male', models.male ?? ownModelFolder('male', base)),
  };
}

/** Writes the fragments where the app's bundle requires them; a file already up to date is left alone. */
function writeBundledClassifier(folder = BUNDLED_FOLDER) {
  const texts = bundledTexts();
  fs.mkdirSync(folder, { recursive: true });
  const written = [];
  for (const [part, name] of Object.entries(FILE_NAMES)) {
    const file = path.join(folder, name);
    const current = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
    if (current !== texts[part]) {
      fs.writeFileSync(file, texts[part]);
      written.push(file);
    }
  }
  return written;
}

module.exports = {
  BUNDLED_FOLDER,
  BundleError,
  FILE_NAMES,
  MODEL_ELEMENT_IDS,
  WASM_ELEMENT_IDS,
  bundledTexts,
  inlineScriptText,
  modelText,
  writeBundledClassifier,
};

if (require.main === module) {
  const written = writeBundledClassifier();
  console.log(written.length ? `wrote ${written.map((file) => path.relative(root, file)).join(', ')}` : 'up to date');
}
