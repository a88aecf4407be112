import type { Summary } from './stats';

/** The figures that the targets are about, each from the same bench run. */
export type Figures = {
  floorMs: number;
  tmFirstPredict: Summary;
  tmSteadyPredict: Summary;
  ratioTm: Summary;
  callLength: Summary;
  handOff: Summary;
  entryGzip: number;
  librariesOutside: boolean;
  tensorsAtReady: number[];
  tensorsAtAnswer: number[];
  heapGrowth: number;
};

export type Check = { target: string; met: boolean; measured: string };

const ms = (value: number) => `${value.toFixed(1)} ms`;

/** Each target against its median; a target with no figure at all counts as missed. */
export function checkTargets(f: Figures): Check[] {
  const tensorsKept =
    f.tensorsAtAnswer.length > 0 &&
    f.tensorsAtAnswer.length === f.tensorsAtReady.length &&
    f.tensorsAtAnswer.every((count, index) => count === f.tensorsAtReady[index]);
  return [
    {
      target: 'TM first predict ≤ 6 × floor',
      met: f.tmFirstPredict.median <= 6 * f.floorMs,
      measured: `${ms(f.tmFirstPredict.median)} = ${(f.tmFirstPredict.median / f.floorMs).toFixed(2)} × ${ms(f.floorMs)}`,
    },
    {
      target: 'TM steady predict ≤ 5 × floor',
      met: f.tmSteadyPredict.median <= 5 * f.floorMs,
      measured: `${ms(f.tmSteadyPredict.median)} = ${(f.tmSteadyPredict.median / f.floorMs).toFixed(2)} × ${ms(f.floorMs)}`,
    },
    {
      target: 'ours / reference, model load + first predict ≤ 0.25',
      met: f.ratioTm.median <= 0.25,
      measured: f.ratioTm.median.toFixed(3),
    },
    {
      target: 'call for a 12-megapixel photo ≤ 500,000 characters',
      met: f.callLength.median <= 500_000,
      measured: `${Math.round(f.callLength.max).toLocaleString('en')} characters (largest)`,
    },
    { target: 'hand-off ≤ 300 ms', met: f.handOff.median <= 300, measured: ms(f.handOff.median) },
    {
      target: 'web entry bundle ≤ 400 KB gzip, classifier libraries outside',
      met: f.entryGzip <= 400 * 1024 && f.librariesOutside,
      measured: `${(f.entryGzip / 1024).toFixed(1)} KB gzip, libraries ${f.librariesOutside ? 'outside' : 'inside'}`,
    },
    {
      target: "tests in a row leave each classifier page's tensor count where it began",
      met: tensorsKept,
      measured: `at ready ${JSON.stringify([...new Set(f.tensorsAtReady)])}, at answer ${JSON.stringify([...new Set(f.tensorsAtAnswer)])}`,
    },
    {
      target: 'tests in a row grow the JS heap < 10 %',
      met: f.heapGrowth < 0.1,
      measured: `${(f.heapGrowth * 100).toFixed(1)} %`,
    },
  ];
}
