// Builds the classifier page's tensor libraries from the tfjs packages in node_modules, offline:
// - tf-cut.min.js (entry.js), every page's: one script that defines the global `tf`, as
//   tf.min.js does, for the backends, the image model library and the face library to extend
//   and call;
// - tf-cpu.min.js (cpu-entry.js), the cpu backend, and tf-layers.min.js (layers-entry.js),
//   tfjs-layers for Teachable Machine models: each with its tfjs-core imports the global `tf` of
//   the first, which it extends.
// The same packages and esbuild give the same bytes, whose hashes tools/classifierLibs.js pins; a
// test builds them again and compares.
//
//   node tools/tensor-lib/build.js          writes the files and prints their hashes
//   node tools/tensor-lib/build.js --check  exits 1 when a file is not what the build makes
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const OUTPUT = path.join(__dirname, 'tf-cut.min.js');
const LAYERS_OUTPUT = path.join(__dirname, 'tf-layers.min.js');
const CPU_OUTPUT = path.join(__dirname, 'tf-cpu.min.js');

// tfjs-core, and any file inside it, is the tensor library's: the layers and the cpu backend take
// it from the global the tensor library defines, never a copy of their own.
const coreFromGlobal = {
  name: 'tfjs-core-from-global',
  setup(build) {
    build.onResolve({ filter: /^@tensorflow\/tfjs-core(\/.*)?$/ }, (args) => ({
      path: args.path,
      namespace: 'global-tf',
    }));
    build.onLoad({ filter: /.*/, namespace: 'global-tf' }, () => ({ contents: 'module.exports = tf;', loader: 'js' }));
  },
};

async function build(entry, options) {
  const esbuild = require('esbuild');
  const result = await esbuild.build({
    entryPoints: [path.join(__dirname, entry)],
    absWorkingDir: path.join(__dirname, '..', '..'),
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2017',
    minify: true,
    // The packages' licence notices, gathered at the end.
    legalComments: 'eof',
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'silent',
    write: false,
    charset: 'ascii',
    ...options,
  });
  return Buffer.from(result.outputFiles[0].contents);
}

/** The tensor library's bytes, as the installed packages make them. */
function buildTensorLib() {
  return build('entry.js', { globalName: 'tf' });
}

/** The layers library's bytes, as the installed packages make them. */
function buildLayersLib() {
  return build('layers-entry.js', { plugins: [coreFromGlobal] });
}

/** The cpu backend's bytes, as the installed packages make them. */
function buildCpuLib() {
  return build('cpu-entry.js', { plugins: [coreFromGlobal] });
}

function integrityOf(bytes) {
  return 'sha384-' + crypto.createHash('sha384').update(bytes).digest('base64');
}

async function main() {
  const files = [
    [OUTPUT, await buildTensorLib()],
    [CPU_OUTPUT, await buildCpuLib()],
    [LAYERS_OUTPUT, await buildLayersLib()],
  ];
  if (process.argv.includes('--check')) {
    for (const [file, bytes] of files) {
      const same = fs.existsSync(file) && fs.readFileSync(file).equals(bytes);
      const name = path.basename(file);
      console.log(same ? `${name} is what the build makes` : `${name} differs from what the build makes`);
      if (!same) process.exitCode = 1;
    }
  } else {
    for (const [file, bytes] of files) {
      fs.writeFileSync(file, bytes);
      console.log(
        `${path.relative(process.cwd(), file)}: ${bytes.length.toLocaleString('en')} B, ${integrityOf(bytes)}`,
      );
    }
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { buildTensorLib, buildCpuLib, buildLayersLib, OUTPUT, CPU_OUTPUT, LAYERS_OUTPUT };
