/**
 * @jest-environment node
 */
import { parseTrainArgs, UsageError } from './cli';
import { progressLine } from './progress';

describe('parseTrainArgs', () => {
  it('fills in the defaults', () => {
    expect(parseTrainArgs(['--data', 'pictures', '--out', 'model'])).toEqual({
      data: 'pictures',
      out: 'model',
      gender: 'female',
      seed: 1,
      epochs: 20,
      force: false,
      base: undefined,
    });
  });

  it('reads every option', () => {
    const argv = [
      '--data',
      'd',
      '--out',
      'o',
      '--gender',
      'male',
      '--seed',
      '0',
      '--epochs',
      '3',
      '--force',
      '--base',
      'https://x/model.json',
    ];
    // Seed 0 is valid although epochs must be at least 1, and --force takes no value, so --base
    // right after it is still read as an option.
    expect(parseTrainArgs(argv)).toEqual({
      data: 'd',
      out: 'o',
      gender: 'male',
      seed: 0,
      epochs: 3,
      force: true,
      base: 'https://x/model.json',
    });
  });

  it.each([
    ['no --out', ['--data', 'd'], /--data and --out are both needed/],
    [
      'an unknown gender',
      ['--data', 'd', '--out', 'o', '--gender', 'other'],
      /--gender must be female or male, not "other"/,
    ],
    ['a fractional seed', ['--data', 'd', '--out', 'o', '--seed', '1.5'], /--seed must be a whole number, not "1.5"/],
    ['no epochs', ['--data', 'd', '--out', 'o', '--epochs', '0'], /--epochs must be a whole number above 0/],
    ['an unknown option', ['--data', 'd', '--out', 'o', '--colour', 'red'], /colour/],
  ])('refuses %s', (_, argv, message) => {
    // Both the class and the text matter: main prints the usage line for a UsageError. The unknown
    // option is rejected by parseArgs itself, whose error parseTrainArgs rethrows as a UsageError.
    expect(() => parseTrainArgs(argv)).toThrow(UsageError);
    expect(() => parseTrainArgs(argv)).toThrow(message);
  });
});

describe('progressLine', () => {
  // The bar has 24 cells, so batch 1 of 4 fills 24 / 4 = 6. The epoch is padded to the width of
  // the total, which keeps successive lines aligned, while loss is rounded to four decimals and
  // accuracy to one.
  it.each([
    [
      'the start of an epoch',
      { epoch: 2, epochs: 10, batch: 1, batches: 4, loss: 1.23456, accuracy: 0.5 },
      'epoch  2/10 [######------------------] loss 1.2346  accuracy 50.0%',
    ],
    [
      'a finished epoch',
      { epoch: 10, epochs: 10, batch: 4, batches: 4, loss: 0.01, accuracy: 1 },
      'epoch 10/10 [########################] loss 0.0100  accuracy 100.0%',
    ],
  ])('draws %s', (_, progress, line) => {
    expect(progressLine(progress)).toBe(line);
  });
});
