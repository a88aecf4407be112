/**
 * A carried model's answer to the fixed picture, computed on the tensor library's plain CPU
 * backend, for the page to hold its own backend's answer against (src/analysis/classifier/page/
 * modelReference.ts). tools/bundledClassifier.js runs this for each model file it writes; with
 * folders as arguments it writes each folder's reference.json, the answer kept beside the model
 * (for a model served from an address, the page reads it from the metadata as backendReference).
 */
import * as tf from '@tensorflow/tfjs';
import { readFileSync, writeFileSync } from 'fs';
import path from 'path';
import { runInNewContext } from 'vm';

import { DETECTOR_INPUT_EDGE, weightsUnder } from '../../src/analysis/classifier/page/faceModel';
import { FACE_MODEL_FORMAT } from '../../src/analysis/classifier/page/modelKinds';
import {
  faceModelAnswer,
  imageModelAnswer,
  type AnswerTensors,
  type FaceNetworks,
  type LayersNetwork,
} from '../../src/analysis/classifier/page/modelReference';
import { readModelFile, REFERENCE_INPUT, type ModelReference } from '../../src/analysis/classifier/page/pageRules';
import { CLASSIFIER_LIBS, checkedBytes } from '../classifierLibs';

type FaceLibrary = {
  env: { setEnv: (env: object) => void };
  TinyFaceDetector: new () => { loadFromWeightMap: (weights: object) => void };
  FaceLandmark68Net: new () => { loadFromWeightMap: (weights: object) => void };
};

/** The face library exactly as the page runs it (the pinned script made of its module), on this tensor library. */
export function faceLibrary(): FaceLibrary {
  const entry = CLASSIFIER_LIBS.find((lib) => lib.key === 'face')!;
  const context: Record<string, unknown> = { tf, console, setTimeout, clearTimeout, TextDecoder, TextEncoder };
  context.window = context;
  context.self = context;
  runInNewContext(checkedBytes(entry).toString('utf8'), context);
  const faceapi = context.faceapi as FaceLibrary;
  // The answers hand the networks tensors only; nothing reads a picture element or a file.
  class NotHere {}
  const none = () => {
    throw new Error('not used by the answer');
  };
  faceapi.env.setEnv({
    Canvas: NotHere,
    CanvasRenderingContext2D: NotHere,
    Image: NotHere,
    ImageData: NotHere,
    Video: NotHere,
    createCanvasElement: none,
    createImageElement: none,
    fetch: none,
    readFile: none,
  });
  return faceapi;
}

/** A float32's value in the 7 digits it holds. */
const shortened = (value: number) => Number(value.toPrecision(7));

/** The answer of the model that a model file (as a phone build carries it) holds, on the CPU backend. */
export async function modelFileAnswer(file: Uint8Array): Promise<ModelReference> {
  await tf.setBackend('cpu');
  const { header, weightData } = readModelFile(file, (bytes) => new TextDecoder('utf-8').decode(bytes));
  const tensors = tf as unknown as AnswerTensors;
  const topology = header.modelTopology as { format?: string; detector?: string; landmarks?: string };
  if (topology.format === FACE_MODEL_FORMAT) {
    const faceapi = faceLibrary();
    const weights = tf.io.decodeWeights(weightData, header.weightSpecs as tf.io.WeightsManifestEntry[]);
    const detector = new faceapi.TinyFaceDetector();
    const landmarks = new faceapi.FaceLandmark68Net();
    detector.loadFromWeightMap(weightsUnder(weights, topology.detector!));
    landmarks.loadFromWeightMap(weightsUnder(weights, topology.landmarks!));
    const values = await faceModelAnswer(
      tensors,
      { detector, landmarks } as unknown as FaceNetworks,
      DETECTOR_INPUT_EDGE,
    );
    return { input: REFERENCE_INPUT, values: values.map(shortened) };
  }
  const network = await tf.loadLayersModel(
    tf.io.fromMemory({
      modelTopology: header.modelTopology,
      weightSpecs: header.weightSpecs as tf.io.WeightsManifestEntry[],
      weightData,
    }),
  );
  const values = await imageModelAnswer(tensors, network as unknown as LayersNetwork);
  network.dispose();
  return { input: REFERENCE_INPUT, values: values.map(shortened) };
}

async function main(args: string[]): Promise<void> {
  if (args[0] === '--stdin') {
    // The model file on standard input, the answer as JSON on standard output.
    const file = readFileSync(0);
    process.stdout.write(JSON.stringify(await modelFileAnswer(file)));
    return;
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { modelFile }: typeof import('../bundledClassifier') = require('../bundledClassifier');
  for (const folder of args) {
    const file = modelFile(path.resolve(folder), { reference: false });
    const reference = await modelFileAnswer(file);
    const target = path.join(folder, 'reference.json');
    writeFileSync(target, JSON.stringify({ ...reference, model: modelFingerprint(file) }) + '\n');
    console.log(`wrote ${target}`);
  }
}

/** Which model file an answer belongs to: a saved answer is used only for the same bytes. */
export function modelFingerprint(file: Uint8Array): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('crypto') as typeof import('crypto')).createHash('sha256').update(file).digest('hex');
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
