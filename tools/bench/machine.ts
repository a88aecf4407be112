import { readFileSync } from 'fs';
import os from 'os';

/** Multiply-adds of the Teachable-Machine-architecture model for one 224 px picture, times two. */
export const TM_MODEL_FLOP = 82e6;
/** One core with 256-bit SIMD: four float multiply-adds a cycle, eight floating-point operations. */
export const FLOP_PER_CYCLE = 8;

export type Machine = { cpu: string; cores: number; clockMHz: number; clockSource: string; platform: string };

/**
 * The core's clock, from a figure that stays put: the highest clock the kernel's frequency driver
 * allows, or (with no driver, as in most virtual machines) the clock the kernel measured for its
 * invariant time-stamp counter at boot (half the "bogomips" figure on x86). A "cpu MHz" line is
 * one instant's reading, and moves by a tenth between two runs; it is the last resort, as the
 * median over the cores.
 */
export function stableClockMHz(
  read: (file: string) => string | null = (file) => {
    try {
      return readFileSync(file, 'utf8');
    } catch {
      return null;
    }
  },
): { mhz: number; source: string } | null {
  const maxKHz = Number(read('/sys/devices/system/cpu/cpu0/cpufreq/cpuinfo_max_freq'));
  if (maxKHz > 0) return { mhz: maxKHz / 1000, source: 'cpufreq cpuinfo_max_freq' };
  const cpuinfo = read('/proc/cpuinfo');
  if (!cpuinfo) return null;
  const flags = /^flags\s*:(.*)$/m.exec(cpuinfo)?.[1] ?? '';
  const bogomips = Number(/^bogomips\s*:\s*([\d.]+)/im.exec(cpuinfo)?.[1]);
  if (/\bconstant_tsc\b/.test(flags) && /\bnonstop_tsc\b/.test(flags) && bogomips > 0) {
    return { mhz: bogomips / 2, source: 'invariant TSC at boot (bogomips / 2)' };
  }
  const readings = [...cpuinfo.matchAll(/^cpu MHz\s*:\s*([\d.]+)/gm)].map((m) => Number(m[1])).sort((a, b) => a - b);
  if (readings.length === 0) return null;
  return { mhz: readings[Math.floor(readings.length / 2)], source: '/proc/cpuinfo cpu MHz, median of the cores' };
}

export function readMachine(): Machine {
  const cpus = os.cpus();
  const stable = stableClockMHz();
  return {
    cpu: cpus[0]?.model.trim() ?? 'unknown',
    cores: cpus.length,
    clockMHz: stable?.mhz ?? cpus[0]?.speed ?? NaN,
    clockSource: stable?.source ?? 'os.cpus()',
    platform: `${os.platform()} ${os.release()} ${os.arch()}`,
  };
}

/** The shortest time that one prediction could take on one core: the arithmetic alone. */
export function arithmeticFloorMs(clockMHz: number): number {
  return (TM_MODEL_FLOP / (FLOP_PER_CYCLE * clockMHz * 1e6)) * 1000;
}
