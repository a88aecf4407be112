/*
 * Feeds hand-made measurements to the report and checks the figures and table rows that come out.
 * emptyMeasured supplies the frame, a case fills only the series it needs through the builders
 * below, and targetFigures or reportRows turns them into results. The numbers are chosen so that a
 * ratio taken run by run differs from a ratio of medians.
 */
import type { VisitRun } from './app';
import type { PhoneRun } from './classify';
import type { Floor } from './floor';
import { emptyMeasured, reportRows, targetFigures, type Setting } from './report';

const setting: Setting = {
  rates: [1, 4],
  runs: 2,
  floorMs: 4,
  clockMHz: 2596,
  models: [],
  fixedWaitMs: 2000,
  bigPhotoBytes: 0,
  phonePageBytes: 0,
  tmModelFileBytes: 0,
};

/**
 * Splits ms into fixed shares: floor(1000) has 500 ms of page work, 500 of frame work and 250 of
 * long tasks.
 */
const floor = (ms: number): Floor => ({
  bytes: 0,
  roundTrips: 0,
  pageWork: ms / 2,
  frameWork: ms / 2,
  frameLongTasks: ms / 4,
  ms,
});

const visit = (repeat: number, repeatFloor: Floor | null, repeatBytes = 113): VisitRun => ({
  profile: 'phone',
  cold: 7000,
  repeat,
  coldFloor: floor(6000),
  repeatFloor,
  repeatBytes,
  repeatRequests: [],
  offlineStarts: true,
  offlineClassifies: true,
});

const phoneRun = (steadyAnalysis: number): PhoneRun => ({
  backendReady: 100,
  ready: 200,
  firstAnswer: 2300,
  answered: true,
  peakMemory: 1e8,
  handOver: 50,
  peakInFlight: 2,
  steadyAnalysis,
});

describe("the bench's report", () => {
  it('takes each ratio run by run: a visit over its own floor, the face model over the TM model of the same run', () => {
    const measured = emptyMeasured([1, 4], ['phone']);
    // Ratios of the medians would be 1500 / 1250 = 1.2 and 240 / 150 = 1.6.
    measured.visits.phone.push(visit(1000, floor(1000)), visit(2000, floor(1500), 20_500));
    measured.phoneRuns[4] = { face: [phoneRun(120), phoneRun(360)], tm: [phoneRun(100), phoneRun(200)] };
    const figures = targetFigures(measured, setting);
    // The runs give 1000 / 1000 = 1 and 2000 / 1500 = 1.333; the median of two is their mean,
    // 1.167.
    expect(figures.repeatFloorRatioPhone).toEqual({ median: (1 + 2000 / 1500) / 2, min: 1, max: 2000 / 1500, runs: 2 });
    expect(figures.faceOverTmSteadySlow).toEqual({ median: 1.5, min: 1.2, max: 1.8, runs: 2 });
    // The larger of 113 and 20,500, not their median.
    expect(figures.repeatBytesPhone).toBe(20_500);
  });

  it('leaves a figure with no runs empty, so that its target counts as missed', () => {
    const figures = targetFigures(emptyMeasured([1, 4], ['phone']), setting);
    expect(figures.faceOverTmSteadySlow.runs).toBe(0);
    expect(figures.repeatFloorRatioPhone.runs).toBe(0);
  });

  it("gives a visit's floor and its parts a row each, and a profile without a link none", () => {
    const measured = emptyMeasured([1, 4], ['1×', 'phone']);
    // Both floors have to be null, since visit() fills in a cold floor by default and that alone
    // would bring floor rows.
    measured.visits['1×'].push({ ...visit(400, null), coldFloor: null });
    measured.visits.phone.push(visit(1200, floor(1000)));
    const figures = reportRows(measured, setting).map((row) => row.figure);
    expect(figures.filter((figure) => figure.startsWith('1× profile') && figure.includes('floor'))).toEqual([]);
    // The colon ends the prefix, so the rows named `repeat visit, …` stay out; toEqual checks the
    // order as well.
    expect(figures.filter((figure) => figure.startsWith('phone profile: repeat visit:'))).toEqual([
      'phone profile: repeat visit: its floor',
      'phone profile: repeat visit: over its floor',
      "phone profile: repeat visit: floor's bytes through the link",
      "phone profile: repeat visit: floor's round trips",
      "phone profile: repeat visit: floor's page work before the frame",
      "phone profile: repeat visit: floor's frame work until ready",
      "phone profile: repeat visit: the frame's long tasks in that time (a check: never more than its work)",
    ]);
  });
});
