// Builds the classifier page's tensor library (entry.js) from the tfjs packages in node_modules,
// offline, into tensor-lib/tf-cut.min.js: one script that defines the global `tf`, as tf.min.js
// does, for the wasm backend, the image model library and the face library to extend and call.
// The same packages and esbuild give the same bytes, whose hash tools/classifierLibs.js pins; a
// test builds it again and compares.
//
//   node tools/tensor-lib/build.js          writes the file and prints its hash
//   node tools/tensor-lib/build.js --check  exits 1 when the file is not what the build makes
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const OUTPUT = path.join(__dirname, 'tf-cut.min.js');

/** The library's bytes, as the installed packages make them. */
function buildTensorLib() {
  const esbuild = require('esbuild');
  const result = esbuild.buildSync({
    entryPoints: [path.join(__dirname, 'entry.js')],
    absWorkingDir: path.join(__dirname, '..', '..'),
    bundle: true,
    format: 'iife',
    globalName: 'tf',
    platform: 'browser',
    target: 'es2017',
    minify: true,
    // The packages' licence notices, gathered at the end.
    legalComments: 'eof',
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'silent',
    write: false,
    charset: 'ascii',
  });
  return Buffer.from(result.outputFiles[0].contents);
}

function integrityOf(bytes) {
  return 'sha384-' + crypto.createHash('sha384').update(bytes).digest('base64');
}

if (require.main === module) {
  const bytes = buildTensorLib();
  if (process.argv.includes('--check')) {
    const same = fs.existsSync(OUTPUT) && fs.readFileSync(OUTPUT).equals(bytes);
    console.log(same ? 'tf-cut.min.js is what the build makes' : 'tf-cut.min.js differs from what the build makes');
    process.exitCode = same ? 0 : 1;
  } else {
    fs.writeFileSync(OUTPUT, bytes);
    console.log(
      `${path.relative(process.cwd(), OUTPUT)}: ${bytes.length.toLocaleString('en')} B, ${integrityOf(bytes)}`,
    );
  }
}

module.exports = { buildTensorLib, OUTPUT };
