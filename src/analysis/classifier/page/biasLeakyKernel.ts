// The face library's detector ends each of its layers with five passes over the layer's output
// on the wasm backend: the bias added, then its leaky ReLU made of four ops (a tenth of the value,
// the value less that, the ReLU of it, the tenth added back). On the first layers those outputs
// are megabytes, and the passes cost more than the convolutions. The kernel here makes the same
// five steps in one pass, four values at a time with WebAssembly's SIMD instructions, in the wasm
// backend's own memory: each step is the same single-precision operation in the same order as the
// backend's, so every value is the same, bit for bit (the detector's boxes cannot change).

import type { TensorInfo } from './copyKernels';

/** The kernel's name in the tensor library's registry. */
export const BIAS_LEAKY = 'CritterlyBiasLeaky';

const LEAKY_BACKEND = 'wasm';

/** The wasm backend's parts the kernel uses: its module (for its memory) and its tensors' places in it. */
export type WasmBackend = {
  makeOutput: (shape: number[], dtype: string) => TensorInfo;
  getMemoryOffset: (dataId: object) => number;
  wasm: { asm?: { memory?: WebAssembly.Memory }; wasmMemory?: WebAssembly.Memory };
};

type KernelArgs = { inputs: { [name: string]: TensorInfo }; backend: WasmBackend; attrs: object };

/** As much of the tensor library as installing and running the kernel needs. */
export type BiasLeakyLibrary = {
  getKernel: (kernelName: string, backendName: string) => object | undefined;
  registerKernel: (config: {
    kernelName: string;
    backendName: string;
    kernelFunc: (args: KernelArgs) => TensorInfo;
  }) => void;
  getBackend: () => string;
  backend: () => unknown;
  engine: () => { runKernel: (kernelName: string, inputs: object, attrs: object) => unknown };
};

/** The leaky ReLU's slope below zero, as the face library gives it (0.1 in single precision). */
export const LEAKY_SLOPE = 0.10000000149011612;

function f32Bytes(value: number): number[] {
  const four = new Uint8Array(new Float32Array([value, value, value, value]).buffer);
  const out: number[] = [];
  for (let i = 0; i < four.length; i += 1) out.push(four[i]);
  return out;
}

/** Numbers and lists of numbers, as one list. */
function wasmBytes(parts: (number | number[])[]): number[] {
  const out: number[] = [];
  for (let i = 0; i < parts.length; i += 1) {
    const part = parts[i];
    if (typeof part === 'number') out.push(part);
    else for (let j = 0; j < part.length; j += 1) out.push(part[j]);
  }
  return out;
}

function wasmLeb(value: number): number[] {
  const out: number[] = [];
  do {
    let byte = value & 0x7f;
    value >>>= 7;
    if (value !== 0) byte |= 0x80;
    out.push(byte);
  } while (value !== 0);
  return out;
}

function wasmSection(id: number, content: number[]): number[] {
  return wasmBytes([id, wasmLeb(content.length), content]);
}

function wasmName(text: string): number[] {
  const out = [text.length];
  for (let i = 0; i < text.length; i += 1) out.push(text.charCodeAt(i));
  return out;
}

/** The module: one function, `run`, over an imported memory (the backend's). */
export function biasLeakyModule(): Uint8Array<ArrayBuffer> {
  const simd = 0xfd;
  const v128Load = [simd, 0x00, 4, 0];
  const v128Store = [simd, 0x0b, 4, 0];
  const v128Const = [simd, 0x0c];
  const f32x4Add = [simd, 0xe4, 0x01];
  const f32x4Sub = [simd, 0xe5, 0x01];
  const f32x4Mul = [simd, 0xe6, 0x01];
  // `b` where a < b, else `a`: the backend's ReLU (XNNPACK's clamp) takes max(0, x) this way.
  const f32x4Pmax = [simd, 0xeb, 0x01];
  const localGet = 0x20;
  const localSet = 0x21;
  const localTee = 0x22;
  const i32Const = 0x41;
  const i32Add = 0x6a;
  const i32LtU = 0x49;
  const loop = [0x03, 0x40];
  const brIf = 0x0d;
  const end = 0x0b;
  const i32 = 0x7f;
  const v128 = 0x7b;
  // Parameters: the input's place, the bias's, the output's, the end of the input, and the bytes
  // of one pixel's channels (a multiple of 16); locals: the channel's byte, the biased value, its tenth.
  const x = 0;
  const bias = 1;
  const out = 2;
  const xEnd = 3;
  const pixel = 4;
  const channel = 5;
  const value = 6;
  const tenth = 7;
  // prettier-ignore
  const body = wasmBytes([
    loop, // every pixel
    i32Const, 0, localSet, channel,
    loop, // four channels at a time
    // value = x + bias
    localGet, x, localGet, channel, i32Add, v128Load,
    localGet, bias, localGet, channel, i32Add, v128Load,
    f32x4Add, localTee, value,
    // tenth = value × 0.1
    v128Const, f32Bytes(LEAKY_SLOPE), f32x4Mul, localSet, tenth,
    // out = relu(value − tenth) + tenth
    localGet, out, localGet, channel, i32Add,
    v128Const, f32Bytes(0),
    localGet, value, localGet, tenth, f32x4Sub, f32x4Pmax,
    localGet, tenth, f32x4Add, v128Store,
    localGet, channel, i32Const, 16, i32Add, localTee, channel,
    localGet, pixel, i32LtU, brIf, 0,
    end,
    localGet, out, localGet, pixel, i32Add, localSet, out,
    localGet, x, localGet, pixel, i32Add, localTee, x,
    localGet, xEnd, i32LtU, brIf, 0,
    end,
    end,
  ]);
  const code = wasmBytes([[2, 1, i32, 2, v128], body]);
  return new Uint8Array(
    wasmBytes([
      [0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00],
      wasmSection(1, [1, 0x60, 5, i32, i32, i32, i32, i32, 0]),
      wasmSection(2, wasmBytes([1, wasmName('m'), wasmName('memory'), 0x02, 0x00, 0x00])),
      wasmSection(3, [1, 0]),
      wasmSection(7, wasmBytes([1, wasmName('run'), 0x00, 0])),
      wasmSection(10, wasmBytes([1, wasmLeb(code.length), code])),
    ]),
  );
}

