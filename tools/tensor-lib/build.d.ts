// Types of build.js, which stays plain JavaScript so that plain Node can run it.

/** The library's bytes, as the installed packages make them. */
export function buildTensorLib(): Buffer;
/** Where the built library is written: tools/tensor-lib/tf-cut.min.js. */
export const OUTPUT: string;
