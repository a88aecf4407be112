/*
 * Passes isShareSheetDismissal one rejected value per row and expects true only where an object's
 * name is exactly "AbortError", whatever its class or message.
 */
import { isShareSheetDismissal } from './shareSheet';

describe('isShareSheetDismissal', () => {
  // The null and undefined rows matter because reading a name off either would throw inside the
  // handler of the rejection.
  it.each<[string, unknown, boolean]>([
    ['an Error named AbortError', Object.assign(new Error('Share canceled'), { name: 'AbortError' }), true],
    ['a DOMException named AbortError', new DOMException('Share canceled', 'AbortError'), true],
    ['a plain object named AbortError, as engines without DOMException-as-Error give', { name: 'AbortError' }, true],
    ['a refused permission', Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' }), false],
    ['an unsupported browser', new TypeError('Share is not supported in this browser'), false],
    ['the bare string "AbortError"', 'AbortError', false],
    ['a name in other case', { name: 'aborterror' }, false],
    ['null', null, false],
    ['undefined', undefined, false],
  ])('%s → %p', (_label, error, dismissed) => {
    expect(isShareSheetDismissal(error)).toBe(dismissed);
  });
});
