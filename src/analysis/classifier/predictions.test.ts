/*
 * Feeds readClassifierMessage valid rankings and spoiled ones, many of them cut or patched from
 * the same eight records. A valid ranking must come back cut to six, with the first class as the
 * result; a spoiled one must give null and not throw.
 */
import { readClassifierMessage } from './predictions';

const record = (className: string, probability: number) => ({ className, probability });
/**
 * In falling order, because the reader takes the first record as the best without sorting. The
 * numbers 0.3 and 0.2 must first occur at cat and dog: two cases below put an overflowing number
 * there by replacing that text in the JSON.
 */
const eight = [
  record('cat', 0.3),
  record('dog', 0.2),
  record('fox', 0.15),
  record('rabbit', 0.1),
  record('deer', 0.1),
  record('dear', 0.08),
  record('squirtle', 0.05),
  record('squirrel', 0.02),
];

describe('readClassifierMessage', () => {
  it('keeps the best class and the first six of eight records', () => {
    expect(readClassifierMessage(JSON.stringify(eight))).toEqual({
      result: 'cat',
      classArray: ['cat', 'dog', 'fox', 'rabbit', 'deer', 'dear'],
      ratioArray: [0.3, 0.2, 0.15, 0.1, 0.1, 0.08],
    });
  });

  it('takes exactly six records, and ignores extra fields', () => {
    const six = eight.slice(0, 6).map((r) => ({ ...r, extra: true }));
    expect(readClassifierMessage(JSON.stringify(six))?.classArray).toHaveLength(6);
  });

  it.each([
    ['malformed JSON', '[{"className": "cat"'],
    ['an empty text', ''],
    ['the page failure message', JSON.stringify({ classifierError: 'model not found' })],
    ['fewer than six records', JSON.stringify(eight.slice(0, 5))],
    ['a number className', JSON.stringify([{ className: 3, probability: 0.5 }, ...eight.slice(1)])],
    ['a text probability', JSON.stringify([{ className: 'cat', probability: '0.5' }, ...eight.slice(1)])],
    ['a null record', JSON.stringify([null, ...eight.slice(1)])],
    ['a missing probability in the first six', JSON.stringify([...eight.slice(0, 5), { className: 'dear' }])],
    ['an array of texts', JSON.stringify(['a', 'b', 'c', 'd', 'e', 'f'])],
    ['a probability above one', JSON.stringify([record('cat', 3.5), ...eight.slice(1)])],
    ['a negative probability', JSON.stringify([...eight.slice(0, 5), record('dear', -3)])],
    // JSON has no Infinity; a number too large for a double parses to it.
    ['an infinite probability', JSON.stringify(eight).replace('0.3', '1e999')],
    ['a negatively infinite probability', JSON.stringify(eight).replace('0.2', '-1e999')],
  ])('gives null for %s', (_label, text) => {
    expect(readClassifierMessage(text)).toBeNull();
  });

  it('takes the ends of the range, 0 and 1, as they are', () => {
    const sure = [record('cat', 1), ...['dog', 'fox', 'rabbit', 'deer', 'dear'].map((name) => record(name, 0))];
    expect(readClassifierMessage(JSON.stringify(sure))?.ratioArray).toEqual([1, 0, 0, 0, 0, 0]);
  });

  it('does not look at records beyond the sixth', () => {
    // The seventh record has a number for its class and no probability, yet the answer stands,
    // because the reader cuts the list to six before it checks the records.
    const tail = [...eight.slice(0, 6), { className: 7 }];
    expect(readClassifierMessage(JSON.stringify(tail))?.result).toBe('cat');
  });
});
