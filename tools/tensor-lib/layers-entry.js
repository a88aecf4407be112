// tfjs-layers for Teachable Machine models, on the tensor library a page has already loaded: the
// build resolves every tfjs-core import to the global `tf`, so the layers register their classes
// in the same registry and build the same tensors, and their exports join `tf`, where the image
// model library looks for `tf.loadLayersModel`, `tf.sequential` and `tf.layers`. A name the tensor
// library already has would hide one of its own, so the script refuses it rather than choose.
/* global tf */
import * as layers from '@tensorflow/tfjs-layers';

for (const [name, value] of Object.entries(layers)) {
  if (name in tf) throw new Error(`tfjs-layers exports ${name}, which the tensor library already has`);
  tf[name] = value;
}
