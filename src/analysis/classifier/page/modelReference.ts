// A model's answer to the fixed picture, computed the same way by the page (on the backend it
// chose) and by the build (tools/model-reference, on the tensor library's CPU backend). It reads
// the networks at the sizes a photo is read at, so that a backend wrong only for large tensors
// (WebAssembly SIMD in older WebKit) shows here as it would in the user's answer.
import { finallyDoing, referencePixels } from './pageRules';

/** As much of a tensor as the answers read. */
export type AnswerTensor = { data: () => Promise<ArrayLike<number>>; dispose: () => void };

/** As much of the tensor library as the answers use. */
export type AnswerTensors = {
  tensor3d: (values: Float32Array, shape: [number, number, number]) => AnswerTensor;
  tensor4d: (values: Float32Array, shape: [number, number, number, number]) => AnswerTensor;
};

/** A Teachable Machine model's network: its input's shape, and its forward pass. */
export type LayersNetwork = {
  inputs: { shape: (number | null)[] }[];
  predict: (input: AnswerTensor) => AnswerTensor;
};

export type FaceNetworks = {
  detector: { forward: (input: AnswerTensor, inputSize: number) => Promise<AnswerTensor> };
  landmarks: { forward: (input: AnswerTensor) => Promise<AnswerTensor> };
};

const IMAGE_MODEL_SEED = 11;
const DETECTOR_SEED = 21;
const LANDMARKS_SEED = 22;
/** The landmark network reads every face at this edge. */
const LANDMARKS_EDGE = 112;

function readAndFree(output: AnswerTensor): Promise<number[]> {
  return output.data().then(
    (values) => {
      output.dispose();
      const read: number[] = [];
      for (let i = 0; i < values.length; i += 1) read.push(values[i]);
      return read;
    },
    (error: unknown) => {
      output.dispose();
      throw error;
    },
  );
}

/** The image model's probabilities for the fixed picture at its own input edge, scaled as it reads pixels. */
export function imageModelAnswer(tf: AnswerTensors, network: LayersNetwork): Promise<number[]> {
  const edge = network.inputs[0].shape[1] || 224;
  const pixels = referencePixels(edge * edge * 3, IMAGE_MODEL_SEED);
  for (let i = 0; i < pixels.length; i += 1) pixels[i] = pixels[i] / 127.5 - 1;
  const input = tf.tensor4d(pixels, [1, edge, edge, 3]);
  let output: AnswerTensor;
  try {
    output = network.predict(input);
  } finally {
    input.dispose();
  }
  return readAndFree(output);
}

/** The face detector's raw grid for a fixed picture at its input edge, then the landmark network's 136 values for another. */
export function faceModelAnswer(tf: AnswerTensors, networks: FaceNetworks, detectorEdge: number): Promise<number[]> {
  const picture = tf.tensor3d(referencePixels(detectorEdge * detectorEdge * 3, DETECTOR_SEED), [
    detectorEdge,
    detectorEdge,
    3,
  ]);
  const crop = tf.tensor3d(referencePixels(LANDMARKS_EDGE * LANDMARKS_EDGE * 3, LANDMARKS_SEED), [
    LANDMARKS_EDGE,
    LANDMARKS_EDGE,
    3,
  ]);
  const answer = networks.detector
    .forward(picture, detectorEdge)
    .then(readAndFree)
    .then((grid) =>
      networks.landmarks
        .forward(crop)
        .then(readAndFree)
        .then((points) => grid.concat(points)),
    );
  return finallyDoing(answer, () => {
    picture.dispose();
    crop.dispose();
  });
}
