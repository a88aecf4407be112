import { act, renderHook } from '@testing-library/react-native';

import type { Gender } from '../../core/gender';
import { useAnalysisFlow } from './useAnalysisFlow';

type Step = 'female' | 'male' | 'toggle' | 'retry';

function flowAfter(steps: Step[]) {
  const onGenderChoice = jest.fn<void, [Gender]>();
  const onRetry = jest.fn();
  const { result } = renderHook(() => useAnalysisFlow({ onGenderChoice, onRetry }));
  // One step a press: each press sees the state the one before it left.
  for (const step of steps) {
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

  it.each<[string, Step[], boolean]>([
    ['untouched at the start', [], true],
    ['touched by a press on the side already chosen', ['female'], false],
    ['untouched again after retry', ['male', 'retry'], true],
  ])('the switch is %s', (_label, steps, untouched) => {
    expect(flowAfter(steps).flow.genderUntouched).toBe(untouched);
  });
});
