// Writes the host configuration (serve.json) for a web build that lives in a sub-folder of the
// served root, as a project page does: the build's own rules, each under the folder's path.
// Usage: node tools/subpathServe.js <served root> <folder>   (npm run build:subpath)
const fs = require('fs');
const path = require('path');

/** The build's serve.json rules with every source moved under `folder`. */
function underFolder(config, folder) {
  const prefix = folder.replace(/^\/+|\/+$/g, '');
  return {
    ...config,
    headers: (config.headers ?? []).map((rule) => ({
      ...rule,
      source: `${prefix}/${rule.source.replace(/^\/+/, '')}`,
    })),
  };
}

if (require.main === module) {
  const [root, folder] = process.argv.slice(2);
  const config = JSON.parse(fs.readFileSync(path.join(root, folder, 'serve.json'), 'utf8'));
  fs.writeFileSync(path.join(root, 'serve.json'), JSON.stringify(underFolder(config, folder), null, 2) + '\n');
}

module.exports = { underFolder };
