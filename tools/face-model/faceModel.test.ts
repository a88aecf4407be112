/**
 * @jest-environment node
 */
import { readFileSync } from 'fs';
import path from 'path';

import { CLASS_NAMES } from '../../src/result/animalTypes';
import { FACE_TYPE_TABLE } from '../../src/analysis/classifier/page/faceTypes';
import { FACE_MODEL_FOLDER, FACE_MODEL_LABELS, faceModelFiles } from './faceModel';
import { ModuleShapeError, moduleAsScript } from './esmToScript';

describe('the face model folder', () => {
  it('is what the face library installed makes of it (npm run models:face writes it again)', () => {
    // The files are built in memory from the installed library and compared byte for byte, so a
    // change to the labels or the JSON layout fails here until the folder is written again. The
    // name is part of the compared pair so that a failure tells which file differs.
    for (const [name, content] of Object.entries(faceModelFiles())) {
      expect([name, readFileSync(path.join(FACE_MODEL_FOLDER, name)).equals(content)]).toEqual([name, true]);
    }
  });

  it.each(Object.entries(FACE_MODEL_LABELS))('names for the %s only types the app and the table know', (_, labels) => {
    for (const label of labels) {
      expect(CLASS_NAMES).toContain(label);
      expect(Object.keys(FACE_TYPE_TABLE)).toContain(label);
    }
  });
});

describe('the face library as a page script', () => {
  it('reads the tensor library from the global and hands its exports to a global of its own', () => {
    // The import is cut out and `var a=tf;` put first, while the export list turns into
    // `window.lib={"version":b,"tf":a};`.
    const script = moduleAsScript(
      'import*as a from"@tensorflow/tfjs/dist/index.js";const b=()=>a.version;export{b as version,a as tf};',
      'lib',
    );
    const window: Record<string, { version: () => string; tf: unknown }> = {};
    // The script uses `window` and `tf` as free names, so passing them as parameters supplies both
    // without touching Node's globals.
    new Function('window', 'tf', script)(window, { version: '4.22.0' });
    expect(window.lib.version()).toBe('4.22.0');
    expect(window.lib.tf).toEqual({ version: '4.22.0' });
  });

  it.each([
    ['another package', 'import*as a from"left-pad";export{a};', '"left-pad"'],
    ['one name of the tensor library', 'import{add}from"@tensorflow/tfjs";export{add};', '"@tensorflow/tfjs"'],
    ['a default export', 'const a=1;export default a;', 'default'],
    ['an exported declaration', 'export const a=1;', 'one list'],
    ['no exports at all', 'const a=1;', 'exports nothing'],
    ['import.meta', 'const a=import.meta.url;export{a};', 'import.meta'],
    ['text that is not a module', 'export{', 'could not be read'],
  ])('refuses a module with %s', (_, text, reason) => {
    // The class alone would also accept a refusal for the wrong reason, so the second call looks
    // for the row's own piece of the message.
    expect(() => moduleAsScript(text, 'lib')).toThrow(ModuleShapeError);
    expect(() => moduleAsScript(text, 'lib')).toThrow(reason);
  });
});
