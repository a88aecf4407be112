// The classifier page's script libraries: where each one lives in node_modules, where the web
// build serves it from, and the pinned CDN address of the very same file for production builds.
// Used by app.config.ts (integrity hashes) and tools/prepare-web.ts (copies into the web build).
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
    key: 'imageModel',
    env: 'CRITTERLY_IMAGE_MODEL_LIB',
    file: 'node_modules/@teachablemachine/image/dist/teachablemachine-image.min.js',
    servedAs: 'classifier/lib/teachablemachine-image.min.js',
    cdn: 'https://cdn.jsdelivr.net/npm/@teachablemachine/image@0.8.5/dist/teachablemachine-image.min.js',
  },
];

/** Subresource-integrity value of a file, from its exact bytes. */
function integrityOf(relativeFile) {
  const bytes = fs.readFileSync(path.join(root, relativeFile));
  return 'sha384-' + crypto.createHash('sha384').update(bytes).digest('base64');
}

module.exports = { CLASSIFIER_LIBS, integrityOf, root };
