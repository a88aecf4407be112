/**
 * @jest-environment node
 */
import { readFileSync } from 'fs';
import path from 'path';

import { dataFolder, removeTempFolders, SIX, tempFolder } from './fixtures';
import type { EpochProgress } from './progress';
import { seededRandom } from './random';
import { splitHeldOut, trainModel } from './train';

// Runs the trainer on small synthetic picture sets and checks what it reports and what it writes
// to disk. The trained helper gives each run its own output folder and reads the weights back, so
// that runs can be compared byte for byte. The splitHeldOut cases need no files, since they work
// on made-up picture lists.
jest.setTimeout(60_000);
afterAll(removeTempFolders);

async function trained(data: string, seed: number, epochs: number, onProgress?: (progress: EpochProgress) => void) {
  const out = path.join(tempFolder(), 'model');
  const result = await trainModel({ data, out, gender: 'male', seed, epochs, force: false, onProgress });
  return { out, result, weights: readFileSync(path.join(out, 'weights.bin')) };
}

describe('training', () => {
  it('learns a synthetic set well above chance and reports every epoch', async () => {
    const seen: EpochProgress[] = [];
    const { out, result } = await trained(dataFolder(SIX, 10), 3, 8, (progress) => seen.push(progress));

    // Chance is one in six.
    expect(result.heldOut).toBe(12);
    expect(result.accuracy).toBeGreaterThanOrEqual(0.75);
    // Progress also arrives within an epoch; only the call where batch equals batches closes it,
    // so one record per epoch remains and index 7 is the eighth.
    const finished = seen.filter((progress) => progress.batch === progress.batches);
    expect(finished.map((progress) => progress.epoch)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(finished[7].loss).toBeLessThan(finished[0].loss);

    const metadata = JSON.parse(readFileSync(path.join(out, 'metadata.json'), 'utf8'));
    expect(metadata).toMatchObject({ labels: SIX, imageSize: 224, packageName: '@teachablemachine/image' });
  });

  it('gives the same files for the same seed and other weights for another', async () => {
    // The runs share one data folder, so the seed is the only training input that changes. Their
    // output folders differ, so equal files also show that the output path is not written into
    // them.
    const data = dataFolder(SIX, 4);
    const first = await trained(data, 5, 2);
    const again = await trained(data, 5, 2);
    const other = await trained(data, 6, 2);
    expect(again.weights.equals(first.weights)).toBe(true);
    expect(readFileSync(path.join(again.out, 'model.json'), 'utf8')).toBe(
      readFileSync(path.join(first.out, 'model.json'), 'utf8'),
    );
    expect(other.weights.equals(first.weights)).toBe(false);
  });

  it('keeps the weights well under the 2 MB the app allows a model', async () => {
    // Two pictures per class and one epoch are enough, because the size of the weights depends on
    // the layers and the number of classes, not on how long they were trained.
    const { weights } = await trained(dataFolder(SIX, 2), 1, 1);
    expect(weights.length).toBeLessThan(1_000_000);
  });
});

describe('splitHeldOut', () => {
  const pictures = (counts: number[]) =>
    counts.flatMap((count, label) => Array.from({ length: count }, (_, n) => ({ file: `${label}/${n}`, label })));

  it.each([
    ['holds out 15% of a large class', [20], [3]],
    ['holds out at least one from a class of four', [4], [1]],
    ['holds out nothing from a class of three', [3], [0]],
    ['counts each class on its own', [40, 3, 7], [6, 0, 1]],
  ])('%s', (_, counts, expected) => {
    const { train, heldOut } = splitHeldOut(pictures(counts), counts.length, seededRandom(1));
    // Mapping over counts rather than over the held-out pictures gives a class with none held out
    // its 0.
    expect(counts.map((__, label) => heldOut.filter((picture) => picture.label === label).length)).toEqual(expected);
    expect(train.length + heldOut.length).toBe(counts.reduce((a, b) => a + b, 0));
    // Matching totals alone would miss one picture landing in both lists while another is lost;
    // counting distinct file names catches that.
    expect(new Set([...train, ...heldOut].map((picture) => picture.file)).size).toBe(train.length + heldOut.length);
  });
});
