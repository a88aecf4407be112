import { act, configure } from '@testing-library/react-native';
import { format } from 'node:util';
import { AccessibilityInfo } from 'react-native';

// Tests find views by their test ids whether or not screen readers see them (the spinner and the
// closed language panel are hidden from them); a test about that visibility asks for it itself.
configure({ defaultIncludeHiddenElements: true });

// A console error in a test is a fault the test did not mean to cause (an update outside act, a
// key warning, a failed prop type): it fails the test that printed it. A test that expects one
// says so by replacing console.error itself (jest.spyOn(console, 'error').mockImplementation()).
const unexpectedErrors: string[] = [];
const printError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  unexpectedErrors.push(format(...args));
  printError(...args);
};

afterEach(() => {
  const printed = unexpectedErrors.splice(0);
  if (printed.length > 0) {
    throw new Error(`The test printed ${printed.length} console error(s); the first:\n${printed[0]}`);
  }
});

// The system's answers and the animation frames reach the views as a device delivers them: later,
// each in its own turn. React's test renderer draws an update only inside act(), so each one is
// handed over inside act() here, at the boundary, rather than in every test that draws a view.

/** A promise for the system's answer whose callbacks run inside act(), still a turn later. */
function answeredInAct<T>(value: T): Promise<T> {
  const answer = Promise.resolve(value);
  const inAct =
    <A, R>(callback: (argument: A) => R) =>
    (argument: A): R => {
      let result: R | undefined;
      act(() => {
        result = callback(argument);
      });
      return result as R;
    };
  return {
    then: (onFulfilled, onRejected) => answer.then(onFulfilled && inAct(onFulfilled), onRejected && inAct(onRejected)),
    catch: (onRejected) => answer.catch(onRejected && inAct(onRejected)),
    finally: (onFinally) => answer.finally(onFinally),
    [Symbol.toStringTag]: 'Promise',
  } as Promise<T>;
}

jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockImplementation(() => answeredInAct(false));

const nextFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback) => nextFrame((time) => act(() => callback(time)));
