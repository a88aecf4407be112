/**
 * @jest-environment node
 *
 * The trainer's output as the classifier page gets it: fetched over HTTP by the image-model
 * library's own loader. The page's last step, drawing the photo into a 224 × 224 canvas, needs a
 * DOM that Node lacks, so these tests hand the library's own capture step pictures that are
 * already that size; everything after it is the library's.
 */
import * as tmImage from '@teachablemachine/image';
import { capture } from '@teachablemachine/image/dist/utils/tf';
import * as tf from '@tensorflow/tfjs';
import { createReadStream, existsSync } from 'fs';
import { createServer, get, type Server } from 'http';
import type { AddressInfo } from 'net';
import path from 'path';

import { dataFolder, removeTempFolders, SIX, tempFolder } from './fixtures';
import { centreSquare, decodePicture, IMAGE_SIZE } from './pictures';
import { seededRandom } from './random';
import { saveTeachableModel } from './save';
import { syntheticPicture } from './synthetic';
import { trainModel } from './train';

jest.setTimeout(60_000);

let server: Server;
let served: string;
const expoFetch = globalThis.fetch;

/**
 * jest-expo puts Expo's native fetch in the global scope, and under Node it reaches no network.
 * This one makes real HTTP requests to the test's server and answers with the few members the
 * loaders read, so the library still resolves and fetches every file itself.
 */
function httpFetch(url: string | URL | Request): Promise<Response> {
  return new Promise((resolve, reject) => {
    get(String(url), (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const body = Buffer.concat(chunks);
        const status = response.statusCode ?? 0;
        resolve({
          ok: status >= 200 && status < 300,
          status,
          json: async () => JSON.parse(body.toString('utf8')),
          arrayBuffer: async () => body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength),
        } as Response);
      });
    }).on('error', reject);
  });
}

beforeAll(async () => {
  globalThis.fetch = httpFetch as typeof fetch;
  served = tempFolder();
  server = createServer((request, response) => {
    const file = path.join(served, decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    if (!file.startsWith(served) || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});

afterAll(async () => {
  globalThis.fetch = expoFetch;
  await new Promise((resolve) => server.close(resolve));
  removeTempFolders();
});

const urlOf = (folder: string) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/${folder}/`;

/** What the page's model.predict(image, false) answers, from the library's capture step on. */
async function classify(
  model: tmImage.CustomMobileNet,
  png: Buffer,
): Promise<{ className: string; probability: number }[]> {
  const rgb = centreSquare(decodePicture(png));
  const rgba = new Uint8Array(IMAGE_SIZE * IMAGE_SIZE * 4).fill(255);
  rgb.forEach((value, i) => (rgba[Math.floor(i / 3) * 4 + (i % 3)] = value));
  // capture() hands its argument to tf.browser.fromPixels, which takes raw pixel data as well as
  // the elements its declaration names.
  const pixels = { data: rgba, width: IMAGE_SIZE, height: IMAGE_SIZE } as unknown as HTMLCanvasElement;
  const probabilities = tf.tidy(() => (model.model.predict(capture(pixels, false)) as tf.Tensor).dataSync());
  return model.getClassLabels().map((className, i) => ({ className, probability: probabilities[i] }));
}

it('loads through tmImage.load and classifies fresh pictures of each class', async () => {
  await trainModel({
    data: dataFolder(SIX, 8),
    out: path.join(served, 'scratch'),
    gender: 'female',
    seed: 2,
    epochs: 6,
    force: false,
  });

  const model = await tmImage.load(urlOf('scratch') + 'model.json', urlOf('scratch') + 'metadata.json');

  expect(model.getClassLabels()).toEqual(SIX);
  expect(model.getTotalClasses()).toBe(6);
  expect(model.getMetadata().imageSize).toBe(224);
  const random = seededRandom(999);
  let right = 0;
  for (const [label, name] of SIX.entries()) {
    const answer = await classify(model, syntheticPicture(label, random));
    expect(answer.reduce((sum, record) => sum + record.probability, 0)).toBeCloseTo(1, 4);
    if (answer.reduce((best, record) => (record.probability > best.probability ? record : best)).className === name)
      right += 1;
  }
  expect(right).toBeGreaterThanOrEqual(5);
});

/** A stand-in for a MobileNet checkpoint: the page's input size, and a feature layer named as MobileNet v2 names it. */
async function writeCheckpoint(folder: string, featureLayer: string) {
  const checkpoint = tf.sequential({
    name: 'mobilenet',
    layers: [
      tf.layers.averagePooling2d({ inputShape: [IMAGE_SIZE, IMAGE_SIZE, 3], poolSize: 8, strides: 8, name: 'shrink' }),
      tf.layers.conv2d({
        filters: 8,
        kernelSize: 3,
        activation: 'relu',
        kernelInitializer: tf.initializers.heNormal({ seed: 4 }),
        name: featureLayer,
      }),
      tf.layers.globalAveragePooling2d({ name: 'pool' }),
      tf.layers.dense({ units: 10, name: 'predictions' }),
    ],
  });
  await saveTeachableModel(checkpoint, folder, [], 'checkpoint');
  checkpoint.dispose();
}

describe('--base', () => {
  it('trains a head over a checkpoint read from disk, and the page loads base and head as one model', async () => {
    const base = tempFolder();
    await writeCheckpoint(base, 'out_relu');
    const result = await trainModel({
      data: dataFolder(SIX, 6),
      out: path.join(served, 'transfer'),
      gender: 'female',
      seed: 1,
      epochs: 3,
      force: false,
      base,
    });

    expect(result.classes).toEqual(SIX);
    const model = await tmImage.load(urlOf('transfer') + 'model.json', urlOf('transfer') + 'metadata.json');
    expect(model.model.layers.map((layer) => layer.name)).toEqual(['base', 'embedding', 'hidden', 'classes']);
    const answer = await classify(model, syntheticPicture(0, seededRandom(1)));
    expect(answer.map((record) => record.className)).toEqual(SIX);
  });

  it('takes the checkpoint from a URL too', async () => {
    await writeCheckpoint(path.join(served, 'checkpoint'), 'conv_pw_13_relu');
    const result = await trainModel({
      data: dataFolder(SIX, 2),
      out: tempFolder(),
      gender: 'female',
      seed: 1,
      epochs: 1,
      force: false,
      base: urlOf('checkpoint') + 'model.json',
    });
    expect(result.classes).toEqual(SIX);
  });

  it.each([
    [
      'a model without a MobileNet feature layer',
      async (folder: string) => writeCheckpoint(folder, 'features'),
      /no conv_pw_13_relu or out_relu layer/,
    ],
    ['a folder without a model', async () => {}, /cannot load the base model/],
  ])('refuses %s', async (_, write, message) => {
    const base = tempFolder();
    await write(base);
    await expect(
      trainModel({
        data: dataFolder(SIX, 2),
        out: tempFolder(),
        gender: 'female',
        seed: 1,
        epochs: 1,
        force: false,
        base,
      }),
    ).rejects.toThrow(message);
  });
});
