/**
 * Puts the classifier page's files into public/ so that the web build (and the dev server)
 * serves them from its own origin: the script libraries and the wasm backend's binaries, copied
 * byte for byte from node_modules once their bytes match their pinned hashes (it refuses any other
 * file), and the built-in face model's folder, its metadata with the model's answer to the fixed
 * picture.
 *
 *   npx tsx tools/prepare-web.ts
 */
import { cpSync, mkdirSync, rmSync, writeFileSync } from 'fs';
import path from 'path';

import { modelFile } from './bundledClassifier';
import { CLASSIFIER_LIBS, WASM_BINARIES, checkedBytes, root } from './classifierLibs';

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
// Each gender's metadata is served with the model's answer to the fixed picture, as the phone's
// model file carries it, so that the page checks its backend against the model there too.
for (const gender of ['female', 'male']) {
  const file = modelFile(path.join(root, 'models', 'face', gender));
  const header = JSON.parse(file.subarray(4, 4 + file.readUInt32LE(0)).toString('utf8')) as { metadata: object };
  writeFileSync(path.join(target, 'models', 'face', gender, 'metadata.json'), JSON.stringify(header.metadata));
  rmSync(path.join(target, 'models', 'face', gender, 'reference.json'), { force: true });
}
console.log('classifier files ready in public/classifier');
