import { readFileSync } from 'fs';
import os from 'os';

/** Multiply-adds of the Teachable-Machine-architecture model for one 224 px picture, times two. */
export const TM_MODEL_FLOP = 82e6;
/** One core with 256-bit SIMD: four float multiply-adds a cycle, eight floating-point operations. */
export const FLOP_PER_CYCLE = 8;

export type Machine = { cpu: string; cores: number; clockMHz: number; clockSource: string; platform: string };

export function readMachine(): Machine {
  const cpus = os.cpus();
  let clockMHz = NaN;
  let clockSource = 'os.cpus()';
  try {
    const cpuinfo = readFileSync('/proc/cpuinfo', 'utf8');
    const mhz = /^cpu MHz\s*:\s*([\d.]+)/m.exec(cpuinfo);
    if (mhz) {
      clockMHz = Number(mhz[1]);
      clockSource = '/proc/cpuinfo';
    }
  } catch {
    // Not Linux: the operating system's own figure below.
  }
  if (!Number.isFinite(clockMHz)) clockMHz = cpus[0]?.speed ?? NaN;
  return {
    cpu: cpus[0]?.model.trim() ?? 'unknown',
    cores: cpus.length,
    clockMHz,
    clockSource,
    platform: `${os.platform()} ${os.release()} ${os.arch()}`,
  };
}

/** The shortest time that one prediction could take on one core: the arithmetic alone. */
export function arithmeticFloorMs(clockMHz: number): number {
  return (TM_MODEL_FLOP / (FLOP_PER_CYCLE * clockMHz * 1e6)) * 1000;
}
