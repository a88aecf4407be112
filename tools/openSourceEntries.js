// The open-source notice's entries, read at build time from what is really installed, so that a
// version bump or a new dependency shows in the next build without anyone editing a list.
// Used by app.config.ts (extra.critterly.openSourceEntries).
const fs = require('fs');
const path = require('path');

const DEMO_MODELS = 'Critterly demo models';

function readJson(file) {
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/**
 * A package's licence as its manifest names it: the SPDX text, the old `{ type }` object, or the
 * older `licenses` list (joined as alternatives).
 */
function licenceOf(manifest) {
  const { license, licenses } = manifest;
  if (typeof license === 'string' && license !== '') return license;
  if (license && typeof license.type === 'string') return license.type;
  if (Array.isArray(licenses) && licenses.length > 0) {
    return licenses.map((entry) => (typeof entry === 'string' ? entry : entry.type)).join(' OR ');
  }
  // npm's own word for a package that grants no licence.
  return 'UNLICENSED';
}

function hasModel(root, gender) {
  return fs.existsSync(path.join(root, 'models', gender, 'model.json'));
}

/**
 * One entry per runtime dependency (package.json `dependencies`, in its order) with the version
 * installed in node_modules, then the demo models when the project carries them.
 */
function openSourceEntries(root = path.join(__dirname, '..')) {
  const project = readJson(path.join(root, 'package.json'));
  const entries = Object.keys(project.dependencies ?? {}).map((name) => {
    const manifest = readJson(path.join(root, 'node_modules', name, 'package.json'));
    return { name, version: manifest.version, license: licenceOf(manifest) };
  });
  // The models are trained by the project itself, so they carry the project's own terms.
  if (hasModel(root, 'female') || hasModel(root, 'male')) {
    entries.push({ name: DEMO_MODELS, version: project.version, license: licenceOf(project) });
  }
  return entries;
}

module.exports = { openSourceEntries, DEMO_MODELS };
