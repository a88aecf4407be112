/*
 * Runs the precompressing host against a small build in a temporary folder and looks at the raw
 * answers over HTTP. The folder is filled, compressed and served once for the whole suite, then
 * the host is stopped and the folder removed. The requests go through Node's own client, which
 * leaves a compressed body as it came, so a case can check the encoding and unpack the body
 * itself.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';
import zlib from 'zlib';

import { precompress } from '../precompress';
import type { Server } from './browser';
import { servePrecompressed } from './precompressedHost';

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

describe('the bench host that serves precompressed copies', () => {
  let folder: string;
  let host: Server;
  const script = 'let x = 0;\n'.repeat(500);

  beforeAll(async () => {
    folder = mkdtempSync(path.join(os.tmpdir(), 'host-'));
    writeFileSync(path.join(folder, 'app.js'), script);
    writeFileSync(path.join(folder, 'index.html'), '<!doctype html>' + ' '.repeat(2000));
    writeFileSync(
      path.join(folder, 'serve.json'),
      JSON.stringify({ headers: [{ source: '**', headers: [{ key: 'X-Frame-Options', value: 'SAMEORIGIN' }] }] }),
    );
    precompress(folder);
    // Comes after the files are written, as the host reads serve.json once when it starts. Port 0
    // lets the system choose a free port, which host.origin then carries.
    host = await servePrecompressed(folder, 0);
  });
  afterAll(() => {
    host.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  const get = (file: string, headers: Record<string, string> = {}) =>
    new Promise<Answer>((resolve, reject) => {
      // The host listens on the IPv4 loopback address alone, while localhost may resolve to IPv6
      // first.
      http
        .get(host.origin.replace('localhost', '127.0.0.1') + file, { headers, agent: false }, (response) => {
          const parts: Buffer[] = [];
          response.on('data', (part: Buffer) => parts.push(part));
          response.on('end', () =>
            resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(parts) }),
          );
        })
        .on('error', reject);
    });

  it.each<[string, string, string | undefined, (body: Buffer) => Buffer]>([
    ['brotli first', 'gzip, deflate, br', 'br', (body) => zlib.brotliDecompressSync(body)],
    ['gzip without brotli', 'gzip, deflate', 'gzip', (body) => zlib.gunzipSync(body)],
    ['the file itself otherwise', 'identity', undefined, (body) => body],
  ])('answers with %s, with the file type, Vary and the build headers', async (_label, accept, encoding, decode) => {
    const answer = await get('/app.js', { 'Accept-Encoding': accept });
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toBe('application/javascript; charset=utf-8');
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(decode(answer.body).toString()).toBe(script);
  });

  it('answers a known ETag with 304, a folder with its index, and a missing file with 404', async () => {
    const first = await get('/app.js', { 'Accept-Encoding': 'br' });
    // Asks for brotli again because the tag is a hash of the bytes sent: the gzip copy has another
    // tag and would be answered with 200.
    const again = await get('/app.js', { 'Accept-Encoding': 'br', 'If-None-Match': String(first.headers.etag) });
    expect([again.status, (await get('/')).headers['content-type'], (await get('/nothing.js')).status]).toEqual([
      304,
      'text/html; charset=utf-8',
      404,
    ]);
  });
});
