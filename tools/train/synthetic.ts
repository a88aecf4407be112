/**
 * A small picture set that the tests make for themselves: each class is a disc of its own colour,
 * at a random place and size, on a random grey with noise. Easy, but only for a model that looks.
 */
import { mkdirSync, writeFileSync } from 'fs';
import path from 'path';
import { PNG } from 'pngjs';

import { seededRandom } from './random';

const HUES: [number, number, number][] = [
  [230, 40, 40],
  [40, 200, 40],
  [40, 60, 230],
  [230, 210, 30],
  [30, 210, 220],
  [220, 40, 220],
  [240, 140, 20],
  [120, 60, 20],
];

export function syntheticPicture(label: number, random: () => number, size = 48): Buffer {
  const png = new PNG({ width: size, height: size });
  const grey = 60 + random() * 130;
  const radius = size * (0.18 + random() * 0.15);
  const cx = radius + random() * (size - 2 * radius);
  const cy = radius + random() * (size - 2 * radius);
  const [r, g, b] = HUES[label % HUES.length];
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const inside = (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
      const noise = (random() - 0.5) * 40;
      const i = (y * size + x) * 4;
      png.data[i] = Math.max(0, Math.min(255, (inside ? r : grey) + noise));
      png.data[i + 1] = Math.max(0, Math.min(255, (inside ? g : grey) + noise));
      png.data[i + 2] = Math.max(0, Math.min(255, (inside ? b : grey) + noise));
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/** One folder per class name, `perClass` pictures in each. */
export function writeSyntheticSet(root: string, classes: readonly string[], perClass: number, seed = 7): void {
  const random = seededRandom(seed);
  classes.forEach((name, label) => {
    const folder = path.join(root, name);
    mkdirSync(folder, { recursive: true });
    for (let n = 0; n < perClass; n += 1) {
      writeFileSync(path.join(folder, `${String(n).padStart(3, '0')}.png`), syntheticPicture(label, random));
    }
  });
}
