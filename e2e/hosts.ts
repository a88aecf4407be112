import { createReadStream, existsSync, readFileSync, statSync } from 'fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';
import path from 'path';
import { gzipSync } from 'zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.bin': 'application/octet-stream',
};

/**
 * A slow link: each answer starts after the round trip, and all answers share the bandwidth;
 * gzip as the usual static servers send it, unless told not to.
 */
export type Link = { roundTripMs: number; bytesPerSecond: number; gzip?: boolean };

export type Host = { origin: string; close: () => Promise<void> };

type Options = {
  /** Pages this host serves from memory instead of the folder, by path. */
  pages?: Record<string, string>;
  /** Headers sent with every answer; none unless given. */
  headers?: Record<string, string>;
  link?: Link;
};

/** Paces every byte that leaves the host through one shared budget. */
function pacer(bytesPerSecond: number) {
  let free = Date.now();
  return (length: number): number => {
    const now = Date.now();
    free = Math.max(free, now) + (length / bytesPerSecond) * 1000;
    return free - now;
  };
}

async function sendPaced(response: ServerResponse, body: Buffer, wait: (length: number) => number) {
  const chunk = 4096;
  for (let offset = 0; offset < body.length; offset += chunk) {
    const part = body.subarray(offset, offset + chunk);
    await new Promise((resolve) => setTimeout(resolve, wait(part.length)));
    if (response.destroyed) return;
    response.write(part);
  }
  response.end();
}

/**
 * A plain static server for a build folder, on a port of the system's choosing: the file's type
 * and nothing else, unless told otherwise. With a link, it answers as a slow network would.
 */
export async function startHost(folder: string, { pages = {}, headers = {}, link }: Options = {}): Promise<Host> {
  const wait = link ? pacer(link.bytesPerSecond) : null;
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    const page = pages[pathname];
    let file = path.join(folder, pathname);
    if (page === undefined) {
      if (!file.startsWith(folder) || !existsSync(file)) {
        response.writeHead(404).end();
        return;
      }
      if (statSync(file).isDirectory()) file = path.join(file, 'index.html');
    }
    const type = TYPES[path.extname(page === undefined ? file : pathname)] ?? TYPES['.html'];
    const answer = () => {
      if (!wait) {
        response.writeHead(200, { 'Content-Type': type, ...headers });
        if (page !== undefined) response.end(page);
        else createReadStream(file).pipe(response);
        return;
      }
      const raw = page !== undefined ? Buffer.from(page) : readFileSync(file);
      const zipped =
        link?.gzip !== false &&
        /gzip/.test(String(request.headers['accept-encoding'] ?? '')) &&
        !/\.(png|ico)$/.test(file);
      const body = zipped ? gzipSync(raw) : raw;
      response.writeHead(200, {
        'Content-Type': type,
        'Content-Length': String(body.length),
        ...(zipped ? { 'Content-Encoding': 'gzip' } : {}),
        ...headers,
      });
      void sendPaced(response, body, wait);
    };
    if (link) setTimeout(answer, link.roundTripMs);
    else answer();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The web build's folder. */
export const DIST = path.join(__dirname, '..', 'dist');
