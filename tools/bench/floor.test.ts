/*
 * Checks the arithmetic behind a lower bound on a visit's time, using hand-made exchanges and
 * counters, so no browser, gate or clock is involved. Exchanges are first narrowed to those that
 * readiness could have waited for, then reduced to a chain length, a byte total and a last-byte
 * time. Separate cases turn such totals into milliseconds on a link, and read work out of task
 * spans or cumulative samples.
 */
import type { Exchange } from './emulation';
import { dependentRequests, neededBy, visitFloor, workAt, workWithin } from './floor';

/**
 * The same numbers as PHONE_NETWORK, written out so that the sums expected below don't move if
 * that profile is changed.
 */
const PHONE = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 };
const exchange = (line: string, asked: number, answered: number, bytes = 0): Exchange => ({
  line,
  asked,
  answered,
  bytes,
});

describe("a visit's floor", () => {
  // An empty result has NaN for its last byte, not 0, which would read as a time; toEqual treats
  // NaN as equal to itself.
  it.each<[string, Exchange[], { chain: number; bytes: number; lastByte: number }]>([
    ['none', [], { chain: 0, bytes: 0, lastByte: NaN }],
    // The document, then its bundle, then three files asked at once: three in a chain.
    [
      'a chain with files side by side',
      [
        exchange('GET /', 0, 200, 1000),
        exchange('GET /_expo/static/js/web/index-0a1b.js', 210, 900, 200_000),
        exchange('GET /classifier/lib/a.js', 950, 1500, 10),
        exchange('GET /classifier/lib/b.js', 951, 1600, 20),
        exchange('GET /classifier/lib/c.wasm', 952, 1400, 30),
      ],
      { chain: 3, bytes: 201_060, lastByte: 1600 },
    ],
    // What only shares the link moves neither the bytes nor the last byte.
    [
      'the worker, a later screen and the icon beside the visit',
      [
        exchange('GET /', 0, 200, 1000),
        exchange('GET /_expo/static/js/web/ko-9f.js', 210, 400, 5000),
        exchange('GET /sw.js', 0, 1900, 113),
        exchange('GET /_expo/static/js/web/ResultPage-77.js', 500, 1950, 6000),
        exchange('GET /favicon.ico', 300, 1000, 4000),
      ],
      { chain: 2, bytes: 6000, lastByte: 400 },
    ],
    [
      'still under way at ready',
      [exchange('GET /', 0, 200, 1000), exchange('GET /classifier/models/female/weights.bin', 300, 5000, 9000)],
      { chain: 1, bytes: 1000, lastByte: 200 },
    ],
    [
      'asked before navigation',
      [exchange('GET /classifier/lib/a.js', -500, -100, 50), exchange('GET /', 0, 200, 1000)],
      { chain: 1, bytes: 1000, lastByte: 200 },
    ],
    ['never answered', [exchange('GET /', 0, NaN)], { chain: 0, bytes: 0, lastByte: NaN }],
  ])('counts what ready could have needed: %s', (_label, exchanges, expected) => {
    // Navigation is at 0 and ready at 2000. The worker's script, answered at 1900, still has to be
    // left out, so timing alone doesn't decide what was needed.
    const needed = neededBy(exchanges, 0, 2000);
    expect({ chain: dependentRequests(needed.exchanges), bytes: needed.bytes, lastByte: needed.lastByte }).toEqual(
      expected,
    );
  });

  it('adds the link time of the bytes, a round trip for the connection and each in the chain, and the work', () => {
    const floor = visitFloor(PHONE, { bytes: 1_000_000, requests: 3, pageWork: 400, frameWork: 600 });
    // 1 MB at 200 kB/s, 4 round trips of 150 ms, 1 s of work.
    expect(floor).toEqual({ bytes: 1_000_000, roundTrips: 4, pageWork: 400, frameWork: 600, ms: 5000 + 600 + 1000 });
  });

  it('needs no round trip when nothing went through the link', () => {
    // The connection's own round trip goes too: 300 + 700 = 1000, not 1150.
    expect(visitFloor(PHONE, { bytes: 0, requests: 0, pageWork: 300, frameWork: 700 }).ms).toBe(1000);
  });
});

describe('the work within a span', () => {
  // Start and end of each task; the gaps between them are idle and add nothing.
  const tasks: [number, number][] = [
    [0, 100],
    [150, 300],
    [400, 450],
  ];
  // A task cut by the span counts only for its overlap: 50 to 200 takes 50 from the first task and
  // 50 from the second.
  it.each<[string, number, number, number]>([
    ['all of it', -10, 1000, 300],
    ['none, before it began', -100, -1, 0],
    ['parts of two tasks', 50, 200, 100],
    ['inside one task', 160, 170, 10],
  ])('%s', (_label, from, until, work) => {
    expect(workWithin(tasks, from, until)).toBe(work);
  });
});

describe("a work counter's reading at a time", () => {
  const samples = [
    { at: 0, ms: 0 },
    { at: 100, ms: 50 },
    { at: 200, ms: 60 },
  ];
  // Outside the samples the nearest one holds; between two the reading is linear, so 150 gives 50
  // + (60 - 50) / 2 = 55.
  it.each<[string, number, number]>([
    ['before the first sample', -50, 0],
    ['on a sample', 100, 50],
    ['between two', 150, 55],
    ['after the last', 900, 60],
  ])('%s', (_label, at, ms) => {
    expect(workAt(samples, at)).toBe(ms);
  });
});
