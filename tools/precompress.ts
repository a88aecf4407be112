/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside each file of a web build that text
 * compression makes smaller, for a host that serves a copy as it is (see docs/classifier-page.md, "Precompressed copies") in place
 * of compressing every answer itself, often at a faster and weaker level. The copies are made at
 * the strongest levels, and the same bytes give the same copies: no name or time goes into them.
 *
 *   npx tsx tools/precompress.ts [build folder]
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'fs';
import path from 'path';
import zlib from 'zlib';

import { root } from './classifierLibs';

/** What text compression helps: scripts, pages, data, the wasm binaries. Pictures are compressed already. */
export const COMPRESSIBLE = /\.(js|mjs|html|css|json|wasm|svg|txt|bin|ico|map)$/;

// Below this, the copy saves less than the answer's headers weigh.
const SMALLEST = 1024;

export type Copies = { file: string; raw: number; br: number | null; gz: number | null };

export function brotli(bytes: Buffer): Buffer {
  return zlib.brotliCompressSync(bytes, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_GENERIC,
    },
  });
}

/** Gzip at level 9; Node writes no name and a zero time into the header. */
export function gzip(bytes: Buffer): Buffer {
  return zlib.gzipSync(bytes, { level: 9 });
}

function filesIn(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const full = path.join(folder, name);
    return statSync(full).isDirectory() ? filesIn(full) : [full];
  });
}

/** Writes the copies that are smaller than their file, and says which. */
export function precompress(folder: string): Copies[] {
  const made: Copies[] = [];
  for (const file of filesIn(folder)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const bytes = readFileSync(file);
    if (bytes.length < SMALLEST) continue;
    const copies: Copies = { file: path.relative(folder, file), raw: bytes.length, br: null, gz: null };
    for (const [suffix, compress] of [
      ['br', brotli],
      ['gz', gzip],
    ] as const) {
      const copy = compress(bytes);
      if (copy.length >= bytes.length) continue;
      writeFileSync(`${file}.${suffix}`, copy);
      copies[suffix] = copy.length;
    }
    made.push(copies);
  }
  return made;
}

if (require.main === module) {
  const folder = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
  const made = precompress(folder);
  const total = (pick: (copies: Copies) => number | null) =>
    made.reduce((sum, copies) => sum + (pick(copies) ?? copies.raw), 0).toLocaleString('en');
  console.log(
    `precompressed ${made.length} files: ${total((c) => c.raw)} B raw, ${total((c) => c.br)} B brotli, ${total((c) => c.gz)} B gzip`,
  );
}
