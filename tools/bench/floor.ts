import type { Exchange, NetworkConditions, WorkSample } from './emulation';

/** What a visit cannot do without, and how long that takes at the least on the link. */
export type Floor = {
  /** Bytes the browser was handed through the link before ready. */
  bytes: number;
  /** Round trips that had to follow one another before ready: the connection's, then each request's in a chain. */
  roundTrips: number;
  /**
   * Main-thread work after the last byte arrived, as DevTools counts each process's task time (at
   * the profile's CPU rate): the app's page's until the frame began, and the frame's until ready.
   * No faster link would take it away.
   */
  pageWork: number;
  frameWork: number;
  /**
   * The frame's long tasks (50 ms or more, as the frame saw them from its start) in the same time:
   * not part of the floor, a check on it. The frame's task time is never less unless a task went
   * uncounted.
   */
  frameLongTasks: number;
  ms: number;
};

// What the page's ready waits for: the document, the entry bundle, the language table the first
// draw needs, the classifier page's bundle, and the classifier's files (libraries, wasm, model).
// Anything else fetched before ready (the later screens' bundles, the icons, the worker's script
// and what it precaches) only shares the link with these, and is no part of the floor.
const READY_NEEDS =
  /^GET \/(index\.html)?(\?.*)?$|^GET \/_expo\/static\/js\/web\/(index|ClassifierPage|ko|jp|vn|cn|id|es)-[0-9a-f]+\.js$|^GET \/classifier\//;

/**
 * What a visit fetched that its ready needed: the requests for the files ready waits for, asked
 * at or after `from` and answered by `until`, their bytes, and when the last of them was answered
 * (NaN for none).
 */
export function neededBy(
  exchanges: Exchange[],
  from: number,
  until: number,
): { exchanges: Exchange[]; bytes: number; lastByte: number } {
  const needed = exchanges
    .filter((exchange) => READY_NEEDS.test(exchange.line))
    .filter((exchange) => exchange.asked >= from && Number.isFinite(exchange.answered) && exchange.answered <= until);
  return {
    exchanges: needed,
    bytes: needed.reduce((sum, exchange) => sum + exchange.bytes, 0),
    lastByte: needed.length === 0 ? NaN : Math.max(...needed.map((exchange) => exchange.answered)),
  };
}

/**
 * The most of `exchanges` that ran one after another: each asked only after the one before had
 * its answer. An upper bound on the page's chain of dependent requests (two requests that merely
 * happened in turn count as dependent), so the floor is never too strict.
 */
export function dependentRequests(exchanges: Exchange[]): number {
  const byAnswer = [...exchanges].sort((a, b) => a.answered - b.answered);
  let count = 0;
  let free = -Infinity;
  for (const exchange of byAnswer) {
    if (exchange.asked < free) continue;
    count += 1;
    free = exchange.answered;
  }
  return count;
}

/**
 * The floor of a visit: every byte through the link once, the dependent round trips, and the
 * main-thread work that came after the last byte. What a ratio above 1 shows is time that is
 * neither: a late start, a stall, a download that waited for another, a link left idle.
 */
export function visitFloor(
  link: NetworkConditions,
  measured: { bytes: number; requests: number; pageWork: number; frameWork: number },
): Omit<Floor, 'frameLongTasks'> {
  const roundTrips = measured.requests === 0 ? 0 : measured.requests + 1;
  const ms =
    (measured.bytes / link.downloadThroughput) * 1000 +
    roundTrips * link.latency +
    measured.pageWork +
    measured.frameWork;
  return { bytes: measured.bytes, roundTrips, pageWork: measured.pageWork, frameWork: measured.frameWork, ms };
}

/** The time of `tasks` ([start, end], in ms) that falls within [from, until]. */
export function workWithin(tasks: [number, number][], from: number, until: number): number {
  return tasks.reduce((sum, [start, end]) => sum + Math.max(0, Math.min(end, until) - Math.max(start, from)), 0);
}

/** A work counter's reading at `at`, between the two samples around it (the first or last sample outside them). */
export function workAt(samples: WorkSample[], at: number): number {
  const after = samples.findIndex((sample) => sample.at >= at);
  if (after === -1) return samples[samples.length - 1]?.ms ?? NaN;
  if (after === 0) return samples[0].ms;
  const [a, b] = [samples[after - 1], samples[after]];
  return a.ms + ((b.ms - a.ms) * (at - a.at)) / (b.at - a.at);
}
