/**
 * The networks the trainer fits. Each is a front part that stays fixed and a head that learns:
 * the trainer runs every picture through the front once and trains the head on the result, then
 * saves front and head as one model that takes the page's 224 × 224 pictures.
 */
import * as tf from '@tensorflow/tfjs';
import { readFileSync } from 'fs';
import path from 'path';

import { IMAGE_SIZE } from './pictures';

export type Network = {
  /** The whole model, as the page will load it. */
  model: tf.Sequential;
  /** Picture → features; nothing in it learns. */
  front: tf.LayersModel;
  /** Features → class probabilities; the part that is trained. */
  head: tf.LayersModel;
  /** Whether mirrored features are as good a sample as the originals (true for pixels). */
  canMirror: boolean;
  learningRate: number;
};

// The drawings and faces the app classifies need no more detail than 56 × 56; shrinking first makes
// training on a CPU fast enough to be practical.
const DOWNSAMPLE = 4;
const FILTERS = [16, 32, 64, 96];

function headOver(layers: tf.layers.Layer[], featureShape: number[]): tf.LayersModel {
  const input = tf.input({ shape: featureShape });
  const output = layers.reduce<tf.SymbolicTensor>((tensor, layer) => layer.apply(tensor) as tf.SymbolicTensor, input);
  return tf.model({ inputs: input, outputs: output });
}

/** A small convolutional network of its own, learnt from nothing (well under 2 MB of weights). */
export function scratchNetwork(classCount: number, seed: number): Network {
  let next = 0;
  const init = () => tf.initializers.heNormal({ seed: seed * 97 + (next += 1) });
  const downsample = tf.layers.averagePooling2d({
    inputShape: [IMAGE_SIZE, IMAGE_SIZE, 3],
    poolSize: DOWNSAMPLE,
    strides: DOWNSAMPLE,
    name: 'downsample',
  });
  const learning: tf.layers.Layer[] = [];
  // Every layer and the model are named, so that the same seed writes the same model.json.
  FILTERS.forEach((filters, index) => {
    learning.push(
      tf.layers.conv2d({
        filters,
        kernelSize: 3,
        padding: 'same',
        activation: 'relu',
        kernelInitializer: init(),
        name: `conv${index + 1}`,
      }),
    );
    if (index < FILTERS.length - 1)
      learning.push(tf.layers.maxPooling2d({ poolSize: 2, strides: 2, name: `pool${index + 1}` }));
  });
  learning.push(tf.layers.globalAveragePooling2d({ name: 'features' }));
  learning.push(
    tf.layers.dense({
      units: classCount,
      activation: 'softmax',
      kernelInitializer: tf.initializers.glorotUniform({ seed: seed * 97 }),
      name: 'classes',
    }),
  );
  const model = tf.sequential({ layers: [downsample, ...learning], name: 'critterly' });
  const front = tf.model({ inputs: model.inputs, outputs: downsample.output as tf.SymbolicTensor });
  const side = IMAGE_SIZE / DOWNSAMPLE;
  return { model, front, head: headOver(learning, [side, side, 3]), canMirror: true, learningRate: 0.002 };
}

/** Where Teachable-Machine-style MobileNet checkpoints end their feature part, and how they flatten it. */
const TRAINING_LAYERS: { name: string; flatten: () => tf.layers.Layer }[] = [
  { name: 'conv_pw_13_relu', flatten: () => tf.layers.flatten({ name: 'embedding' }) },
  { name: 'out_relu', flatten: () => tf.layers.globalAveragePooling2d({ name: 'embedding' }) },
];

async function loadCheckpoint(base: string): Promise<tf.LayersModel> {
  if (/^https?:\/\//.test(base)) return tf.loadLayersModel(base);
  const file = base.endsWith('.json') ? base : path.join(base, 'model.json');
  const manifest = JSON.parse(readFileSync(file, 'utf8')) as {
    modelTopology: object;
    weightsManifest: { paths: string[]; weights: tf.io.WeightsManifestEntry[] }[];
  };
  const weightSpecs = manifest.weightsManifest.flatMap((group) => group.weights);
  const buffers = manifest.weightsManifest.flatMap((group) =>
    group.paths.map((part) => readFileSync(path.join(path.dirname(file), part))),
  );
  const joined = Buffer.concat(buffers);
  const weightData = joined.buffer.slice(joined.byteOffset, joined.byteOffset + joined.byteLength);
  return tf.loadLayersModel(tf.io.fromMemory({ modelTopology: manifest.modelTopology, weightSpecs, weightData }));
}

/** Transfer learning: a MobileNet checkpoint's features, frozen, under a small dense head. */
export async function transferNetwork(base: string, classCount: number, seed: number): Promise<Network> {
  let checkpoint: tf.LayersModel;
  try {
    checkpoint = await loadCheckpoint(base);
  } catch (error) {
    throw new Error(`cannot load the base model ${base}: ${error instanceof Error ? error.message : String(error)}`);
  }
  const inputShape = checkpoint.inputs[0].shape.slice(1);
  if (inputShape.join('x') !== `${IMAGE_SIZE}x${IMAGE_SIZE}x3`) {
    throw new Error(
      `the base model takes ${inputShape.join(' × ')} pictures; the page feeds ${IMAGE_SIZE} × ${IMAGE_SIZE} × 3`,
    );
  }
  const names = new Set(checkpoint.layers.map((layer) => layer.name));
  const training = TRAINING_LAYERS.find(({ name }) => names.has(name));
  if (!training) {
    const expected = TRAINING_LAYERS.map(({ name }) => name).join(' or ');
    throw new Error(`the base model has no ${expected} layer; is it a MobileNet checkpoint?`);
  }
  const truncated = tf.model({
    inputs: checkpoint.inputs,
    outputs: checkpoint.getLayer(training.name).output as tf.SymbolicTensor,
    name: 'base',
  });
  truncated.trainable = false;
  const embedding = training.flatten();
  const learning = [
    tf.layers.dense({
      units: 100,
      activation: 'relu',
      kernelInitializer: tf.initializers.heNormal({ seed: seed * 97 + 1 }),
      name: 'hidden',
    }),
    tf.layers.dense({
      units: classCount,
      activation: 'softmax',
      kernelInitializer: tf.initializers.glorotUniform({ seed: seed * 97 }),
      name: 'classes',
    }),
  ];
  const model = tf.sequential({ layers: [truncated, embedding, ...learning], name: 'critterly' });
  const front = tf.model({ inputs: model.inputs, outputs: embedding.output as tf.SymbolicTensor });
  const featureShape = (embedding.output as tf.SymbolicTensor).shape.slice(1) as number[];
  return { model, front, head: headOver(learning, featureShape), canMirror: false, learningRate: 0.001 };
}
