// The wasm backend's Concat and Slice kernels are written in JavaScript, and copy one run of
// contiguous values at a time with a typed-array view and a set() each: slow when the runs are a
// few values long. The face library makes exactly such copies on every photo: it subtracts its
// mean colour by concatenating three one-channel tensors along the channels (one run per value of
// the picture it reads), and the face's crop is a run of three values per pixel. On a phone-class
// CPU those copies cost as much as the landmark network. The kernels here make the same copies,
// value for value (the answers cannot change), with plain loops for short runs and one set() for
// each long one, and read the input in place where the original Slice copied all of it first.

/** The part of a tensor a kernel sees. */
export type TensorInfo = { dataId: object; shape: number[]; dtype: string };

type Values = Float32Array | Int32Array | Uint8Array;

/** The two calls of the wasm backend the kernels use: a tensor for the output, and a view of a tensor's memory. */
export type CopyBackend = {
  makeOutput: (shape: number[], dtype: string) => TensorInfo;
  typedArrayFromHeap: (tensor: TensorInfo) => Values;
};

type KernelArgs = {
  inputs: { [name: string]: TensorInfo } | TensorInfo[];
  backend: CopyBackend;
  attrs: { [name: string]: unknown };
};

type KernelFunc = (args: KernelArgs) => TensorInfo;

/** As much of the tensor library as the kernels need: its kernel registry, and how it reads a slice's bounds. */
export type KernelLibrary = {
  getKernel: (kernelName: string, backendName: string) => { kernelFunc: KernelFunc } | undefined;
  unregisterKernel: (kernelName: string, backendName: string) => void;
  registerKernel: (config: { kernelName: string; backendName: string; kernelFunc: KernelFunc }) => void;
  slice_util: {
    parseSliceParams: (x: TensorInfo, begin: unknown, size: unknown) => [number[], number[]];
  };
};

/** Below this many values a run is copied value by value: a view and a set() cost more than the copy. */
const SHORT_RUN = 16;

const BACKEND = 'wasm';

function elementsIn(shape: number[], from: number, to: number): number {
  let count = 1;
  for (let i = from; i < to; i += 1) count *= shape[i];
  return count;
}

function copyRun(from: Values, start: number, length: number, to: Values, at: number): void {
  if (length < SHORT_RUN) {
    for (let i = 0; i < length; i += 1) to[at + i] = from[start + i];
  } else {
    to.set(from.subarray(start, start + length), at);
  }
}

/** Concat along one axis: row by row (a row is everything after the axis), each input's run in turn. */
export function concatKernel(original: KernelFunc): KernelFunc {
  return (args) => {
    const inputs = args.inputs as TensorInfo[];
    const rank = inputs[0].shape.length;
    const given = args.attrs.axis as number | number[];
    const axis = typeof given === 'number' ? given : given[0];
    const along = axis < 0 ? axis + rank : axis;
    const parts: TensorInfo[] = [];
    for (let i = 0; i < inputs.length; i += 1) {
      if (elementsIn(inputs[i].shape, 0, rank) > 0) parts.push(inputs[i]);
    }
    // One input (a copy of it) and strings: the original's own ways.
    if (parts.length < 2 || inputs[0].dtype === 'string') return original(args);
    const outShape = parts[0].shape.slice();
    outShape[along] = 0;
    for (let i = 0; i < inputs.length; i += 1) outShape[along] += inputs[i].shape[along];
    const out = args.backend.makeOutput(outShape, inputs[0].dtype);
    const rows = elementsIn(parts[0].shape, 0, along);
    const outRow = elementsIn(outShape, along, rank);
    // Views only once every tensor is made: making one may grow the memory they view.
    const outValues = args.backend.typedArrayFromHeap(out);
    let column = 0;
    for (let p = 0; p < parts.length; p += 1) {
      const values = args.backend.typedArrayFromHeap(parts[p]);
      const run = elementsIn(parts[p].shape, along, rank);
      if (run < SHORT_RUN) {
        for (let row = 0, from = 0, to = column; row < rows; row += 1, to += outRow) {
          for (let i = 0; i < run; i += 1, from += 1) outValues[to + i] = values[from];
        }
      } else {
        for (let row = 0; row < rows; row += 1) {
          outValues.set(values.subarray(row * run, row * run + run), row * outRow + column);
        }
      }
      column += run;
    }
    return out;
  };
}

/**
 * Slice: the output is a series of runs of the input, each as long as the slice's last cut axis
 * and every whole axis after it, copied in order without copying the input first.
 */
export function sliceKernel(original: KernelFunc, library: KernelLibrary): KernelFunc {
  return (args) => {
    const x = (args.inputs as { x: TensorInfo }).x;
    if (x.dtype === 'string') return original(args);
    const bounds = library.slice_util.parseSliceParams(x, args.attrs.begin, args.attrs.size);
    const begin = bounds[0];
    const size = bounds[1];
    const shape = x.shape;
    const rank = shape.length;
    const out = args.backend.makeOutput(size, x.dtype);
    if (rank === 0 || elementsIn(size, 0, rank) === 0) {
      if (rank === 0) args.backend.typedArrayFromHeap(out)[0] = args.backend.typedArrayFromHeap(x)[0];
      return out;
    }
    const strides: number[] = [];
    let stride = 1;
    for (let axis = rank - 1; axis >= 0; axis -= 1) {
      strides[axis] = stride;
      stride *= shape[axis];
    }
    let cut = rank - 1;
    while (cut > 0 && begin[cut] === 0 && size[cut] === shape[cut]) cut -= 1;
    const run = size[cut] * strides[cut];
    const runs = elementsIn(size, 0, cut);
    const input = args.backend.typedArrayFromHeap(x);
    const output = args.backend.typedArrayFromHeap(out);
    // The position along each axis before the cut one, counted like an odometer.
    const at: number[] = [];
    for (let axis = 0; axis < cut; axis += 1) at.push(0);
    for (let r = 0, written = 0; r < runs; r += 1, written += run) {
      let start = begin[cut] * strides[cut];
      for (let axis = 0; axis < cut; axis += 1) start += (begin[axis] + at[axis]) * strides[axis];
      copyRun(input, start, run, output, written);
      for (let axis = cut - 1; axis >= 0; axis -= 1) {
        at[axis] += 1;
        if (at[axis] < size[axis]) break;
        at[axis] = 0;
      }
    }
    return out;
  };
}

/** The kernels put in place so far, so that a second face model does not wrap them again. */
const fastKernels: KernelFunc[] = [];

/** Puts the kernels above in place of the wasm backend's own, once; nothing happens where there is no wasm backend. */
export function installFastCopyKernels(library: KernelLibrary): void {
  const concat = library.getKernel('Concat', BACKEND);
  const slice = library.getKernel('Slice', BACKEND);
  if (!concat || !slice || fastKernels.indexOf(concat.kernelFunc) !== -1) return;
  const fastConcat = concatKernel(concat.kernelFunc);
  const fastSlice = sliceKernel(slice.kernelFunc, library);
  fastKernels.push(fastConcat, fastSlice);
  library.unregisterKernel('Concat', BACKEND);
  library.registerKernel({ kernelName: 'Concat', backendName: BACKEND, kernelFunc: fastConcat });
  library.unregisterKernel('Slice', BACKEND);
  library.registerKernel({ kernelName: 'Slice', backendName: BACKEND, kernelFunc: fastSlice });
}
