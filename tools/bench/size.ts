import { readFileSync } from 'fs';
import path from 'path';
import { gzipSync } from 'zlib';

export type EntrySize = { file: string; raw: number; gzip: number; librariesOutside: boolean };

/**
 * The web entry bundle named by dist/index.html. The classifier libraries are outside it when no
 * stretch of any library's own text appears in it.
 */
export function entryBundleSize(root: string, dist: string, libraryFiles: string[]): EntrySize {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const src = /<script src="([^"]+\.js)"/.exec(html)?.[1];
  if (!src) throw new Error('dist/index.html names no entry bundle');
  const bytes = readFileSync(path.join(dist, src.replace(/^\//, '')));
  const text = bytes.toString('utf8');
  const librariesOutside = libraryFiles.every((file) => {
    const library = readFileSync(path.join(root, file), 'utf8');
    const middle = Math.floor(library.length / 2);
    return !text.includes(library.slice(middle, middle + 200));
  });
  return { file: src, raw: bytes.length, gzip: gzipSync(bytes).length, librariesOutside };
}
