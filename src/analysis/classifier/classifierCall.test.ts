/*
 * Pins the exact script text built for one photo, and runs the Base64 check on the inputs it must
 * refuse, since the builder only joins strings.
 */
import { buildClassifierCall, isBase64 } from './classifierCall';
import { checkedBase64 } from '../../../tools/jest/checkedBase64';

describe('buildClassifierCall', () => {
  it('calls loadImage with the gender and the JPEG data URI, in single quotes', () => {
    expect(buildClassifierCall('male', checkedBase64('/9j/4AAQSkZJRg=='))).toBe(
      "loadImage('male', 'data:image/jpeg;base64,/9j/4AAQSkZJRg==');",
    );
    expect(buildClassifierCall('female', checkedBase64('AAAA'))).toBe(
      "loadImage('female', 'data:image/jpeg;base64,AAAA');",
    );
  });

  it.each([
    ['empty data', ''],
    ['a quote that would end the string', "AAAA'); alert(1); ('"],
    ['a line break', 'AAAA\nAAAA'],
    ['URL-safe alphabet', 'AA-_'],
    ['a length that is not a multiple of four', 'AAAAA'],
  ])('refuses %s', (_label, data) => {
    expect(isBase64(data)).toBe(false);
  });

  // At run time buildClassifierCall checks nothing, so the unchecked text still comes out in the
  // script. The rule lives in the Base64Text type alone, and type checking fails here if the
  // compiler stops objecting.
  it('takes only text that was checked', () => {
    // @ts-expect-error a photo's text must pass isBase64 before it can be written into a script
    expect(buildClassifierCall('female', 'AAAA')).toContain('AAAA');
  });

  it.each([
    ['undefined', undefined],
    ['null', null],
    ['a number', 42],
  ])('reads %s as no data', (_label, data) => {
    expect(isBase64(data)).toBe(false);
  });
});
