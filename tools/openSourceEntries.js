// The open-source notice's entries: what the builds ship, as the licence collector found it
// (tools/notice/collect.ts; a unit test fails while its list is behind what is installed).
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
 * One entry per package that the builds ship, as tools/notice/collect.ts last found them in the
 * bundles' source maps and the classifier page's libraries (npm run notice writes
 * tools/notice/shipped.json, checked in), then the demo models when the project carries them.
 * @returns {{ name: string, version: string, license: string }[]}
 */
function openSourceEntries(root = path.join(__dirname, '..')) {
  const project = readJson(path.join(root, 'package.json'));
  /** @type {{ name: string, version: string, license: string }[]} */
  const shipped = readJson(path.join(root, 'tools', 'notice', 'shipped.json'));
  const entries = shipped.map(({ name, version, license }) => ({ name, version, license }));
  // The models are trained by the project itself, so they carry the project's own terms.
  if (hasModel(root, 'female') || hasModel(root, 'male')) {
    entries.push({ name: DEMO_MODELS, version: project.version, license: licenceOf(project) });
  }
  return entries;
}

module.exports = { openSourceEntries, licenceOf, DEMO_MODELS };
