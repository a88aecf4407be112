/*
 * Drives `useAnalysisFlow` without a screen: first the gender choice, what it reports and what
 * retry resets, then the two clocks of an analysis. The gender tests replay a list of presses and
 * compare the reported changes with the state left at the end. The time-out tests bring an upload
 * up to the page's call, then move fake time and feed in progress or a message by hand, reading
 * the outcome from the alert and from `process`.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import type { Gender } from '../../core/gender';
import { useAnalysisFlow } from './useAnalysisFlow';

type Step = 'female' | 'male' | 'toggle' | 'retry';

function flowAfter(steps: Step[]) {
  const onGenderChoice = jest.fn<void, [Gender]>();
  const onRetry = jest.fn();
  const { result } = renderHook(() => useAnalysisFlow({ onGenderChoice, onRetry }));
  // One step a press: each press sees the state the one before it left.
  for (const step of steps) {
    // Two toggles inside a single `act` would both read "female" from the same render and report
    // "male" twice.
    act(() => {
      if (step === 'toggle') result.current.toggleGender();
      else if (step === 'retry') result.current.retry();
      else result.current.chooseGender(step);
    });
  }
  return { flow: result.current, events: onGenderChoice.mock.calls.map(([gender]) => gender) };
}

describe('the gender choice in the flow', () => {
  it.each<[string, Step[], Gender[], Gender]>([
    ['nothing at the start', [], [], 'female'],
    ['the new side of a toggle', ['toggle'], ['male'], 'male'],
    ['each change of a toggle back and forth, in order', ['toggle', 'toggle'], ['male', 'female'], 'female'],
    ['a label of the other side', ['male'], ['male'], 'male'],
    ['nothing for the label of the side already chosen', ['female', 'male', 'male'], ['male'], 'male'],
    ['nothing for the reset to female by retry', ['male', 'retry'], ['male'], 'female'],
    ['a change after retry again', ['male', 'retry', 'toggle'], ['male', 'male'], 'male'],
  ])('reports %s', (_label, steps, events, gender) => {
    const after = flowAfter(steps);
    expect(after.events).toEqual(events);
    expect(after.flow.selectedGender).toBe(gender);
  });

  // A press clears the flag before the side is compared, so pressing "female" at the start reports
  // no change yet counts as touched.
  it.each<[string, Step[], boolean]>([
    ['untouched at the start', [], true],
    ['touched by a press on the side already chosen', ['female'], false],
    ['untouched again after retry', ['male', 'retry'], true],
  ])('the switch is %s', (_label, steps, untouched) => {
    expect(flowAfter(steps).flow.genderUntouched).toBe(untouched);
  });
});

const photo = { canceled: false, assets: [{ uri: 'file:///photos/me.jpg', width: 400, height: 300 }] };
const TIMEOUT = 10_000;

/** A flow whose page takes every call and never answers on its own. */
async function analysing() {
  const hook = renderHook(() => useAnalysisFlow({ timeoutMs: TIMEOUT }));
  const call = jest.fn();
  // No page is rendered here, so the ref is filled by hand; with it null, the upload would end in
  // the alert instead of waiting.
  hook.result.current.classifier.current = { call, startAnalysis: jest.fn(), reload: jest.fn() };
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce(photo as ImagePicker.ImagePickerResult);
  // Runs through picking and encoding to the page's call. No gender was chosen, so the analysis is
  // for "female".
  await act(() => hook.result.current.uploadPhoto());
  expect(call).toHaveBeenCalledTimes(1);
  expect(hook.result.current.process).toBe('analysing');
  return hook;
}

describe('the time-out of an analysis', () => {
  let alert: jest.SpyInstance;
  // Fake timers must be in place before the upload starts, since it arms both of its clocks.
  beforeEach(() => {
    jest.useFakeTimers();
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => {
    alert.mockRestore();
    jest.useRealTimers();
  });

  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('ends an analysis whose page makes no progress at all in the alert, after the time-out and not before', async () => {
    const hook = await analysing();
    wait(TIMEOUT - 1);
    expect(alert).not.toHaveBeenCalled();
    wait(1);
    expect(alert).toHaveBeenCalledWith('분석에 실패했습니다.');
    expect(hook.result.current.process).toBe('pre');
  });

  it('counts from the page’s last step towards its answer, however long its files took to arrive within the bound', async () => {
    const hook = await analysing();
    // Files arriving over a slow connection, each part well within the time-out of the last.
    for (let part = 0; part < 2; part += 1) {
      // Two parts bring the clock to 18,000 ms. The alert then comes at 28,000, still below the
      // 30,000 limit, so it is the re-armed time-out that fires.
      wait(TIMEOUT - 1000);
      act(() => hook.result.current.pageProgressed());
    }
    expect(alert).not.toHaveBeenCalled();
    expect(hook.result.current.process).toBe('analysing');
    wait(TIMEOUT - 1);
    expect(alert).not.toHaveBeenCalled();
    wait(1);
    expect(alert).toHaveBeenCalledWith('분석에 실패했습니다.');
  });

  it.each<[string, Gender | undefined, boolean]>([
    ['the page itself', undefined, true],
    ['the model of the analysis’s gender', 'female', true],
    ['the other gender’s model', 'male', false],
  ])('counts progress on %s only when it is the analysis’s own', async (_label, toward, counts) => {
    const hook = await analysing();
    wait(TIMEOUT - 1000);
    act(() => hook.result.current.pageProgressed(toward));
    // At 10,000 ms the first time-out is due unless the progress at 9,000 moved it to 19,000. The
    // last wait ends exactly there, so either way one alert has been shown.
    wait(1000);
    expect(alert).toHaveBeenCalledTimes(counts ? 0 : 1);
    wait(TIMEOUT - 1000);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('ends an analysis whose files keep trickling in once it has run three time-outs from the pick', async () => {
    const hook = await analysing();
    // The loop stops at 29,000 ms, its last progress having moved the time-out to 39,000; only the
    // overall limit can fire at 30,000.
    for (let elapsed = 0; elapsed < 3 * TIMEOUT - 1000; elapsed += 1000) {
      wait(1000);
      act(() => hook.result.current.pageProgressed('female'));
    }
    expect(alert).not.toHaveBeenCalled();
    wait(1000);
    expect(alert).toHaveBeenCalledWith('분석에 실패했습니다.');
    expect(hook.result.current.process).toBe('pre');
  });

  it('lets no progress of an analysis that has ended start a time-out of its own', async () => {
    const hook = await analysing();
    // The failure clears the running analysis, so the progress reported next finds nothing to
    // re-arm.
    act(() => hook.result.current.receiveMessage('{"classifierError":"no"}'));
    expect(alert).toHaveBeenCalledTimes(1);
    act(() => hook.result.current.pageProgressed());
    wait(TIMEOUT * 2);
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
