/**
 * Picks the fastest pure-JavaScript TensorFlow.js backend that can train here: the wasm backend,
 * with its convolution gradients rebuilt from its own fast kernels; the plain CPU backend otherwise.
 *
 * The wasm backend has no kernel for a convolution's filter gradient at all, and its input
 * gradient is a plain loop more than ten times slower than its forward convolution. Both
 * gradients are convolutions or matrix products in disguise, so they are handed to the backend's
 * forward Conv2D and BatchMatMul, which run on its optimised library.
 */
import * as tf from '@tensorflow/tfjs';
import { setWasmPaths, type BackendWasm } from '@tensorflow/tfjs-backend-wasm';
import path from 'path';

type ConvGradAttrs = {
  strides: [number, number] | number;
  pad: 'valid' | 'same' | number | tf.backend_util.ExplicitPadding;
  dataFormat: 'NHWC' | 'NCHW';
  dimRoundingMode?: 'floor' | 'round' | 'ceil';
  filterShape?: [number, number, number, number];
  inputShape?: [number, number, number, number];
};

type KernelArgs = Parameters<tf.KernelFunc>[0];

function inputOf(inputs: tf.NamedTensorInfoMap, name: string): tf.TensorInfo {
  const input = inputs[name];
  if (!input) throw new Error(`the kernel was given no ${name}`);
  return input;
}

function wasmKernel(name: string): tf.KernelFunc {
  const config = tf.getKernel(name, 'wasm');
  if (!config) throw new Error(`the wasm backend has no ${name} kernel`);
  return config.kernelFunc;
}

function convInfoOf(attrs: ConvGradAttrs, xShape: number[], filterShape: number[]) {
  if (attrs.dataFormat === 'NCHW') throw new Error('only channels-last convolutions are supported');
  return tf.backend_util.computeConv2DInfo(
    xShape as [number, number, number, number],
    filterShape as [number, number, number, number],
    attrs.strides,
    1,
    attrs.pad,
    attrs.dimRoundingMode,
  );
}

/** dW = im2col(x)ᵀ · dy: one matrix product of the unrolled input patches with the output gradient. */
function conv2DBackpropFilter({ inputs, backend, attrs }: KernelArgs): tf.TensorInfo {
  const wasm = backend as BackendWasm;
  const x = inputOf(inputs, 'x');
  const dy = inputOf(inputs, 'dy');
  const convAttrs = attrs as unknown as ConvGradAttrs;
  const filterShape = convAttrs.filterShape!;
  const info = convInfoOf(convAttrs, x.shape, filterShape);
  const { batchSize, inHeight, inWidth, inChannels, outHeight, outWidth, outChannels } = info;
  const { strideHeight, strideWidth, filterHeight, filterWidth } = info;
  const { top, left } = info.padInfo;
  const rows = filterHeight * filterWidth * inChannels;
  const positions = batchSize * outHeight * outWidth;

  const patches = wasm.makeOutput([1, rows, positions], 'float32');
  const xValues = wasm.typedArrayFromHeap(x) as Float32Array;
  const patchValues = wasm.typedArrayFromHeap(patches) as Float32Array;
  patchValues.fill(0);
  for (let wR = 0; wR < filterHeight; wR += 1) {
    for (let wC = 0; wC < filterWidth; wC += 1) {
      const rowBase = (wR * filterWidth + wC) * inChannels;
      let position = 0;
      for (let b = 0; b < batchSize; b += 1) {
        for (let yR = 0; yR < outHeight; yR += 1) {
          const xR = yR * strideHeight + wR - top;
          for (let yC = 0; yC < outWidth; yC += 1, position += 1) {
            const xC = yC * strideWidth + wC - left;
            if (xR < 0 || xR >= inHeight || xC < 0 || xC >= inWidth) continue;
            const xBase = ((b * inHeight + xR) * inWidth + xC) * inChannels;
            for (let d1 = 0; d1 < inChannels; d1 += 1) {
              patchValues[(rowBase + d1) * positions + position] = xValues[xBase + d1];
            }
          }
        }
      }
    }
  }
  const dyMatrix: tf.TensorInfo = { dataId: dy.dataId, shape: [1, positions, outChannels], dtype: 'float32' };
  const product = wasmKernel('BatchMatMul')({
    inputs: { a: patches, b: dyMatrix },
    backend: wasm,
    attrs: { transposeA: false, transposeB: false },
  }) as tf.TensorInfo;
  wasm.disposeData(patches.dataId);
  return { ...product, shape: filterShape };
}

