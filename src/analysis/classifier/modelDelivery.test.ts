import { base64ByteLength, modelScripts } from './modelDelivery';

/** The file a page puts together from the scripts: their parts, decoded, in order. */
function reassembled(scripts: string[]): { declared: number; bytes: Buffer; ended: boolean } {
  const declared = Number(/^modelBegin\('male', (\d+)\);$/.exec(scripts[0])![1]);
  const parts = scripts
    .slice(1, -1)
    .map((script) => Buffer.from(/^modelPart\('male', '([^']*)'\);$/.exec(script)![1], 'base64'));
  return { declared, bytes: Buffer.concat(parts), ended: scripts.at(-1) === "modelEnd('male');" };
}

describe('modelScripts', () => {
  it.each([
    ['one byte', 1, 8],
    ['two bytes', 2, 8],
    ['a file that fills its parts exactly', 24, 8],
    ['a file one byte past a part', 25, 8],
    ['a file of many parts', 1000, 12],
  ])('hands over %s so that the page gets every byte, in order', (_label, size, partChars) => {
    const file = Buffer.from(Array.from({ length: size }, (_, i) => (i * 151 + 7) % 256));
    const scripts = modelScripts('male', file.toString('base64'), partChars);
    const { declared, bytes, ended } = reassembled(scripts);
    expect(declared).toBe(size);
    expect(bytes.equals(file)).toBe(true);
    expect(ended).toBe(true);
    expect(scripts).toHaveLength(2 + Math.ceil(file.toString('base64').length / partChars));
  });

  it.each([
    ['nothing', ''],
    ['text that is not Base64', "AAA'"],
    ['Base64 cut short', 'AAECAw'],
  ])('refuses %s', (_label, base64) => {
    expect(() => modelScripts('male', base64)).toThrow("The app's male model file did not read as Base64");
  });

  it('refuses parts that would split a 4-character group', () => {
    expect(() => modelScripts('male', 'AAECAwQF', 6)).toThrow('whole number of 4-character groups');
  });

  it.each([
    ['AAAA', 3],
    ['AAA=', 2],
    ['AA==', 1],
  ])('%s stands for %i bytes', (base64, bytes) => {
    expect(base64ByteLength(base64)).toBe(bytes);
  });
});
