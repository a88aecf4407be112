/**
 * Puts the classifier page's files into public/ so that the web build (and the dev server)
 * serves them from its own origin: the script libraries and the wasm backend's binaries, copied
 * byte for byte from node_modules once their bytes match their pinned hashes (it refuses any other
 * file), and the two model folders.
 *
 *   npx tsx tools/prepare-web.ts
 */
import { cpSync, mkdirSync, rmSync, writeFileSync } from 'fs';
import path from 'path';

type Entry = { file: string; servedAs: string; integrity: string };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CLASSIFIER_LIBS, WASM_BINARIES, checkedBytes, ownModelFolder, root } = require('./classifierLibs') as {
  CLASSIFIER_LIBS: Entry[];
  WASM_BINARIES: Entry[];
  checkedBytes: (entry: Entry) => Buffer;
  ownModelFolder: (gender: string) => string;
  root: string;
};

const publicDir = path.join(root, 'public');
const target = path.join(publicDir, 'classifier');

rmSync(target, { recursive: true, force: true });
for (const lib of [...CLASSIFIER_LIBS, ...WASM_BINARIES]) {
  const destination = path.join(publicDir, lib.servedAs);
  mkdirSync(path.dirname(destination), { recursive: true });
  writeFileSync(destination, checkedBytes(lib));
}

for (const gender of ['female', 'male']) {
  const source = ownModelFolder(gender);
  if (!source.startsWith(path.join(root, 'models'))) {
    console.warn(`no demo model in models/${gender}; serving the test fixture model`);
  }
  cpSync(source, path.join(target, 'models', gender), { recursive: true });
}
console.log('classifier files ready in public/classifier');
