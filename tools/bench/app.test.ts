/*
 * Checks how request addresses are sorted into library, wasm, model or other by running sample
 * URLs through kindOf, which looks at the path alone.
 */
import { kindOf } from './app';

describe('what a request of the classifier is', () => {
  // The .wasm row also sits under /classifier/lib/, so it passes only while kindOf tests the
  // extension before the folder.
  it.each([
    ['http://localhost:8479/classifier/lib/tf.min.js', 'library'],
    ['http://localhost:8479/classifier/lib/teachablemachine-image.min.js', 'library'],
    ['http://localhost:8479/classifier/lib/tfjs-backend-wasm-simd.wasm', 'wasm'],
    ['http://localhost:8479/classifier/models/female/model.json', 'model'],
    ['http://localhost:8479/classifier/models/female/metadata.json', 'model'],
    ['http://localhost:8479/classifier/models/female/weights.bin', 'model'],
    ['http://localhost:8479/_expo/static/js/web/index-1.js', 'other'],
    ['http://localhost:8479/favicon.ico', 'other'],
  ])('%s is a %s request', (url, kind) => {
    expect(kindOf(url)).toBe(kind);
  });
});
