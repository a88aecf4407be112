// The classifier page's script libraries: where each one lives in node_modules, where the web
// build serves it from, the pinned CDN address of the very same file for production builds, and
// the hash its bytes must have. Used by app.config.ts (integrity hashes), tools/prepare-web.ts
// (copies into the web build), tools/bundledClassifier.js (inlines into the phone's page) and
// tools/bench.
//
// The hashes are pinned here, not taken from whatever is installed: a library that changed on
// disk, in the registry or in a dependency bump stops every build until its new hash is written
// below on purpose (`node tools/classifierLibs.js` prints the installed files' hashes).
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const { moduleAsScript } = require('./face-model/esmToScript');

const root = path.join(__dirname, '..');

const CLASSIFIER_LIBS = [
  {
    // A small DOM utility library: the page only selects its image element by class and sets its
    // source, which does not need the 24 kB (gzip) of jQuery's slim build on the ready path.
    key: 'dom',
    env: 'CRITTERLY_DOM_LIB',
    file: 'node_modules/cash-dom/dist/cash.min.js',
    servedAs: 'classifier/lib/cash.min.js',
    cdn: 'https://cdn.jsdelivr.net/npm/cash-dom@8.1.5/dist/cash.min.js',
    integrity: 'sha384-sneJ8IAzK7XeryU1YdEpAKSjiDCFZct7PbBhhggDMnkDMoiXbxD+k72hbdfSSeTx',
  },
  {
    // Built from the tfjs packages the page runs (tools/tensor-lib/build.js), in place of the whole
    // tf.min.js; no CDN has this file, so the build serves it itself.
    key: 'tensor',
    env: 'CRITTERLY_TENSOR_LIB',
    file: 'tools/tensor-lib/tf-cut.min.js',
    builtFrom: ['node_modules/@tensorflow/tfjs-core'],
    servedAs: 'classifier/lib/tf-cut.min.js',
    cdn: null,
    integrity: 'sha384-DD5vzn8DeVdd7OQtIFQ6PHJ5wwIGjogJkpCJ6xqSQSh7qE+GL/gvOFqNZ3DE+i5V',
  },
  {
    // The cpu backend on the tensor library's `tf` (tools/tensor-lib/build.js), the last backend a
    // page falls back on. A phone's page carries it; the web's frame is built without it and asks
    // the app for it when it falls back (its hash stays in the frame's policy).
    key: 'cpuBackend',
    env: 'CRITTERLY_CPU_BACKEND_LIB',
    file: 'tools/tensor-lib/tf-cpu.min.js',
    builtFrom: ['node_modules/@tensorflow/tfjs-backend-cpu'],
    servedAs: 'classifier/lib/tf-cpu.min.js',
    cdn: null,
    integrity: 'sha384-zxvAoIv6Gl9bbHG5Uk3z9CfYUAChXcwfDh9Xr+t8uCo0SxOWEU3CDBITmt+aiW6P',
  },
  {
    // The package's ES2017 build: its classes extend the tensor library's own (the ES5 build's
    // cannot, as the tensor library is built for ES2017).
    key: 'wasmBackend',
    env: 'CRITTERLY_WASM_BACKEND_LIB',
    file: 'node_modules/@tensorflow/tfjs-backend-wasm/dist/tf-backend-wasm.es2017.min.js',
    servedAs: 'classifier/lib/tf-backend-wasm.es2017.min.js',
    cdn: 'https://cdn.jsdelivr.net/npm/@tensorflow/tfjs-backend-wasm@4.22.0/dist/tf-backend-wasm.es2017.min.js',
    integrity: 'sha384-SqoVPLooc7QMMmp0JuPMz9M6JqkYFd7wX08paKmclTcGS/36X7RY+hbkK7Big30W',
  },
  {
    // tfjs-layers on the tensor library's `tf` (tools/tensor-lib/build.js), which the image-model
    // library loads its models with: only for Teachable Machine image models, before that library.
    key: 'layers',
    modelKind: 'image',
    env: 'CRITTERLY_LAYERS_LIB',
    file: 'tools/tensor-lib/tf-layers.min.js',
    builtFrom: ['node_modules/@tensorflow/tfjs-layers'],
    servedAs: 'classifier/lib/tf-layers.min.js',
    cdn: null,
    integrity: 'sha384-8+T2bRp+ebRfYM5pxcFmsPtmhCuGmr8HrDrNJuBhbFBl1j/2G+QsmfLd0afUWsF+',
  },
  {
    // Only for Teachable Machine image models: a page carries it only when one of its models is one.
    key: 'imageModel',
    modelKind: 'image',
    env: 'CRITTERLY_IMAGE_MODEL_LIB',
    file: 'node_modules/@teachablemachine/image/dist/teachablemachine-image.min.js',
    servedAs: 'classifier/lib/teachablemachine-image.min.js',
    cdn: 'https://cdn.jsdelivr.net/npm/@teachablemachine/image@0.8.5/dist/teachablemachine-image.min.js',
    integrity: 'sha384-4Q4fzaRr/bPyBiOertaWuZ8Zn987vAWqtNLbL6h+tf/Y+flpirtyqFTd7q9ELxjS',
  },
  {
    // Ships only as an ES module; the page runs the script made from it (tools/face-model/esmToScript.js),
    // so both are pinned: the package's file, and the script the build makes of it. Only for the face model.
    key: 'face',
    modelKind: 'face',
    env: 'CRITTERLY_FACE_LIB',
    file: 'node_modules/@vladmandic/face-api/dist/face-api.esm-nobundle.js',
    servedAs: 'classifier/lib/face-api.script.js',
    moduleGlobal: 'faceapi',
    sourceIntegrity: 'sha384-4bkirsSUVgGic0J4lusdJ6CtTfsxAlzNbWamAUf/0bgE7uufArGpzn1LcNzl3QOF',
    integrity: 'sha384-DuT15doGguK6OYPICuBbjP/ewG0gWjKlvg1YXr2Q4O2t+vlk4YnKButZzfn9P9+s',
  },
];

