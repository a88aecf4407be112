/**
 * A model with the architecture that the image-model library trains: MobileNet v1 (alpha 0.25,
 * 224 px) cut at conv_pw_13_relu, then flatten, dense 100 and dense 8. The weights are random,
 * which is enough for timing; each batch-norm layer takes the mean and variance that its input
 * really has on a few pictures, so activations neither die nor blow up and the eight outputs
 * differ from one picture to the next instead of sitting at 1/8.
 */
import * as tf from '@tensorflow/tfjs';
import { existsSync, readFileSync } from 'fs';
import path from 'path';

import { saveTeachableModel } from '../train/save';

export const TM_LABELS = ['dog', 'cat', 'rabbit', 'deer', 'dear', 'fox', 'squirtle', 'squirrel'];

const ALPHA = 0.25;
const SIZE = 224;
// Bumped whenever the architecture or the calibration changes, so an old folder is rebuilt.
const RECIPE = 'mobilenet-v1-0.25-conv_pw_13_relu-flatten-100-8-r1';

// Pointwise filters (before alpha) and depthwise stride of the thirteen blocks.
const BLOCKS: [number, number][] = [
  [64, 1],
  [128, 2],
  [128, 1],
  [256, 2],
  [256, 1],
  [512, 2],
  [512, 1],
  [512, 1],
  [512, 1],
  [512, 1],
  [512, 1],
  [1024, 2],
  [1024, 1],
];

function mobileNetLayers(): tf.layers.Layer[] {
  const layers: tf.layers.Layer[] = [];
  const relu6 = (name: string) => tf.layers.reLU({ maxValue: 6, name });
  const bn = (name: string) => tf.layers.batchNormalization({ name, epsilon: 1e-3 });
  layers.push(
    tf.layers.conv2d({
      name: 'conv1',
      filters: 32 * ALPHA,
      kernelSize: 3,
      strides: 2,
      padding: 'same',
      useBias: false,
      kernelInitializer: 'heNormal',
    }),
    bn('conv1_bn'),
    relu6('conv1_relu'),
  );
  BLOCKS.forEach(([filters, stride], index) => {
    const id = index + 1;
    if (stride === 2)
      layers.push(
        tf.layers.zeroPadding2d({
          name: `conv_pad_${id}`,
          padding: [
            [0, 1],
            [0, 1],
          ],
        }),
      );
    layers.push(
      tf.layers.depthwiseConv2d({
        name: `conv_dw_${id}`,
        kernelSize: 3,
        strides: stride,
        padding: stride === 2 ? 'valid' : 'same',
        useBias: false,
        depthwiseInitializer: 'heNormal',
      }),
      bn(`conv_dw_${id}_bn`),
      relu6(`conv_dw_${id}_relu`),
      tf.layers.conv2d({
        name: `conv_pw_${id}`,
        filters: filters * ALPHA,
        kernelSize: 1,
        padding: 'same',
        useBias: false,
        kernelInitializer: 'heNormal',
      }),
      bn(`conv_pw_${id}_bn`),
      relu6(`conv_pw_${id}_relu`),
    );
  });
  return layers;
}

/** Smooth random pictures in [-1, 1], as the library scales pixels: closer to photos than noise. */
function calibrationPictures(count: number): tf.Tensor4D {
  return tf.tidy(() => {
    const coarse = tf.randomUniform([count, 7, 7, 3], -1, 1, 'float32', 7) as tf.Tensor4D;
    return tf.image.resizeBilinear(coarse, [SIZE, SIZE]) as tf.Tensor4D;
  });
}

function calibrate(layer: tf.layers.Layer, input: tf.Tensor): void {
  const { mean, variance } = tf.moments(input, [0, 1, 2]);
  const channels = mean.shape[0];
  // A small positive shift keeps about half of each channel above zero after ReLU6.
  layer.setWeights([tf.ones([channels]), tf.fill([channels], 0.5), mean, variance]);
  tf.dispose([mean, variance]);
}

/** Builds the model, calibrating each batch-norm layer on the activations that reach it. */
function buildModel(): tf.LayersModel {
  const input = tf.input({ shape: [SIZE, SIZE, 3] });
  let symbolic: tf.SymbolicTensor = input;
  let value: tf.Tensor = calibrationPictures(4);
  for (const layer of mobileNetLayers()) {
    symbolic = layer.apply(symbolic) as tf.SymbolicTensor;
    if (layer.getClassName() === 'BatchNormalization') calibrate(layer, value);
    const next = layer.apply(value) as tf.Tensor;
    value.dispose();
    value = next;
  }
  const flatten = tf.layers.flatten();
  const hidden = tf.layers.dense({ units: 100, activation: 'relu', name: 'dense_Dense1' });
  const head = tf.layers.dense({
    units: TM_LABELS.length,
    activation: 'softmax',
    useBias: false,
    name: 'dense_Dense2',
  });
  const output = head.apply(hidden.apply(flatten.apply(symbolic))) as tf.SymbolicTensor;

  // Scale the head so that the logits spread by about 2: clearly ranked, never one-hot.
  const features = hidden.apply(flatten.apply(value)) as tf.Tensor;
  value.dispose();
  const [kernel] = head.getWeights();
  const logits = tf.matMul(features as tf.Tensor2D, kernel as tf.Tensor2D);
  const spread = tf.moments(logits).variance.sqrt().dataSync()[0];
  head.setWeights([tf.mul(kernel, 2 / Math.max(spread, 1e-6))]);
  tf.dispose([features, logits]);
  return tf.model({ inputs: input, outputs: output });
}

function save(model: tf.LayersModel, folder: string): Promise<void> {
  return saveTeachableModel(model, folder, TM_LABELS, 'bench-tm-architecture', { recipe: RECIPE });
}

/** The model folder, written once and reused while its recipe stays the same. */
export async function ensureTmModel(folder: string): Promise<string> {
  const metadataFile = path.join(folder, 'metadata.json');
  if (existsSync(metadataFile) && existsSync(path.join(folder, 'weights.bin'))) {
    const written = JSON.parse(readFileSync(metadataFile, 'utf8')) as { recipe?: string };
    if (written.recipe === RECIPE) return folder;
  }
  await tf.setBackend('cpu');
  const model = buildModel();
  await save(model, folder);
  model.dispose();
  return folder;
}
