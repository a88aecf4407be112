import { readdirSync, readFileSync } from 'fs';

type Proc = { pid: number; ppid: number; cmdline: string };

function processes(): Proc[] {
  const found: Proc[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      // The command name in parentheses may hold spaces; the fields after it do not.
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      const cmdline = readFileSync(`/proc/${name}/cmdline`, 'utf8').replace(/\0/g, ' ');
      found.push({ pid: Number(name), ppid, cmdline });
    } catch {
      // Ended while the list was read.
    }
  }
  return found;
}

/** Proportional set size, so pages shared between renderers are counted once in the sum. */
function memoryOf(pid: number): number {
  try {
    const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    const pss = /^Pss:\s+(\d+) kB/m.exec(rollup);
    if (pss) return Number(pss[1]) * 1024;
  } catch {
    // Not readable here: the resident size below.
  }
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    return Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1] ?? NaN) * 1024;
  } catch {
    // The renderer ended after the list was read (a frame or page closed): it holds nothing now.
    return 0;
  }
}

/**
 * The memory of every Chromium renderer that this process started (its descendants with
 * --type=renderer), summed. Linux only; elsewhere NaN.
 */
export function rendererMemory(): { bytes: number; source: string } {
  let all: Proc[];
  try {
    all = processes();
  } catch {
    return { bytes: NaN, source: 'no /proc' };
  }
  const mine = new Set([process.pid]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const proc of all) {
      if (!mine.has(proc.pid) && mine.has(proc.ppid)) {
        mine.add(proc.pid);
        grew = true;
      }
    }
  }
  const renderers = all.filter((proc) => mine.has(proc.pid) && proc.cmdline.includes('--type=renderer'));
  return {
    bytes: renderers.reduce((sum, proc) => sum + memoryOf(proc.pid), 0),
    source: `PSS of ${renderers.length} renderer processes (/proc/<pid>/smaps_rollup)`,
  };
}
