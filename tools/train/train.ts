/** Trains a classifier from a folder of pictures and writes it where the page can load it. */
import * as tf from '@tensorflow/tfjs';

import { selectTrainingBackend } from './backend';
import { readPicture, scanDataFolder, TrainingDataError, type Picture } from './dataset';
import { scratchNetwork, transferNetwork, type Network } from './network';
import { IMAGE_SIZE } from './pictures';
import type { ProgressReporter } from './progress';
import { seededRandom, shuffle, type Random } from './random';
import { saveTeachableModel } from './save';
import type { Gender } from './vocabulary';

/**
 * `base` picks the network: when set, training builds on it through `transferNetwork`, otherwise
 * it starts from `scratchNetwork`. `onProgress` is called after each training batch, not once an
 * epoch.
 */
export type TrainOptions = {
  data: string;
  out: string;
  gender: Gender;
  seed: number;
  epochs: number;
  force: boolean;
  base?: string;
  onProgress?: ProgressReporter;
  log?: (line: string) => void;
};

export type TrainResult = {
  classes: string[];
  backend: string;
  trained: number;
  heldOut: number;
  /** Share of held-out pictures ranked right; null when every class was too small to hold any out. */
  accuracy: number | null;
};

const HELD_OUT_SHARE = 0.15;
const BATCH_SIZE = 32;
/**
 * Caps how many pictures share one pixel buffer and pass through the front part together. Row
 * order does not depend on it, since the chunks are joined in reading order.
 */
const FEATURE_CHUNK = 16;

/** Per class, a fixed share of pictures kept away from training to measure the model honestly. */
export function splitHeldOut(pictures: Picture[], classCount: number, random: Random) {
  const train: Picture[] = [];
  const heldOut: Picture[] = [];
  for (let label = 0; label < classCount; label += 1) {
    const own = shuffle(
      pictures.filter((picture) => picture.label === label),
      random,
    );
    // With 4 pictures the share is 0.6, rounded to 1; with 20 it is 3. A class of 3 or fewer holds
    // nothing out and goes to training whole.
    const keep = own.length >= 4 ? Math.max(1, Math.round(own.length * HELD_OUT_SHARE)) : 0;
    heldOut.push(...own.slice(0, keep));
    train.push(...own.slice(keep));
  }
  return { train, heldOut };
}

/** Reads each picture once and runs it through the network's fixed front part. */
async function featuresOf(network: Network, root: string, pictures: Picture[]): Promise<tf.Tensor | null> {
  if (pictures.length === 0) return null;
  const chunks: tf.Tensor[] = [];
  for (let start = 0; start < pictures.length; start += FEATURE_CHUNK) {
    const slice = pictures.slice(start, start + FEATURE_CHUNK);
    const pixels = new Uint8Array(slice.length * IMAGE_SIZE * IMAGE_SIZE * 3);
    // Each picture fills one block of the flat buffer, so `readPicture` must yield exactly
    // IMAGE_SIZE × IMAGE_SIZE × 3 bytes: fewer leave zeros behind, more run into the next block or
    // throw on the last one.
    slice.forEach((picture, index) => pixels.set(readPicture(root, picture.file), index * IMAGE_SIZE * IMAGE_SIZE * 3));
    chunks.push(
      tf.tidy(() => {
        // The page's own scaling of pixels: 0…255 to -1…1, dividing by 127.
        const batch = tf.tensor4d(pixels, [slice.length, IMAGE_SIZE, IMAGE_SIZE, 3], 'int32').toFloat().div(127).sub(1);
        return network.front.predict(batch) as tf.Tensor;
      }),
    );
    await tf.nextFrame();
  }
  const all = tf.concat(chunks);
  // The joined tensor stands on its own, so the chunks can go; the caller must dispose of what is
  // returned.
  chunks.forEach((chunk) => chunk.dispose());
  return all;
}

function batchOf(features: tf.Tensor, indices: number[], mirror: boolean[] | null): tf.Tensor {
  return tf.tidy(() => {
    const batch = tf.gather(features, indices);
    if (!mirror) return batch;
    // Axis 2 is the width in a batch laid out as picture, height, width, channels, so this swaps
    // left and right. Features without four axes must come with `mirror` null.
    const flipped = tf.reverse(batch, 2);
    const mask = tf.tensor1d(mirror.map(Number), 'bool').reshape([indices.length, 1, 1, 1]);
    // The single flag per picture is tiled over the other three axes, so a picture is taken whole
    // from one side: flags [true, false] give the first flipped and the second unchanged.
    return tf.where(mask.tile([1, ...batch.shape.slice(1)]), flipped, batch);
  });
}

