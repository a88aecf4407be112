/**
 * Writes the browser tests' fixture models: tiny Teachable-Machine-format models whose answer is
 * known from the picture. The mean colour of the image is compared with eight prototype colours;
 * the nearest one wins. So a plain red picture always ranks the first class first, and so on.
 *
 *   npx tsx tools/make-fixture-model.ts
 */
import * as tf from '@tensorflow/tfjs';
import path from 'path';

import { saveTeachableModel } from './train/save';

// Pixels reach the model scaled to [-1, 1].
export const PROTOTYPES: [string, [number, number, number]][] = [
  ['red', [1, -1, -1]],
  ['green', [-1, 1, -1]],
  ['blue', [-1, -1, 1]],
  ['yellow', [1, 1, -1]],
  ['cyan', [-1, 1, 1]],
  ['magenta', [1, -1, 1]],
  ['white', [1, 1, 1]],
  ['black', [-1, -1, -1]],
];

const LABELS = {
  female: ['dog', 'cat', 'rabbit', 'deer', 'dear', 'fox', 'squirtle', 'squirrel'],
  male: ['dog', 'cat', 'rabbit', 'dinosaur', 'fox', 'squirtle', 'squirrel', 'bear'],
};

const SHARPNESS = 2;

async function writeModel(folder: string, labels: string[]) {
  const model = tf.sequential();
  model.add(tf.layers.globalAveragePooling2d({ inputShape: [224, 224, 3] }));
  model.add(tf.layers.dense({ units: labels.length, activation: 'softmax' }));
  // logit_c = -k |x - p_c|^2 + k |x|^2 = 2k p_c.x - k |p_c|^2
  const kernel = tf.tensor2d([0, 1, 2].map((channel) => PROTOTYPES.map(([, p]) => 2 * SHARPNESS * p[channel])));
  const bias = tf.tensor1d(PROTOTYPES.map(([, p]) => -SHARPNESS * (p[0] ** 2 + p[1] ** 2 + p[2] ** 2)));
  model.layers[1].setWeights([kernel, bias]);
  await saveModel(model, folder, labels);
}

function saveModel(model: tf.Sequential, folder: string, labels: string[]) {
  return saveTeachableModel(model, folder, labels, 'critterly-fixture');
}

/**
 * A model that tells which way up a picture is: red above blue ranks its first class first,
 * blue above red its second. The mean-colour models cannot see a rotation.
 */
async function writeOrientationModel(folder: string, labels: string[]) {
  const model = tf.sequential();
  model.add(tf.layers.averagePooling2d({ inputShape: [224, 224, 3], poolSize: [112, 224], strides: [112, 224] }));
  model.add(tf.layers.flatten());
  model.add(tf.layers.dense({ units: labels.length, activation: 'softmax' }));
  // Features: top r, g, b, then bottom r, g, b.
  const redOnTop = [1, 0, -1, -1, 0, 1];
  const kernel = tf.tensor2d(
    redOnTop.map((weight) => labels.map((_, c) => (c === 0 ? SHARPNESS * weight : c === 1 ? -SHARPNESS * weight : 0))),
  );
  const bias = tf.tensor1d(labels.map((_, c) => (c < 2 ? 0 : -4)));
  model.layers[2].setWeights([kernel, bias]);
  await saveModel(model, folder, labels);
}

/** A model that answers with only four classes: fewer than the app can show. */
async function writeFewClassesModel(folder: string, labels: string[]) {
  const model = tf.sequential();
  model.add(tf.layers.globalAveragePooling2d({ inputShape: [224, 224, 3] }));
  model.add(tf.layers.dense({ units: labels.length, activation: 'softmax', kernelInitializer: 'zeros' }));
  await saveModel(model, folder, labels);
}

async function main() {
  const root = path.join(__dirname, '..', 'e2e', 'fixtures', 'model');
  await writeModel(path.join(root, 'female'), LABELS.female);
  await writeModel(path.join(root, 'male'), LABELS.male);
  await writeOrientationModel(path.join(root, 'orientation'), LABELS.female);
  await writeFewClassesModel(path.join(root, 'few-classes'), LABELS.female.slice(0, 4));
  console.log(`fixture models written to ${path.relative(process.cwd(), root)}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