// The wasm backend's compiled code, fetched by the page itself (with its integrity hash) before
// tfjs may run it. One thread only: the threaded build needs a cross-origin-isolated page.
const WASM_BINARIES = [
  {
    key: 'simd',
    env: 'CRITTERLY_WASM_SIMD',
    file: 'node_modules/@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm-simd.wasm',
    servedAs: 'classifier/lib/tfjs-backend-wasm-simd.wasm',
    cdn: 'https://cdn.jsdelivr.net/npm/@tensorflow/tfjs-backend-wasm@4.22.0/dist/tfjs-backend-wasm-simd.wasm',
    integrity: 'sha384-K3GxiUF8sNsf8m8ZYuEKWXFARCxCn0erZqbTdbYOpxeDRf0k+CWFF5gZ3xbW4cez',
  },
  {
    key: 'plain',
    env: 'CRITTERLY_WASM_PLAIN',
    file: 'node_modules/@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm.wasm',
    servedAs: 'classifier/lib/tfjs-backend-wasm.wasm',
    cdn: 'https://cdn.jsdelivr.net/npm/@tensorflow/tfjs-backend-wasm@4.22.0/dist/tfjs-backend-wasm.wasm',
    integrity: 'sha384-ZwWxXkngOvkV9/jOFE8ZwnuJTftuqBs9dPATM9/5t0SK6UNhYkhiCmKe98UmiVMj',
  },
];

/**
 * The libraries a page carries for these kinds of model ('image', 'face'), in load order: every
 * library that serves all models, and those of the kinds given.
 */
function librariesFor(kinds) {
  return CLASSIFIER_LIBS.filter((entry) => !entry.modelKind || kinds.includes(entry.modelKind));
}

function integrityOfBytes(bytes) {
  return 'sha384-' + crypto.createHash('sha384').update(bytes).digest('base64');
}

/** Subresource-integrity value of a file, from its exact bytes. */
function integrityOf(relativeFile) {
  return integrityOfBytes(fs.readFileSync(path.join(root, relativeFile)));
}

class PinMismatchError extends Error {}

function pinned(bytes, what, pin) {
  const found = integrityOfBytes(bytes);
  if (found !== pin) {
    throw new PinMismatchError(
      `${what} is not the pinned file: its hash is ${found}, the pin in tools/classifierLibs.js is ${pin}`,
    );
  }
  return bytes;
}

/**
 * The file's bytes, only when they are the ones its pinned hash names. A library that ships as a
 * module is checked as installed, then as the script made of it.
 */
function checkedBytes(entry, base = root) {
  const bytes = fs.readFileSync(path.join(base, entry.file));
  if (!entry.moduleGlobal) return pinned(bytes, entry.file, entry.integrity);
  const source = pinned(bytes, entry.file, entry.sourceIntegrity).toString('utf8');
  return pinned(
    Buffer.from(moduleAsScript(source, entry.moduleGlobal), 'utf8'),
    `the script made of ${entry.file}`,
    entry.integrity,
  );
}

module.exports = {
  CLASSIFIER_LIBS,
  WASM_BINARIES,
  PinMismatchError,
  checkedBytes,
  integrityOf,
  integrityOfBytes,
  librariesFor,
  root,
};

if (require.main === module) {
  for (const entry of [...CLASSIFIER_LIBS, ...WASM_BINARIES]) {
    console.log(entry.file, integrityOf(entry.file));
    if (entry.moduleGlobal) {
      const script = moduleAsScript(fs.readFileSync(path.join(root, entry.file), 'utf8'), entry.moduleGlobal);
      console.log(`  the script made of it`, integrityOfBytes(Buffer.from(script, 'utf8')));
    }
  }
}
