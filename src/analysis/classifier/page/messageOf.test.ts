/*
 * Checks the text messageOf gives for values a promise can be rejected with: a message that is not
 * empty wins, and otherwise String reads the value itself, so an empty Error gives "Error".
 */
import { messageOf } from './messageOf';

describe('messageOf', () => {
  it.each<[string, unknown, string]>([
    ['an error', new Error('model not found'), 'model not found'],
    ['a browser error', new TypeError('Failed to fetch'), 'Failed to fetch'],
    ['an error without a message', new Error(''), 'Error'],
    ['a text', 'did not start', 'did not start'],
    ['an object with a message', { message: 'bad metadata' }, 'bad metadata'],
    ['an object without one', { code: 3 }, '[object Object]'],
    ['null', null, 'null'],
    ['nothing', undefined, 'undefined'],
  ])('reads %s', (_label, error, text) => {
    expect(messageOf(error)).toBe(text);
  });
});
