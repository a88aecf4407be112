// The classifier page's script libraries: where each one lives in node_modules, where the web
// build serves it from, and the pinned CDN address of the very same file for production builds.
// Used by app.config.ts (integrity hashes), tools/prepare-web.ts (copies into the web build) and
// tools/bench.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');

const CLASSIFIER_LIBS = [
  {
    key: 'dom',
    env: 'CRITTERLY_DOM_LIB',
    file: 'node_modules/jquery/dist/jquery.slim.min.js',
    servedAs: 'classifier/lib/jquery.slim.min.js',
    cdn: 'https://cdn.jsdelivr.net/npm/jquery@3.7.1/dist/jquery.slim.min.js',
  },
  {
    key: 'tensor',
    env: 'CRITTERLY_TENSOR_LIB',
    file: 'node_modules/@tensorflow/tfjs/dist/tf.min.js',
    servedAs: 'classifier/lib/tf.min.js',
    cdn: 'https://cdn.jsdelivr.net/npm/@tensorflow/tfjs@4.22.0/dist/tf.min.js',
  },
  {
    key: 'wasmBackend',
    env: 'CRITTERLY_WASM_BACKEND_LIB',
    file: 'node_modules/@tensorflow/tfjs-backend-wasm/dist/tf-backend-wasm.min.js',
    servedAs: 'classifier/lib/tf-backend-wasm.min.js',
    cdn: 'https://cdn.jsdelivr.net/npm/@tensorflow/tfjs-backend-wasm@4.22.0/dist/tf-backend-wasm.min.js',
  },
  {
    key: 'imageModel',
    env: 'CRITTERLY_IMAGE_MODEL_LIB',
    file: 'node_modules/@teachablemachine/image/dist/teachablemachine-image.min.js',
    servedAs: 'classifier/lib/teachablemachine-image.min.js',
    cdn: 'https://cdn.jsdelivr.net/npm/@teachablemachine/image@0.8.5/dist/teachablemachine-image.min.js',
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
  },
  {
    key: 'plain',
    env: 'CRITTERLY_WASM_PLAIN',
    file: 'node_modules/@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm.wasm',
    servedAs: 'classifier/lib/tfjs-backend-wasm.wasm',
    cdn: 'https://cdn.jsdelivr.net/npm/@tensorflow/tfjs-backend-wasm@4.22.0/dist/tfjs-backend-wasm.wasm',
  },
];

/** Subresource-integrity value of a file, from its exact bytes. */
function integrityOf(relativeFile) {
  const bytes = fs.readFileSync(path.join(root, relativeFile));
  return 'sha384-' + crypto.createHash('sha384').update(bytes).digest('base64');
}

module.exports = { CLASSIFIER_LIBS, WASM_BINARIES, integrityOf, root };
