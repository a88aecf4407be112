import { kindsOf, modelKindOf } from './page/modelKinds';
import { frameLibraries, pageLibraries, webPageKinds } from './pageLibraries';

const lib = (name: string) => ({ src: `lib/${name}.js`, integrity: `sha384-${name}` });
const libs = {
  dom: lib('dom'),
  tensor: lib('tf'),
  cpuBackend: lib('tf-cpu'),
  wasmBackend: lib('tf-wasm'),
  layers: lib('tf-layers'),
  imageModel: lib('tm'),
  face: lib('face'),
};
const names = (list: { src: string }[]) => list.map((entry) => entry.src.slice(4, -3));

describe('pageLibraries and frameLibraries', () => {
  it.each([
    ['the face model', ['face'], ['dom', 'tf', 'tf-cpu', 'tf-wasm', 'face']],
    [
      'Teachable Machine models, the layers before the library that loads its models with them',
      ['image'],
      ['dom', 'tf', 'tf-cpu', 'tf-wasm', 'tf-layers', 'tm'],
    ],
    [
      'both kinds, in load order whatever the order given',
      ['face', 'image'],
      ['dom', 'tf', 'tf-cpu', 'tf-wasm', 'tf-layers', 'tm', 'face'],
    ],
    ['no kind', [], ['dom', 'tf', 'tf-cpu', 'tf-wasm']],
  ] as const)('a page for %s carries %j, and the web’s frame all but the cpu backend', (_label, kinds, carried) => {
    expect(names(pageLibraries(libs, kinds))).toEqual(carried);
    expect(names(frameLibraries(libs, kinds))).toEqual(carried.filter((name) => name !== 'tf-cpu'));
  });
});

describe('modelKindOf and kindsOf', () => {
  it.each([
    ['the face model’s topology', { format: 'face-proportions', detector: 'd/', landmarks: 'l/' }, 'face'],
    ['a layers model’s topology', { class_name: 'Sequential', config: {} }, 'image'],
    ['another format', { format: 'layers-model' }, 'image'],
    ['no topology', null, 'image'],
  ])('%s is a model of kind %s', (_label, topology, kind) => {
    expect(modelKindOf(topology)).toBe(kind);
  });

  it.each([
    [{ female: 'face', male: 'face' }, ['face']],
    [{ female: 'image', male: 'image' }, ['image']],
    [{ female: 'face', male: 'image' }, ['image', 'face']],
  ] as const)('the genders %j need %j', (kinds, distinct) => {
    expect(kindsOf(kinds)).toEqual(distinct);
  });
});

describe('webPageKinds', () => {
  const face = { female: 'face', male: 'face' } as const;
  const mixed = { female: 'face', male: 'image' } as const;
  it.each([
    ['the model the build expects carries the build’s kinds', face, 'female', 'face', ['face']],
    ['and so for a build of one of each', mixed, 'male', 'image', ['image', 'face']],
    ['another kind than expected carries every kind', face, 'female', 'image', ['image', 'face']],
    ['a model.json that could not be read carries every kind', face, 'male', null, ['image', 'face']],
  ] as const)('%s', (_label, expected, gender, found, kinds) => {
    expect(webPageKinds(expected, gender, found)).toEqual(kinds);
  });
});
