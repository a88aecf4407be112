/*
 * Checks the order in which the clock sources are tried, by passing the function an in-memory
 * reader instead of the real file system.
 */
import { stableClockMHz } from './machine';

/**
 * A path not in the map reads as null, as an unreadable file does with the default reader;
 * Number(null) is 0, so the frequency driver's branch is skipped.
 */
const files = (map: Record<string, string>) => (file: string) => map[file] ?? null;
/**
 * The bogomips figure is fixed, so the invariant counter gives 5192.25 / 2 = 2596.125 whatever the
 * readings; without nonstop_tsc the readings decide.
 */
const CPUINFO = (flags: string, mhz: string[]) =>
  mhz
    .map((reading) => `processor\t: 0\ncpu MHz\t\t: ${reading}\nflags\t\t: fpu ${flags} sse\nbogomips\t: 5192.25\n`)
    .join('\n');

describe('the clock the floor is taken from', () => {
  it.each<[string, Record<string, string>, { mhz: number; source: string } | null]>([
    [
      "the frequency driver's highest clock, where there is a driver",
      {
        '/sys/devices/system/cpu/cpu0/cpufreq/cpuinfo_max_freq': '3500000\n',
        '/proc/cpuinfo': CPUINFO('constant_tsc nonstop_tsc', ['1400.0']),
      },
      { mhz: 3500, source: 'cpufreq cpuinfo_max_freq' },
    ],
    [
      "the invariant time-stamp counter's clock, which the kernel measured once at boot",
      { '/proc/cpuinfo': CPUINFO('constant_tsc nonstop_tsc', ['2445.0', '2596.1']) },
      { mhz: 2596.125, source: 'invariant TSC at boot (bogomips / 2)' },
    ],
    [
      "the median core's reading where the counter's rate can change",
      { '/proc/cpuinfo': CPUINFO('constant_tsc', ['2400.0', '2445.0', '3100.0']) },
      { mhz: 2445, source: '/proc/cpuinfo cpu MHz, median of the cores' },
    ],
    ['nothing where nothing can be read', {}, null],
  ])('%s', (_label, map, expected) => {
    expect(stableClockMHz(files(map))).toEqual(expected);
  });
});
