// The built-in face model as a model folder, made from the face library's own weights: one
// detector and one 68-point landmark network, shared by both genders, and for each gender a
// model.json naming them and a metadata.json naming its types. The folder has the layout of any
// model folder, so it reaches the page the way every model does (fetched by the web app, carried
// inside a phone build); the page knows it by its topology's format.
const fs = require('fs');
const path = require('path');

const { integrityOfBytes, root } = require('../classifierLibs');

const FACE_MODEL_FORMAT = 'face-proportions';
const FACE_MODEL_FOLDER = path.join(root, 'models', 'face');
const LIBRARY_MODELS = path.join(root, 'node_modules', '@vladmandic', 'face-api', 'model');

// The two networks, each under the prefix its weights carry in the folder's manifest.
const NETWORKS = [
  {
    prefix: 'detector/',
    name: 'tiny_face_detector_model',
    integrity: 'sha384-bHZoLhI+HSjugOsPHIOQJgnKxzpbiKzHS+l6eXbGRgm6mLboHYtWWuvNpVwriT2V',
  },
  {
    prefix: 'landmarks/',
    name: 'face_landmark_68_model',
    integrity: 'sha384-oX0nknyg2Op36WlwAOun3YsSgFLNplrl/uJbo9A1b4jKez4oin2i1NkzULnkmL+Z',
  },
];

/** The types each gender's face model ranks, in the order of its line in the type table. */
const FACE_MODEL_LABELS = {
  female: ['dog', 'cat', 'rabbit', 'deer', 'fox', 'squirtle', 'squirrel'],
  male: ['dog', 'cat', 'rabbit', 'dinosaur', 'fox', 'squirtle', 'squirrel', 'bear'],
};

function readJson(file) {
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/** The folder's files, by their paths inside it, made from the installed library. */
function faceModelFiles(libraryModels = LIBRARY_MODELS) {
  const files = {};
  const groups = [];
  for (const network of NETWORKS) {
    const weights = fs.readFileSync(path.join(libraryModels, `${network.name}.bin`));
    const found = integrityOfBytes(weights);
    if (found !== network.integrity) {
      throw new Error(`${network.name}.bin of the face library is not the pinned file (its hash is ${found})`);
    }
    const manifest = readJson(path.join(libraryModels, `${network.name}-weights_manifest.json`));
    const specs = manifest
      .flatMap((group) => group.weights)
      .map((spec) => ({ ...spec, name: network.prefix + spec.name }));
    files[`${network.name}.bin`] = weights;
    groups.push({ paths: [`../${network.name}.bin`], weights: specs });
  }
  for (const [gender, labels] of Object.entries(FACE_MODEL_LABELS)) {
    const model = {
      generatedBy: 'tools/face-model/faceModel.js',
      modelTopology: { format: FACE_MODEL_FORMAT, detector: NETWORKS[0].prefix, landmarks: NETWORKS[1].prefix },
      weightsManifest: groups,
    };
    const metadata = { modelName: `face proportions (${gender})`, labels };
    files[`${gender}/model.json`] = Buffer.from(JSON.stringify(model, null, 2) + '\n');
    files[`${gender}/metadata.json`] = Buffer.from(JSON.stringify(metadata, null, 2) + '\n');
  }
  return files;
}

/** Writes the folder; a file already up to date is left alone. */
function writeFaceModel(folder = FACE_MODEL_FOLDER) {
  const written = [];
  for (const [name, content] of Object.entries(faceModelFiles())) {
    const file = path.join(folder, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    if (!fs.existsSync(file) || !fs.readFileSync(file).equals(content)) {
      fs.writeFileSync(file, content);
      written.push(path.relative(root, file));
    }
  }
  return written;
}

module.exports = { FACE_MODEL_FOLDER, FACE_MODEL_FORMAT, FACE_MODEL_LABELS, faceModelFiles, writeFaceModel };

if (require.main === module) {
  const written = writeFaceModel();
  console.log(written.length ? `wrote ${written.join(', ')}` : 'up to date');
}
