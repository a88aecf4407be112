/*
 * Checks how a command line becomes the bench's options and which sections those options then
 * measure. Each case builds an argv, passes it to readOptions and looks at the object returned or
 * the error thrown; no bench run is started.
 */
import { measures, readOptions } from './options';

const argv = (...args: string[]) => ['node', 'bench.ts', ...args];

describe("the bench's options", () => {
  it('gives the defaults with none given', () => {
    const options = readOptions(argv());
    expect(options).toEqual({
      check: false,
      noBuild: false,
      runs: 5,
      only: null,
      regression: null,
      analyses: 20,
      long: 50,
      port: 8479,
    });
    expect(measures(options, 'series')).toBe(true);
  });

  it('reads each option, and measures only the sections named', () => {
    const options = readOptions(
      argv('--check', '--runs', '3', '--only', 'visits,start', '--regress', 'wait', '--port', '9405', '--no-build'),
    );
    expect(options).toMatchObject({ check: true, noBuild: true, runs: 3, regression: 'wait', port: 9405 });
    expect((['visits', 'start', 'classify'] as const).map((section) => measures(options, section))).toEqual([
      true,
      true,
      false,
    ]);
  });

  it.each([
    [['--only', 'visits,speed'], '--only takes some of'],
    [['--regress', 'memory'], '--regress takes work, bytes or wait'],
  ])('refuses %j', (given, message) => {
    // The closure lets toThrow make the call and catch its error; a string matches as part of the
    // message.
    expect(() => readOptions(argv(...given))).toThrow(message);
  });
});
