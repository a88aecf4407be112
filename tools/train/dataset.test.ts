/**
 * @jest-environment node
 */
import { existsSync, mkdirSync } from 'fs';
import path from 'path';

import { TrainingDataError } from './dataset';
import { dataFolder, removeTempFolders, SIX, tempFolder, writeFile } from './fixtures';
import { syntheticPicture } from './synthetic';
import { trainModel } from './train';
import type { Gender } from './vocabulary';

// The accepted cases really train a model for one epoch, which can exceed Jest's default limit of
// five seconds.
jest.setTimeout(30_000);
afterAll(removeTempFolders);

/**
 * Starts training at once and returns the promise unawaited, so the caller can assert on success
 * or failure. The output path lies inside a fresh temporary folder and is not created here, so its
 * existence later shows whether the trainer wrote anything.
 */
function train(data: string, gender: Gender = 'female', force = false) {
  const out = path.join(tempFolder(), 'model');
  return { out, run: trainModel({ data, out, gender, seed: 1, epochs: 1, force }) };
}

describe('the trainer refuses a data folder the app cannot use', () => {
  // Folders are given as functions so that each is built when its own test runs, not while the
  // table is being read.
  it.each<[string, () => string, Gender, RegExp]>([
    [
      'an empty class',
      () => dataFolder(SIX.slice(1), 3, (root) => mkdirSync(path.join(root, 'dog'))),
      'female',
      /class "dog" has no pictures/,
    ],
    [
      'a class holding only hidden files',
      () => dataFolder(SIX.slice(1), 3, (root) => writeFile(root, 'dog/.DS_Store', 'x')),
      'female',
      /class "dog" has no pictures/,
    ],
    [
      'a picture that is not one',
      () => dataFolder(SIX, 3, (root) => writeFile(root, 'fox/notes.jpg', 'just text')),
      'female',
      /cannot read the picture fox\/notes\.jpg: not a JPEG or PNG picture/,
    ],
    [
      'a truncated PNG',
      () =>
        dataFolder(SIX, 3, (root) => writeFile(root, 'cat/half.png', syntheticPicture(1, Math.random).subarray(0, 60))),
      'female',
      /cannot read the picture cat\/half\.png/,
    ],
    [
      'five classes',
      () => dataFolder(SIX.slice(0, 5), 3),
      'female',
      /found 5 \(cat, dog, fox, rabbit, squirtle\) .* at least 6 classes/,
    ],
    [
      'no class folders at all',
      () => dataFolder([], 0, (root) => writeFile(root, 'loose.png', 'x')),
      'female',
      /found no class folders .* at least 6/,
    ],
    [
      'a male type in a female model',
      () => dataFolder([...SIX, 'bear'], 3),
      'female',
      /class "bear" is not among the female types .*--force/,
    ],
    [
      'a female-only type in a male model',
      () => dataFolder([...SIX, 'deer'], 3),
      'male',
      /class "deer" is not among the male types/,
    ],
    [
      'a capitalised name',
      () => dataFolder([...SIX.slice(1), 'Dog'], 3),
      'female',
      /class "Dog" is not among the female types/,
    ],
    [
      'two unknown names',
      () => dataFolder([...SIX, 'cow', 'owl'], 3),
      'male',
      /classes "cow", "owl" are not among the male types/,
    ],
    ['a missing folder', () => path.join(tempFolder(), 'nowhere'), 'female', /cannot read the data folder/],
  ])('%s', async (_, makeFolder, gender, message) => {
    const { out, run } = train(makeFolder(), gender);
    // Both assertions await the same promise, so training runs once. The class is checked apart
    // from the message because the command line reports a TrainingDataError as a refusal and other
    // failures as errors.
    await expect(run).rejects.toThrow(TrainingDataError);
    await expect(run).rejects.toThrow(message);
    // A refusal must leave no output folder behind.
    expect(existsSync(out)).toBe(false);
  });
});

describe('names the trainer accepts', () => {
  it('trains with a name outside the vocabulary when forced, after the known names', async () => {
    // 'cow' is passed first yet expected last: known names follow the vocabulary's order, not the
    // order of creation, and names outside it come after them.
    const { out, run } = train(dataFolder(['cow', ...SIX.slice(1), 'dog'], 2), 'female', true);
    await expect(run).resolves.toMatchObject({
      classes: ['dog', 'cat', 'rabbit', 'fox', 'squirtle', 'squirrel', 'cow'],
    });
    expect(existsSync(path.join(out, 'model.json'))).toBe(true);
  });

  it('takes both spellings of the deer for a female model, in the order the app lists them', async () => {
    // Six folders meet the minimum only if 'dear' and 'deer' count as separate classes. Force
    // stays false, so both spellings must belong to the female vocabulary.
    const { run } = train(dataFolder(['dear', 'squirrel', 'deer', 'dog', 'cat', 'fox'], 2), 'female');
    await expect(run).resolves.toMatchObject({ classes: ['dog', 'cat', 'deer', 'dear', 'fox', 'squirrel'] });
  });
});
