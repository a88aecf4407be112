/**
 * Puts the classifier page's files into public/ so that the web build (and the dev server)
 * serves them from its own origin: the script libraries and the wasm backend's binaries, copied
 * byte for byte from node_modules (app.config.ts hashes the same files), and the two model folders.
 *
 *   npx tsx tools/prepare-web.ts
 */
import { cpSync, existsSync, mkdirSync, rmSync } from 'fs';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CLASSIFIER_LIBS, WASM_BINARIES, root } = require('./classifierLibs') as {
  CLASSIFIER_LIBS: { file: string; servedAs: string }[];
  WASM_BINARIES: { file: string; servedAs: string }[];
  root: string;
};

const publicDir = path.join(root, 'public');
const target = path.join(publicDir, 'classifier');

rmSync(target, { recursive: true, force: true });
for (const lib of [...CLASSIFIER_LIBS, ...WASM_BINARIES]) {
  const destination = path.join(publicDir, lib.servedAs);
  mkdirSync(path.dirname(destination), { recursive: true });
  cpSync(path.join(root, lib.file), destination);
}

for (const gender of ['female', 'male']) {
  const demo = path.join(root, 'models', gender);
  const fixture = path.join(root, 'e2e', 'fixtures', 'model', gender);
  const source = existsSync(path.join(demo, 'model.json')) ? demo : fixture;
  if (source === fixture) console.warn(`no demo model in models/${gender}; serving the test fixture model`);
  cpSync(source, path.join(target, 'models', gender), { recursive: true });
}
console.log('classifier files ready in public/classifier');