type Run = (x: number, bias: number, out: number, xEnd: number, pixelBytes: number) => void;

function wasmMemoryOf(backend: WasmBackend): WebAssembly.Memory | undefined {
  return (backend.wasm.asm && backend.wasm.asm.memory) || backend.wasm.wasmMemory;
}

/**
 * The module's function and the memory it was made over. A backend dropped for a wrong answer is
 * followed by a new one with a memory of its own, so the function is made again for each memory.
 */
let leakyRun: { memory: WebAssembly.Memory; run: Run } | null = null;

/** The function over `memory`, or null where it cannot be made (no SIMD, or a memory of another kind). */
function runOver(memory: WebAssembly.Memory | undefined): Run | null {
  if (!memory || typeof WebAssembly !== 'object') return null;
  if (leakyRun && leakyRun.memory === memory) return leakyRun.run;
  try {
    const module = new WebAssembly.Module(biasLeakyModule());
    const run = new WebAssembly.Instance(module, { m: { memory } }).exports.run as unknown as Run;
    leakyRun = { memory, run };
    return run;
  } catch {
    return null;
  }
}

/** bias added along the last axis, then the face library's leaky ReLU, in one pass. */
function biasLeaky({ inputs, backend }: KernelArgs): TensorInfo {
  const { x, bias } = inputs;
  const channels = x.shape[x.shape.length - 1];
  // The loop reads and writes whole pixels of the bias's length: any other shape would run past the tensors.
  if (!biasFits(x, bias)) {
    throw new Error(
      `The one-pass leaky ReLU needs float32 values with ${channels} channels, a multiple of 4, and a bias as long`,
    );
  }
  const out = backend.makeOutput(x.shape, 'float32');
  let size = 1;
  for (let i = 0; i < x.shape.length; i += 1) size *= x.shape[i];
  // Only after the output is made: making it may grow the memory (the memory object stays).
  const run = runOver(wasmMemoryOf(backend));
  if (!run) throw new Error('The one-pass leaky ReLU cannot run on this backend');
  const from = backend.getMemoryOffset(x.dataId);
  if (size > 0)
    run(
      from,
      backend.getMemoryOffset(bias.dataId),
      backend.getMemoryOffset(out.dataId),
      from + size * 4,
      bias.shape[0] * 4,
    );
  return out;
}

/** Whether `bias` suits `x` for the kernel: both float32, the bias as long as x's last axis, a multiple of 4. */
export function biasFits(x: TensorInfo, bias: TensorInfo): boolean {
  const channels = x.shape.length > 0 ? x.shape[x.shape.length - 1] : 0;
  return (
    x.dtype === 'float32' &&
    bias.dtype === 'float32' &&
    bias.shape.length === 1 &&
    bias.shape[0] === channels &&
    channels > 0 &&
    channels % 4 === 0
  );
}

/**
 * Whether the kernel can run on the backend in use: the wasm backend, its memory in reach and not
 * shared (a threaded build's), and SIMD in the engine. It registers the kernel the first time.
 */
export function biasLeakyReady(library: BiasLeakyLibrary): boolean {
  if (library.getBackend() !== LEAKY_BACKEND) return false;
  if (!runOver(wasmMemoryOf(library.backend() as WasmBackend))) return false;
  if (!library.getKernel(BIAS_LEAKY, LEAKY_BACKEND)) {
    library.registerKernel({ kernelName: BIAS_LEAKY, backendName: LEAKY_BACKEND, kernelFunc: biasLeaky });
  }
  return true;
}

/**
 * The kernel's output for `x` (float32, its last axis a multiple of 4 long) and `bias` (as long as
 * that axis): relu(y − 0.1·y) + 0.1·y for y = x + bias, each step rounded as the backend rounds it.
 */
export function biasLeakyOf<T>(library: BiasLeakyLibrary, x: T, bias: T): T {
  return library.engine().runKernel(BIAS_LEAKY, { x, bias }, {}) as T;
}
