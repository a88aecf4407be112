// The cpu backend, on the tensor library a page has already loaded: the backend the page falls
// back on when neither wasm binary starts or computes right. Built like the layers (its tfjs-core
// imports are the global `tf`), it registers itself and its kernels there as it loads. A phone's
// page carries it inline; the web's frame asks the app for it only when it falls back, so that a
// page whose wasm works never downloads it.
import * as cpu from '@tensorflow/tfjs-backend-cpu';

import { joinTf } from './joinTf';

joinTf('tfjs-backend-cpu', cpu);
