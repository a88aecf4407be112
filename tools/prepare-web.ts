/**
 * Puts the classifier page's files into public/ so that the web build (and the dev server)
 * serves them from its own origin: the script libraries and the wasm backend's binaries, copied
 * byte for byte from node_modules once their bytes match their pinned hashes (it refuses any other
 * file), and the built-in face model's folder.
 *
 *   npx tsx tools/prepare-web.ts
 */
import { cpSync, mkdirSync, rmSync, writeFileSync } from 'fs';
import path from 'path';

type Entry = { file: string; servedAs: string; integrity: string };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CLASSIFIER_LIBS, WASM_BINARIES, checkedBytes, root } = require('./classifierLibs') as {
  CLASSIFIER_LIBS: Entry[];
  WASM_BINARIES: Entry[];
  checkedBytes: (entry: Entry) => Buffer;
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

// Both genders' folders and the weights they share, as the folder's own relative paths name them.
cpSync(path.join(root, 'models', 'face'), path.join(target, 'models', 'face'), { recursive: true });
console.log('classifier files ready in public/classifier');
