// The tensor library as every classifier page runs it: tfjs-core with every chained op (the image
// model library and the face library call ops as tensor methods). The wasm backend is a library
// of its own beside it, and so are the cpu backend (cpu-entry.js), which a page needs only when
// wasm fails, and tfjs-layers (layers-entry.js), which only Teachable Machine models need. Left
// out of the full tfjs bundle: the webgl backend, the graph-model converter, tf.data and the
// gradients, none of which an inference on this page uses.
import '@tensorflow/tfjs-core/dist/public/chained_ops/register_all_chained_ops';

export * from '@tensorflow/tfjs-core';
