/**
 * Trains an image model for the classifier page from a folder with one sub-folder of pictures
 * per class, named by its class:
 *
 *   npm run train -- --data DIR --out DIR [--gender female|male] [--seed N] [--epochs N] [--force] [--base DIR_OR_URL]
 *
 * --base starts from a Teachable-Machine-style MobileNet checkpoint (a TensorFlow.js layers
 * model, given as its folder, its model.json or a URL) and trains only a head over its features;
 * without it a small network of its own is trained from scratch.
 */
import { parseArgs } from 'util';

import { TrainingDataError } from './dataset';
import { progressBar } from './progress';
import { trainModel, type TrainOptions } from './train';
import { isGender } from './vocabulary';

export class UsageError extends Error {
  name = 'UsageError';
}

export const USAGE =
  'usage: npm run train -- --data DIR --out DIR [--gender female|male] [--seed N] [--epochs N] [--force] [--base DIR_OR_URL]';

function positiveInteger(name: string, text: string | undefined, fallback: number, allowZero = false): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < (allowZero ? 0 : 1)) {
    throw new UsageError(`--${name} must be a whole number${allowZero ? '' : ' above 0'}, not "${text}"`);
  }
  return value;
}

export function parseTrainArgs(argv: string[]): Omit<TrainOptions, 'onProgress' | 'log'> {
  let values;
  try {
    ({ values } = parseArgs({
      args: argv,
      options: {
        data: { type: 'string' },
        out: { type: 'string' },
        gender: { type: 'string', default: 'female' },
        seed: { type: 'string' },
        epochs: { type: 'string' },
        force: { type: 'boolean', default: false },
        base: { type: 'string' },
      },
      strict: true,
      allowPositionals: false,
    }));
  } catch (error) {
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
  if (!values.data || !values.out) throw new UsageError('--data and --out are both needed');
  if (!isGender(values.gender)) throw new UsageError(`--gender must be female or male, not "${values.gender}"`);
  return {
    data: values.data,
    out: values.out,
    gender: values.gender,
    seed: positiveInteger('seed', values.seed, 1, true),
    epochs: positiveInteger('epochs', values.epochs, 20),
    force: values.force,
    base: values.base,
  };
}

async function main() {
  const options = parseTrainArgs(process.argv.slice(2));
  const started = Date.now();
  const result = await trainModel({ ...options, onProgress: progressBar(), log: (line) => console.log(line) });
  const accuracy =
    result.accuracy === null
      ? 'no pictures held out (every class has fewer than 4)'
      : `${(result.accuracy * 100).toFixed(1)}%`;
  console.log(`held-out accuracy: ${accuracy} (${result.heldOut} pictures)`);
  console.log(
    `model written to ${options.out} (labels: ${result.classes.join(', ')}) in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    if (error instanceof UsageError) console.error(`${error.message}\n${USAGE}`);
    else if (error instanceof TrainingDataError) console.error(`refused: ${error.message}`);
    else console.error(error instanceof Error ? `error: ${error.message}` : error);
    process.exit(1);
  });
}
