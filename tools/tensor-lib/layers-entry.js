// tfjs-layers for Teachable Machine models, on the tensor library a page has already loaded: the
// build resolves every tfjs-core import to the global `tf`, so the layers register their classes
// in the same registry and build the same tensors, and their exports join `tf`, where the image
// model library looks for `tf.loadLayersModel`, `tf.sequential` and `tf.layers`.
import * as layers from '@tensorflow/tfjs-layers';

import { joinTf } from './joinTf';

joinTf('tfjs-layers', layers);
