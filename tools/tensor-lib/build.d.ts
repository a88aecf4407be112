// Types of build.js, which stays plain JavaScript so that plain Node can run it.

/** The tensor library's bytes, as the installed packages make them. */
export function buildTensorLib(): Promise<Buffer>;
/** The cpu backend's bytes, as the installed packages make them. */
export function buildCpuLib(): Promise<Buffer>;
/** The layers library's bytes, as the installed packages make them. */
export function buildLayersLib(): Promise<Buffer>;
/** Where the built tensor library is written: tools/tensor-lib/tf-cut.min.js. */
export const OUTPUT: string;
/** Where the built layers library is written: tools/tensor-lib/tf-layers.min.js. */
export const LAYERS_OUTPUT: string;
/** Where the built cpu backend is written: tools/tensor-lib/tf-cpu.min.js. */
export const CPU_OUTPUT: string;
