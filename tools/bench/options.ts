import type { Regression } from './app';
import type { Section } from './targets';

/** The parts of the bench, in the order they are named in `--only`. */
export const SECTIONS: Section[] = ['classify', 'start', 'handoff', 'visits', 'sizes', 'series'];

/** What the command line asks of a bench run (see bench.ts for the options). */
export type Options = {
  check: boolean;
  noBuild: boolean;
  runs: number;
  /** The sections to measure, or null for all of them. */
  only: Set<Section> | null;
  regression: Regression;
  analyses: number;
  long: number;
  port: number;
};

/** The options in `argv`; an `--only` or `--regress` that names nothing the bench has is an error. */
export function readOptions(argv: string[]): Options {
  const option = (name: string, fallback: number) => {
    const index = argv.indexOf(name);
    return index === -1 ? fallback : Number(argv[index + 1]);
  };
  const onlyIndex = argv.indexOf('--only');
  const only = onlyIndex === -1 ? null : new Set(argv[onlyIndex + 1].split(',') as Section[]);
  const regressIndex = argv.indexOf('--regress');
  const regression = (regressIndex === -1 ? null : argv[regressIndex + 1]) as Regression;
  if (only && [...only].some((section) => !SECTIONS.includes(section))) {
    throw new Error(`--only takes some of ${SECTIONS.join(', ')}`);
  }
  if (regression !== null && !['work', 'bytes', 'wait'].includes(regression)) {
    throw new Error('--regress takes work, bytes or wait');
  }
  return {
    check: argv.includes('--check'),
    noBuild: argv.includes('--no-build'),
    runs: option('--runs', 5),
    only,
    regression,
    analyses: option('--analyses', 20),
    long: option('--long', 50),
    port: option('--port', 8479),
  };
}

/** Whether a run with these options measures `section`. */
export function measures(options: Options, section: Section): boolean {
  return options.only === null || options.only.has(section);
}
