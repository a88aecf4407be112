/**
 * @jest-environment node
 */
import * as tf from '@tensorflow/tfjs';
import '@tensorflow/tfjs-backend-wasm';
import path from 'path';

import { modelFile } from '../../../../tools/bundledClassifier';
import { faceLibrary } from '../../../../tools/model-reference/reference';
import { fuseDetectorLayers, type LayeredDetector, type LayerLibrary } from './detectorLayers';
import { DETECTOR_INPUT_EDGE, weightsUnder } from './faceModel';
import { readModelFile, referencePixels } from './pageRules';

const ROOT = path.join(__dirname, '..', '..', '..', '..');

type Detector = LayeredDetector & {
  loadFromWeightMap: (weights: object) => void;
  forward: (input: tf.Tensor, edge: number) => Promise<tf.Tensor>;
  dispose: () => void;
};

/** The detector of the face model the app carries, with the weights of one gender. */
function carriedDetector(gender: string): Detector {
  const { header, weightData } = readModelFile(
    modelFile(path.join(ROOT, 'models', 'face', gender), { reference: false }),
    (bytes) => new TextDecoder('utf-8').decode(bytes),
  );
  const topology = header.modelTopology as { detector: string };
  const weights = tf.io.decodeWeights(weightData, header.weightSpecs as tf.io.WeightsManifestEntry[]);
  // The face library exactly as the page carries it, on this tensor library.
  const detector = new (faceLibrary().TinyFaceDetector as unknown as new () => Detector)();
  // Each call decodes the weights again and fills a new detector, so fusing, turning or disposing
  // one leaves the others as they were.
  detector.loadFromWeightMap(weightsUnder(weights, topology.detector));
  return detector;
}

async function gridBits(detector: Detector, picture: tf.Tensor): Promise<number[]> {
  const grid = await detector.forward(picture, DETECTOR_INPUT_EDGE);
  // slice() copies the grid first, so that the buffer starts at its first value and holds nothing
  // else; the floats are then read as integers (1 becomes 1065353216), which compares bits with no
  // tolerance.
  const bits = Array.from(new Uint32Array((grid.dataSync() as Float32Array).slice().buffer));
  grid.dispose();
  return bits;
}

const library = tf as unknown as LayerLibrary;

function withFusedLayers(): Detector {
  const detector = carriedDetector('female');
  fuseDetectorLayers(library, detector);
  return detector;
}

beforeAll(async () => {
  // setBackend resolves to false when the backend cannot start; on another backend
  // fuseDetectorLayers refuses, and there would be no fused output to compare.
  expect(await tf.setBackend('wasm')).toBe(true);
});

describe('fuseDetectorLayers', () => {
  it.each([
    ['the female model, a picture of noise', 'female', 256, 1],
    ['the male model, a picture of noise', 'male', 256, 2],
    ['the female model, a small picture the detector scales up', 'female', 97, 3],
    ['the male model, a wide picture it pads', 'male', 180, 4],
  ])('%s: the detector’s output is the same to the bit', async (_label, gender, edge, seed) => {
    // Only the 180 case is not square: 180 rows of 320 pixels, since the tensor's shape puts the
    // height first.
    const width = edge === 180 ? 320 : edge;
    const picture = tf.tensor3d(referencePixels(edge * width * 3, seed), [edge, width, 3], 'float32');
    const own = carriedDetector(gender);
    const fused = carriedDetector(gender);
    // Without this check and the next, the library's output could be compared with itself and
    // pass.
    expect(fuseDetectorLayers(library, fused)).toBe(true);
    expect(fused.runMobilenet).not.toBe(own.runMobilenet);
    // Counted after fusing, which may make a tensor for the mean colour that lives until dispose;
    // the two runs must then leave no tensor behind.
    const before = tf.memory().numTensors;
    const expected = await gridBits(own, picture);
    const actual = await gridBits(fused, picture);
    expect(tf.memory().numTensors).toBe(before);
    // Five pools halve the picture and the sixth keeps its size, so an edge of 256 comes down to 8
    // cells; with 25 channels that is 1600 values.
    expect(actual).toHaveLength(8 * 8 * 25);
    expect(actual).toEqual(expected);
    picture.dispose();
    own.dispose();
    fused.dispose();
  });

  it('fails as the library’s own does on a model whose first filter is turned round, and the next picture still gets the same output', async () => {
    const picture = tf.tensor3d(referencePixels(256 * 256 * 3, 7), [256, 256, 3], 'float32');
    const turned = (detector: Detector) => {
      const params = detector.params as unknown as { conv0: { filters: tf.Tensor } };
      const filters = params.conv0.filters;
      // The reversed shape holds as many values, so reshape accepts it. A filter of [3, 3, 3, 16],
      // for example, becomes [16, 3, 3, 3]: it still takes three channels, so the convolution
      // runs, but it gives 3 channels, to which 16 biases cannot be added.
      params.conv0.filters = tf.reshape(filters, [...filters.shape].reverse());
      return detector;
    };
    const own = turned(carriedDetector('female'));
    const fused = turned(carriedDetector('female'));
    expect(fuseDetectorLayers(library, fused)).toBe(true);
    // A run that succeeds gives null, which fails the match below instead of passing unnoticed.
    const ownError = await gridBits(own, picture).then(
      () => null,
      (error: Error) => error.message,
    );
    expect(ownError).toMatch(/broadcast/);
    await expect(gridBits(fused, picture)).rejects.toThrow(ownError!);
    // Nothing was written past a tensor: a sound detector on the same backend gives the library's output.
    expect(await gridBits(carriedDetector('female'), picture)).toEqual(await gridBits(withFusedLayers(), picture));
    picture.dispose();
  });

  it('leaves the detector as it is on another backend', async () => {
    await tf.setBackend('cpu');
    try {
      const detector = carriedDetector('female');
      const own = detector.runMobilenet;
      expect(fuseDetectorLayers(library, detector)).toBe(false);
      expect(detector.runMobilenet).toBe(own);
      detector.dispose();
    } finally {
      // The backend is shared by the whole file, so it is put back even when an expectation fails.
      await tf.setBackend('wasm');
    }
  });
});
