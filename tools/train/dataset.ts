/**
 * Reads a training folder (one sub-folder of pictures per class, named by its class) and refuses
 * one that would make a model the app cannot use.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import path from 'path';

import { centreSquare, decodePicture } from './pictures';
import { classOrder, MIN_CLASSES, VOCABULARY, type Gender } from './vocabulary';

export class TrainingDataError extends Error {
  name = 'TrainingDataError';
}

export type Picture = { file: string; label: number };

export type DataFolder = { classes: string[]; pictures: Picture[] };

function visible(name: string): boolean {
  return !name.startsWith('.');
}

/** Lists classes and pictures and checks the names; decodes nothing yet. */
export function scanDataFolder(root: string, gender: Gender, force: boolean): DataFolder {
  let entries: string[];
  try {
    entries = readdirSync(root).filter(visible);
  } catch {
    throw new TrainingDataError(`cannot read the data folder ${root}`);
  }
  const names = entries.filter((name) => statSync(path.join(root, name)).isDirectory());
  if (names.length < MIN_CLASSES) {
    const found = names.length === 0 ? 'no class folders' : `${names.length} (${names.sort().join(', ')})`;
    throw new TrainingDataError(`found ${found} in ${root}; the app needs at least ${MIN_CLASSES} classes`);
  }
  const unknown = names.filter((name) => !VOCABULARY[gender].includes(name)).sort();
  if (unknown.length > 0 && !force) {
    const list = unknown.map((name) => `"${name}"`).join(', ');
    throw new TrainingDataError(
      `${unknown.length === 1 ? 'class' : 'classes'} ${list} ${unknown.length === 1 ? 'is' : 'are'} not among the ${gender} types ` +
        `(${VOCABULARY[gender].join(', ')}); the app would show no texts for ${unknown.length === 1 ? 'it' : 'them'}. ` +
        'Rename the folder, or pass --force to train anyway',
    );
  }
  const classes = classOrder(gender, names);
  const pictures: Picture[] = [];
  classes.forEach((name, label) => {
    const folder = path.join(root, name);
    const files = readdirSync(folder)
      .filter(visible)
      .filter((file) => statSync(path.join(folder, file)).isFile())
      .sort();
    if (files.length === 0) throw new TrainingDataError(`class "${name}" has no pictures (${folder} is empty)`);
    files.forEach((file) => pictures.push({ file: path.join(folder, file), label }));
  });
  return { classes, pictures };
}

/** The picture as the page would feed it, or a refusal that names the file. */
export function readPicture(root: string, file: string): Uint8Array {
  try {
    return centreSquare(decodePicture(readFileSync(file)));
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new TrainingDataError(`cannot read the picture ${path.relative(root, file)}: ${reason}`);
  }
}
