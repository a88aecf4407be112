/*
 * Runs precompress on a small build folder on disk and checks which copies it writes, what they
 * decode to and that a second run repeats them. The folder is made anew before each test and
 * removed after it, so no test sees another's copies. Its four files cover the cases precompress
 * tells apart: one that shrinks, one too short, one with another extension and one that does not
 * shrink.
 */
import { randomBytes } from 'crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync, mkdirSync } from 'fs';
import os from 'os';
import path from 'path';
import zlib from 'zlib';

import { precompress } from './precompress';

describe('the precompressed copies of a build', () => {
  let folder: string;
  // 19 bytes repeated 400 times make 7600, well above the 1024 below which precompress skips a
  // file.
  const script = 'const answer = 42;\n'.repeat(400);

  beforeEach(() => {
    folder = mkdtempSync(path.join(os.tmpdir(), 'precompress-'));
    mkdirSync(path.join(folder, 'lib'));
    writeFileSync(path.join(folder, 'lib', 'a.js'), script);
    writeFileSync(path.join(folder, 'small.js'), 'x = 1;');
    // 4096 equal bytes would shrink well, so only the extension keeps this file out.
    writeFileSync(path.join(folder, 'icon.png'), Buffer.alloc(4096, 7));
    // Bytes that do not compress get no copy that is larger than they are.
    writeFileSync(path.join(folder, 'noise.bin'), randomBytes(4096));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('writes a brotli and a gzip copy that decode to the file, for compressible files only', () => {
    const made = precompress(folder);
    // noise.bin is listed although it gets no copy: an entry is pushed once extension and size
    // pass.
    expect(made.map((copies) => copies.file).sort()).toEqual([path.join('lib', 'a.js'), 'noise.bin']);
    const file = path.join(folder, 'lib', 'a.js');
    expect(zlib.brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(script);
    expect(zlib.gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(script);
    expect(['small.js.br', 'icon.png.br', 'icon.png.gz'].filter((name) => existsSync(path.join(folder, name)))).toEqual(
      [],
    );
  });

  it('leaves out a copy that would be larger than its file', () => {
    const noise = precompress(folder).find((copies) => copies.file === 'noise.bin');
    expect(noise).toEqual({ file: 'noise.bin', raw: 4096, br: null, gz: null });
    expect(['noise.bin.br', 'noise.bin.gz'].filter((name) => existsSync(path.join(folder, name)))).toEqual([]);
  });

  it('makes the same bytes again from the same files', () => {
    precompress(folder);
    const first = ['br', 'gz'].map((suffix) => readFileSync(path.join(folder, 'lib', `a.js.${suffix}`)));
    // The first run's .br and .gz files do not match COMPRESSIBLE, so this run overwrites them
    // instead of compressing them.
    precompress(folder);
    const again = ['br', 'gz'].map((suffix) => readFileSync(path.join(folder, 'lib', `a.js.${suffix}`)));
    expect(again).toEqual(first);
  });
});
