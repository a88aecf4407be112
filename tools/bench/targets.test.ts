import { summarize } from './stats';
import { checkTargets, type Figures } from './targets';

const value = (median: number) => summarize([median]);

/** Every target met, each by a small margin. */
const met: Figures = {
  floorMs: 4,
  tmFirstPredict: value(20),
  tmSteadyPredict: value(16),
  ratioTm: value(0.2),
  callLength: value(100_000),
  handOff: value(250),
  entryGzip: 240 * 1024,
  librariesOutside: true,
  tensorsAtReady: [0, 0],
  tensorsAtAnswer: [0, 0],
  heapGrowth: 0.05,
  ratioTmSlow: value(0.2),
  appSteadyPredict: value(10),
  workAfterPhoto: value(19),
  firstDrawRatio: value(1.4),
  heapGrowthLast10: 0.015,
  domAtStart: { elements: 120, iframes: 1 },
  domAtEnd: { elements: 120, iframes: 1 },
  retryNetworkRequests: { library: 0, wasm: 0, model: 0 },
};

describe('bench targets', () => {
  it('meets every target with the figures just inside them', () => {
    expect(checkTargets(met).filter((check) => !check.met)).toEqual([]);
  });

  it.each<[string, Partial<Figures>]>([
    ['work after the photo', { workAfterPhoto: value(20.5) }],
    ['at 4 × CPU', { ratioTmSlow: value(0.26) }],
    ['≤ 250 KB gzip', { entryGzip: 250 * 1024 + 1 }],
    ['blank Expo', { firstDrawRatio: value(1.51) }],
    ['last 10 tests', { heapGrowthLast10: 0.021 }],
    ['back to their count', { domAtEnd: { elements: 121, iframes: 1 } }],
    ['back to their count', { domAtEnd: { elements: 120, iframes: 2 } }],
    ['0 requests', { retryNetworkRequests: { library: 0, wasm: 1, model: 0 } }],
    ['0 requests', { retryNetworkRequests: { library: 0, wasm: 0, model: 2 } }],
    ['tensor count', { tensorsAtAnswer: [0, 1] }],
    ['< 10 %', { heapGrowth: 0.1 }],
    ['libraries outside', { librariesOutside: false }],
  ])('misses only the target about "%s" when that figure is over it', (about, change) => {
    const missed = checkTargets({ ...met, ...change }).filter((check) => !check.met);
    expect(missed).toHaveLength(1);
    expect(missed[0].target).toContain(about);
  });

  it('counts a target with no figure as missed', () => {
    const missed = checkTargets({ ...met, firstDrawRatio: summarize([NaN]) }).filter((check) => !check.met);
    expect(missed.map((check) => check.target)).toEqual([expect.stringContaining('blank Expo')]);
  });
});