async function fitHead(
  network: Network,
  features: tf.Tensor,
  labels: number[],
  classCount: number,
  options: TrainOptions,
  random: Random,
) {
  network.head.compile({
    optimizer: tf.train.adam(network.learningRate),
    loss: 'categoricalCrossentropy',
    metrics: ['accuracy'],
  });
  // Positions are shuffled rather than features, so one index picks both a feature row and its
  // label.
  const order = labels.map((_, index) => index);
  const batches = Math.ceil(order.length / BATCH_SIZE);
  for (let epoch = 1; epoch <= options.epochs; epoch += 1) {
    shuffle(order, random);
    let lossSum = 0;
    let accuracySum = 0;
    let seen = 0;
    for (let batch = 0; batch < batches; batch += 1) {
      // The last batch takes what is left: 70 pictures make batches of 32, 32 and 6.
      const indices = order.slice(batch * BATCH_SIZE, (batch + 1) * BATCH_SIZE);
      const mirror = network.canMirror ? indices.map(() => random() < 0.5) : null;
      const x = batchOf(features, indices, mirror);
      const y = tf.oneHot(
        tf.tensor1d(
          indices.map((index) => labels[index]),
          'int32',
        ),
        classCount,
      );
      // Compiling with a metric makes the result an array of loss and accuracy; without one, a
      // single number would come back and the destructuring would fail.
      const [loss, accuracy] = (await network.head.trainOnBatch(x, y)) as number[];
      tf.dispose([x, y]);
      // Weighting by batch size gives averages per picture: a loss of 1.0 over 32 and 2.0 over 6
      // reports 44 / 38, about 1.16, not 1.5.
      lossSum += loss * indices.length;
      accuracySum += accuracy * indices.length;
      seen += indices.length;
      options.onProgress?.({
        epoch,
        epochs: options.epochs,
        batch: batch + 1,
        batches,
        loss: lossSum / seen,
        accuracy: accuracySum / seen,
      });
    }
  }
}

async function accuracyOn(network: Network, features: tf.Tensor | null, labels: number[]): Promise<number | null> {
  // No features means nothing was held out; leaving here also keeps the division below from having
  // a zero divisor.
  if (!features) return null;
  const predicted = tf.tidy(() => (network.head.predict(features) as tf.Tensor).argMax(-1));
  const best = await predicted.data();
  predicted.dispose();
  return labels.filter((label, index) => best[index] === label).length / labels.length;
}

export async function trainModel(options: TrainOptions): Promise<TrainResult> {
  const log = options.log ?? (() => {});
  const backend = await selectTrainingBackend();
  const { classes, pictures } = scanDataFolder(options.data, options.gender, options.force);
  // One stream serves the split first, then the shuffles and mirroring, so adding or moving a draw
  // changes what the same seed yields.
  const random = seededRandom(options.seed);
  const { train, heldOut } = splitHeldOut(pictures, classes.length, random);
  log(
    `${classes.length} classes (${classes.join(', ')}), ${train.length} pictures to train on, ${heldOut.length} held out; backend ${backend}`,
  );

  const network = options.base
    ? await transferNetwork(options.base, classes.length, options.seed)
    : scratchNetwork(classes.length, options.seed);
  const trainFeatures = await featuresOf(network, options.data, train);
  if (!trainFeatures) throw new TrainingDataError('no pictures are left to train on');
  const heldOutFeatures = await featuresOf(network, options.data, heldOut);
  try {
    await fitHead(
      network,
      trainFeatures,
      train.map((picture) => picture.label),
      classes.length,
      options,
      random,
    );
    const accuracy = await accuracyOn(
      network,
      heldOutFeatures,
      heldOut.map((picture) => picture.label),
    );
    // Awaited before returning, because the `finally` block disposes of the model being written.
    await saveTeachableModel(network.model, options.out, classes, `critterly-${options.gender}`);
    return { classes, backend, trained: train.length, heldOut: heldOut.length, accuracy };
  } finally {
    tf.dispose(heldOutFeatures ? [trainFeatures, heldOutFeatures] : [trainFeatures]);
    network.model.dispose();
  }
}
