/*
 * Serves a build folder over HTTP on the loopback address, sending the compressed copy that lies
 * beside a file when the request accepts it. serve.json is read once at the start, so a change to
 * it needs a new server, while files and their copies are read from disk at each request. A
 * request goes from path to file, to encoding, to headers, and ends as 404, 304 or 200.
 */
import { createHash } from 'crypto';
import { existsSync, readFileSync, statSync } from 'fs';
import http from 'http';
import type { AddressInfo } from 'net';
import path from 'path';

import type { Server } from './browser';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.bin': 'application/octet-stream',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.css': 'text/css; charset=utf-8',
  '.ttf': 'font/ttf',
};

type HeaderRule = { source: string; headers: { key: string; value: string }[] };

/** serve.json's `source` globs: `**` any path, `*` within one segment. */
function globMatches(glob: string, file: string): boolean {
  const pattern = glob
    .split('**')
    .map((part) =>
      part
        .split('*')
        .map((text) => text.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
        .join('[^/]*'),
    )
    .join('.*');
  return new RegExp(`^${pattern}$`).test(file);
}

/**
 * A static host that answers with the build's precompressed copies (tools/precompress.ts): brotli
 * where the browser takes it, else gzip, else the file, with the headers docs/classifier-page.md
 * asks of a host and those of the build's serve.json, and with ETags for the worker's checks.
 */
export async function servePrecompressed(dist: string, port: number): Promise<Server> {
  const rules = (JSON.parse(readFileSync(path.join(dist, 'serve.json'), 'utf8')) as { headers: HeaderRule[] }).headers;
  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://host');
    let file = decodeURIComponent(url.pathname).replace(/^\/+/, '');
    if (file === '' || file.endsWith('/')) file += 'index.html';
    const full = path.join(dist, file);
    if (!full.startsWith(dist) || !existsSync(full) || !statSync(full).isFile()) {
      response.writeHead(404).end();
      return;
    }
    const accepted = String(request.headers['accept-encoding'] ?? '');
    // The order decides: br wins when both are accepted, and a name without a copy on disk is
    // passed over.
    const encoding = ['br', 'gzip'].find(
      (name) => new RegExp(`\\b${name}\\b`).test(accepted) && existsSync(`${full}.${name === 'br' ? 'br' : 'gz'}`),
    );
    const body = readFileSync(encoding ? `${full}.${encoding === 'br' ? 'br' : 'gz'}` : full);
    // Hashes the bytes to be sent, so each encoding of a file has its own tag.
    const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
    const headers: Record<string, string> = {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      Vary: 'Accept-Encoding',
      ETag: etag,
    };
    if (encoding) headers['Content-Encoding'] = encoding;
    // Runs after the defaults, so a rule with the same key replaces one, and a later rule replaces
    // an earlier.
    for (const rule of rules) {
      if (globMatches(rule.source, file)) for (const { key, value } of rule.headers) headers[key] = value;
    }
    if (request.headers['if-none-match'] === etag) {
      response.writeHead(304, headers).end();
      return;
    }
    headers['Content-Length'] = String(body.length);
    response.writeHead(200, headers).end(request.method === 'HEAD' ? undefined : body);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const listening = (server.address() as AddressInfo).port;
  return { origin: `http://localhost:${listening}`, stop: () => server.close() };
}