let originalBackpropInput: tf.KernelFunc | null = null;

/**
 * With stride 1 the input gradient is the output gradient convolved with the filter turned
 * half a circle and its channels swapped, padded so the result has the input's size.
 */
function conv2DBackpropInput(args: KernelArgs): tf.TensorInfo {
  const { inputs, backend, attrs } = args;
  const wasm = backend as BackendWasm;
  const dy = inputOf(inputs, 'dy');
  const filter = inputOf(inputs, 'filter');
  const convAttrs = attrs as unknown as ConvGradAttrs;
  const inputShape = convAttrs.inputShape!;
  const info = convInfoOf(convAttrs, inputShape, filter.shape);
  if (info.strideHeight !== 1 || info.strideWidth !== 1) return originalBackpropInput!(args) as tf.TensorInfo;
  const { filterHeight, filterWidth, inChannels, outChannels, inHeight, inWidth, outHeight, outWidth } = info;

  const flipped = wasm.makeOutput([filterHeight, filterWidth, outChannels, inChannels], 'float32');
  const filterValues = wasm.typedArrayFromHeap(filter) as Float32Array;
  const flippedValues = wasm.typedArrayFromHeap(flipped) as Float32Array;
  for (let r = 0; r < filterHeight; r += 1) {
    for (let c = 0; c < filterWidth; c += 1) {
      const from = ((filterHeight - 1 - r) * filterWidth + (filterWidth - 1 - c)) * inChannels * outChannels;
      const to = (r * filterWidth + c) * outChannels * inChannels;
      for (let d1 = 0; d1 < inChannels; d1 += 1) {
        for (let d2 = 0; d2 < outChannels; d2 += 1) {
          flippedValues[to + d2 * inChannels + d1] = filterValues[from + d1 * outChannels + d2];
        }
      }
    }
  }
  const top = filterHeight - 1 - info.padInfo.top;
  const left = filterWidth - 1 - info.padInfo.left;
  const pad: tf.backend_util.ExplicitPadding = [
    [0, 0],
    [top, inHeight - outHeight + filterHeight - 1 - top],
    [left, inWidth - outWidth + filterWidth - 1 - left],
    [0, 0],
  ];
  const dx = wasmKernel('Conv2D')({
    inputs: { x: dy, filter: flipped },
    backend: wasm,
    attrs: {
      strides: 1,
      pad,
      dataFormat: 'NHWC',
      dilations: 1,
      ...(convAttrs.dimRoundingMode ? { dimRoundingMode: convAttrs.dimRoundingMode } : {}),
    },
  }) as tf.TensorInfo;
  wasm.disposeData(flipped.dataId);
  return dx;
}

function installFastGradients(): void {
  if (originalBackpropInput) return;
  const original = tf.getKernel('Conv2DBackpropInput', 'wasm');
  if (!original) throw new Error('the wasm backend has no Conv2DBackpropInput kernel');
  originalBackpropInput = original.kernelFunc;
  tf.unregisterKernel('Conv2DBackpropInput', 'wasm');
  // The original's setup binds its compiled function when the backend starts; keep it for strided convolutions.
  tf.registerKernel({
    kernelName: 'Conv2DBackpropInput',
    backendName: 'wasm',
    setupFunc: original.setupFunc,
    kernelFunc: conv2DBackpropInput as tf.KernelFunc,
  });
  tf.registerKernel({
    kernelName: 'Conv2DBackpropFilter',
    backendName: 'wasm',
    kernelFunc: conv2DBackpropFilter as tf.KernelFunc,
  });
}

let chosen: Promise<string> | null = null;

async function chooseBackend(): Promise<string> {
  // Quiets the CPU backend's advice to install the native Node backend, whose install fails here.
  tf.env().set('PROD', true);
  try {
    setWasmPaths(path.dirname(require.resolve('@tensorflow/tfjs-backend-wasm')) + path.sep);
    installFastGradients();
    if (await tf.setBackend('wasm')) return 'wasm';
  } catch {
    // the CPU backend below needs nothing more
  }
  await tf.setBackend('cpu');
  return 'cpu';
}

/** Makes the training backend the current one (choosing it on the first call) and says which it is. */
export async function selectTrainingBackend(): Promise<string> {
  chosen ??= chooseBackend();
  const name = await chosen;
  if (tf.getBackend() !== name) await tf.setBackend(name);
  return name;
}
