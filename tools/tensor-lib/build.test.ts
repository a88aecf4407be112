import { readFileSync } from 'fs';

import { buildTensorLib, OUTPUT } from './build';

describe("the classifier page's tensor library", () => {
  it('is what the installed tfjs packages build, byte for byte', () => {
    expect(buildTensorLib().equals(readFileSync(OUTPUT))).toBe(true);
  });

  it('is written in ASCII, as the phone page carries its libraries', () => {
    expect(/[^\x00-\x7f]/.test(readFileSync(OUTPUT, 'latin1'))).toBe(false);
  });
});
