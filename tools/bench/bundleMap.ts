/**
 * What a bundle holds, read from its source map: each stretch of generated text belongs to the
 * source that its mapping segment names, and the sources are grouped into packages (or the app's
 * own folders) so that the breakdown says where the bytes come from.
 */
import { gzipSync } from 'zlib';

export type SourceMap = { sources: string[]; mappings: string };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one mapping segment: base-64 VLQ, five bits a digit, the sign in the lowest bit. */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a source-map digit: ${char}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value % 2 === 1 ? -Math.floor(value / 2) : value / 2);
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new Error('A source-map segment ends inside a number');
  return values;
}

export const UNMAPPED = '(no source)';

/**
 * The generated text of each source. A stretch runs from its segment's column to the next
 * segment's; text before a line's first segment, or after a segment with no source, is unmapped.
 */
export function textBySource(code: string, map: SourceMap): Map<string, string[]> {
  const bySource = new Map<string, string[]>();
  const add = (source: string, text: string) => {
    if (text.length === 0) return;
    const list = bySource.get(source);
    if (list) list.push(text);
    else bySource.set(source, [text]);
  };
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
  lines.forEach((line, lineIndex) => {
    const text = lineIndex < lines.length - 1 ? line + '\n' : line;
    const segments = (mappingLines[lineIndex] ?? '').split(',').filter((segment) => segment.length > 0);
    let column = 0;
    let cursor = 0;
    let current = UNMAPPED;
    for (const segment of segments) {
      const values = decodeSegment(segment);
      column += values[0];
      add(current, text.slice(cursor, column));
      cursor = column;
      if (values.length >= 4) {
        sourceIndex += values[1];
        current = map.sources[sourceIndex] ?? UNMAPPED;
      } else {
        current = UNMAPPED;
      }
    }
    add(current, text.slice(cursor));
  });
  return bySource;
}

/** `node_modules/@scope/name/…` → `@scope/name`; the app's own files by their first two folders. */
export function packageOf(source: string): string {
  if (source === UNMAPPED) return source;
  const normalized = source.replace(/\\/g, '/');
  const inModules = normalized.lastIndexOf('node_modules/');
  if (inModules !== -1) {
    const parts = normalized.slice(inModules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const parts = normalized
    .replace(/^(\.\.\/|\.\/|\/)+/, '')
    .split('/')
    .filter(Boolean);
  if (parts.length <= 1) return `app: ${parts[0] ?? normalized}`;
  return `app: ${parts.slice(0, Math.min(2, parts.length - 1)).join('/')}/`;
}

export type Part = { name: string; raw: number; gzip: number };

/**
 * Bytes of the bundle grouped by `group` (a package by default), largest first. `gzip` is each
 * group's text compressed on its own, so the parts add up to a little more than the whole.
 */
export function breakdown(code: string, map: SourceMap, group: (source: string) => string = packageOf): Part[] {
  const grouped = new Map<string, string[]>();
  for (const [source, texts] of textBySource(code, map)) {
    const name = group(source);
    grouped.set(name, [...(grouped.get(name) ?? []), ...texts]);
  }
  return [...grouped.entries()]
    .map(([name, texts]) => {
      const text = texts.join('');
      return { name, raw: Buffer.byteLength(text), gzip: gzipSync(text).length };
    })
    .sort((a, b) => b.raw - a.raw);
}
