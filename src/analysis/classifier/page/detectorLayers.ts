// The tiny face detector's layers, as the face library runs them, with each layer's bias and
// leaky ReLU made by the one-pass kernel (biasLeakyKernel.ts) where it can run. Every other step
// is the library's own operation with the library's own arguments, in its order, so the detector's
// output is the same to the bit; where the kernel cannot run the library's own way stays.

import { biasFits, biasLeakyOf, biasLeakyReady, LEAKY_SLOPE, type BiasLeakyLibrary } from './biasLeakyKernel';
import type { TensorInfo } from './copyKernels';

/** A tensor as the layers pass it on; its shape tells whether the kernel can take it. */
type LayerTensor = { shape: number[]; dtype?: string };

/** One separable layer's weights; the first layer may be a plain convolution, with filters. */
type LayerWeights = {
  filters?: LayerTensor;
  depthwise_filter?: LayerTensor;
  pointwise_filter?: LayerTensor;
  bias: LayerTensor;
};

type DetectorWeights = { [layer: string]: LayerWeights | undefined };

type Pool = [number, number];

/** The operations the detector's layers use. */
export type LayerLibrary = BiasLeakyLibrary & {
  conv2d: (x: LayerTensor, filter: LayerTensor, strides: Pool, pad: 'valid' | 'same') => LayerTensor;
  separableConv2d: (
    x: LayerTensor,
    depthwise: LayerTensor,
    pointwise: LayerTensor,
    strides: Pool,
    pad: 'same',
  ) => LayerTensor;
  maxPool: (x: LayerTensor, size: Pool, strides: Pool, pad: 'same') => LayerTensor;
  add: (a: LayerTensor, b: LayerTensor) => LayerTensor;
  sub: (a: LayerTensor, b: LayerTensor) => LayerTensor;
  mul: (a: LayerTensor, b: number) => LayerTensor;
  relu: (x: LayerTensor) => LayerTensor;
  div: (a: LayerTensor, b: number) => LayerTensor;
  cast: (x: LayerTensor, dtype: 'float32') => LayerTensor;
  tensor1d: (values: number[], dtype: 'float32') => LayerTensor & { dispose: () => void };
  tidy: <T>(work: () => T) => T;
};

/** The face library's picture of a batch, as its networks are handed it. */
type BatchInput = { toBatchTensor: (edge: number, centred: boolean) => LayerTensor };

/** The detector as far as its layers go: the library's separable-convolution network. */
export type LayeredDetector = {
  config: { isFirstLayerConv2d?: boolean; withSeparableConvs?: boolean; meanRgb?: number[] };
  params?: DetectorWeights;
  forwardInput: (input: BatchInput, edge: number) => LayerTensor;
  runMobilenet: (input: LayerTensor, weights: DetectorWeights) => LayerTensor;
  dispose: () => void;
};

/**
 * Has `detector` run its layers with the one-pass bias and leaky ReLU, when the kernel can run
 * now (the wasm backend with SIMD); returns whether it does. A layer whose channels are not a
 * multiple of four keeps the library's own steps.
 */
export function fuseDetectorLayers(tf: LayerLibrary, detector: LayeredDetector): boolean {
  if (!detector.config.withSeparableConvs || !biasLeakyReady(tf)) return false;
  const own = detector.runMobilenet;

  // A layer whose output and bias disagree (a model file with wrong shapes) takes the library's
  // own ops, which refuse it as they always did.
  function biasLeaky(x: LayerTensor, bias: LayerTensor): LayerTensor {
    if (biasFits(x as TensorInfo, bias as TensorInfo)) return biasLeakyOf(tf, x, bias);
    return tf.tidy(() => {
      const biased = tf.add(x, bias);
      const tenth = tf.mul(biased, LEAKY_SLOPE);
      return tf.add(tf.relu(tf.sub(biased, tenth)), tenth);
    });
  }

  // The library pads each layer's input with a pixel of zeros all round and convolves only where
  // the filter fits; the convolution's own padding reads the same zeros, in the same order.
  function separable(x: LayerTensor, weights: LayerWeights): LayerTensor {
    return tf.tidy(() => {
      const convolved = tf.separableConv2d(
        x,
        weights.depthwise_filter as LayerTensor,
        weights.pointwise_filter as LayerTensor,
        [1, 1],
        'same',
      );
      return biasLeaky(convolved, weights.bias);
    });
  }

  function halve(x: LayerTensor): LayerTensor {
    return tf.maxPool(x, [2, 2], [2, 2], 'same');
  }

  const fused = function (this: LayeredDetector, input: LayerTensor, weights: DetectorWeights): LayerTensor {
    // The last layer (the boxes' encoding) has no leaky ReLU, and 25 channels.
    const channelsFit = Object.keys(weights).every((layer) => {
      const layerWeights = weights[layer];
      if (!layerWeights || layer === 'conv8') return true;
      return layerWeights.bias.shape.length === 1 && layerWeights.bias.shape[0] % 4 === 0;
    });
    if (!channelsFit || tf.getBackend() !== 'wasm') return own.call(this, input, weights);
    const conv0 = weights.conv0 as LayerWeights;
    let r = this.config.isFirstLayerConv2d
      ? tf.tidy(() => biasLeaky(tf.conv2d(input, conv0.filters as LayerTensor, [1, 1], 'valid'), conv0.bias))
      : separable(input, conv0);
    r = halve(r);
    r = separable(r, weights.conv1 as LayerWeights);
    r = halve(r);
    r = separable(r, weights.conv2 as LayerWeights);
    r = halve(r);
    r = separable(r, weights.conv3 as LayerWeights);
    r = halve(r);
    r = separable(r, weights.conv4 as LayerWeights);
    r = halve(r);
    r = separable(r, weights.conv5 as LayerWeights);
    r = tf.maxPool(r, [2, 2], [1, 1], 'same');
    if (weights.conv6) r = separable(r, weights.conv6);
    if (weights.conv7) r = separable(r, weights.conv7);
    const conv8 = weights.conv8 as LayerWeights;
    return tf.tidy(() => tf.add(tf.conv2d(r, conv8.filters as LayerTensor, [1, 1], 'valid'), conv8.bias));
  };
  detector.runMobilenet = fused;

  // The library takes its mean colour off the picture by building a picture of it (three planes,
  // joined value by value); one subtraction of the three values, spread over the pixels, gives
  // the same differences.
  const ownInput = detector.forwardInput;
  const meanRgb = detector.config.meanRgb;
  const mean = meanRgb ? tf.tensor1d(meanRgb, 'float32') : null;
  detector.forwardInput = function (this: LayeredDetector, input: BatchInput, edge: number): LayerTensor {
    const weights = this.params;
    if (!weights || !mean || tf.getBackend() !== 'wasm') return ownInput.call(this, input, edge);
    return tf.tidy(() => {
      const picture = tf.cast(input.toBatchTensor(edge, false), 'float32');
      return this.runMobilenet(tf.div(tf.sub(picture, mean), 255), weights);
    });
  };
  const ownDispose = detector.dispose;
  detector.dispose = function (this: LayeredDetector): void {
    if (mean) mean.dispose();
    ownDispose.call(this);
  };
  return true;
}
