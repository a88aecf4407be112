/*
 * Drives the two waits by hand: animation frames are collected in an array and run when the test
 * says so, while fake timers hold back the task that a frame posts.
 */
import { afterNextPaint } from './afterNextPaint';

describe('work after the next paint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for the next frame and then for the task after it', () => {
    const work = jest.fn();
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, so the first frame's handle is 1, the number the cancel test
    // expects.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    afterNextPaint(work);
    // No timer exists yet, since the frame that would post it has not run.
    jest.runAllTimers();
    expect(work).not.toHaveBeenCalled();
    frames[0](0);
    expect(work).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', false],
    ['between the frame and its task', true],
  ])('never runs once cancelled %s', (_, frameCame) => {
    const work = jest.fn();
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const cancelFrame = jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => {});
    const cancel = afterNextPaint(work);
    // Running the frame posts the timeout, so cancel must now clear a timer.
    if (frameCame) frames[0](0);
    cancel();
    if (!frameCame) expect(cancelFrame).toHaveBeenCalledWith(1);
    jest.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});
