import {
  cpSync,
  createReadStream,
  existsSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';
import path from 'path';
import { gzipSync } from 'zlib';

import { writeServiceWorker } from '../tools/service-worker';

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

/** What a fault-injecting host does to one file's answer in place of serving it. */
export type Fault =
  /** The host's page, with status 200, as a host that answers missing files with its page does. */
  | { kind: 'page' }
  /** A status and an empty body. */
  | { kind: 'status'; status: number }
  /** The first part of the file, its length said to be that part's: a file cut short. */
  | { kind: 'cut'; keep: number }
  /** Other bytes with status 200 and the file's type. */
  | { kind: 'body'; body: Buffer | string }
  /** The whole length announced, the first part sent, then nothing, with the connection left open. */
  | { kind: 'stall'; keep: number }
  /** The whole length announced, then `bytes` every `everyMs`. */
  | { kind: 'trickle'; bytes: number; everyMs: number }
  /** No answer at all, with the connection left open. */
  | { kind: 'silent' };

/** A fault for the requests that `when` picks, or for every request of its path. */
export type FaultRule = Fault & { when?: (request: IncomingMessage) => boolean };

export type FaultHost = Host & {
  /** Puts a fault on a path (the address's path, with the base path), or mends it with null. */
  fault(pathname: string, rule: FaultRule | null): void;
  /** Serves another build from now on, as a deploy over the first would. */
  deploy(folder: string): void;
  /** The requests this host has seen for a path, in order. */
  requests(pathname: string): IncomingMessage[];
  /** Mends every path and serves the first build again. */
  reset(): void;
};

/** The requests a service worker makes to fill its cache: with `cache: 'reload'`, which asks past every HTTP cache. */
export function isCacheFill(request: IncomingMessage): boolean {
  return /no-cache/.test(String(request.headers['cache-control'] ?? '')) || /__WB_REVISION__/.test(request.url ?? '');
}

/**
 * A static host like startHost's, whose answers a test can break file by file while it runs:
 * the faults that proxies, captive portals, non-atomic deploys and flaky links make. `pages`
 * are served from memory, beside the build.
 */
export async function startFaultHost(first: string, pages: Record<string, string> = {}): Promise<FaultHost> {
  let folder = first;
  const faults = new Map<string, FaultRule>();
  const seen = new Map<string, IncomingMessage[]>();
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    seen.set(pathname, [...(seen.get(pathname) ?? []), request]);
    const page = pages[pathname];
    let file = path.join(folder, pathname);
    if (page === undefined && existsSync(file) && statSync(file).isDirectory()) file = path.join(file, 'index.html');
    const found = page !== undefined || (file.startsWith(folder) && existsSync(file));
    const body = page !== undefined ? Buffer.from(page) : found ? readFileSync(file) : null;
    const type = TYPES[path.extname(page === undefined ? file : pathname)] ?? TYPES['.html'];
    const rule = faults.get(pathname);
    const fault = rule && (!rule.when || rule.when(request)) ? rule : null;
    if (!fault) {
      if (body === null) response.writeHead(404).end();
      else response.writeHead(200, { 'Content-Type': type, 'Content-Length': String(body.length) }).end(body);
      return;
    }
    const whole = body ?? Buffer.alloc(0);
    switch (fault.kind) {
      case 'page': {
        const html = readFileSync(path.join(folder, 'index.html'));
        response.writeHead(200, { 'Content-Type': TYPES['.html'], 'Content-Length': String(html.length) }).end(html);
        return;
      }
      case 'status':
        response.writeHead(fault.status).end();
        return;
      case 'cut': {
        const part = whole.subarray(0, Math.floor(whole.length * fault.keep));
        response.writeHead(200, { 'Content-Type': type, 'Content-Length': String(part.length) }).end(part);
        return;
      }
      case 'body': {
        const other = Buffer.from(fault.body);
        response.writeHead(200, { 'Content-Type': type, 'Content-Length': String(other.length) }).end(other);
        return;
      }
      case 'stall':
        response.writeHead(200, { 'Content-Type': type, 'Content-Length': String(whole.length) });
        response.write(whole.subarray(0, Math.floor(whole.length * fault.keep)));
        return;
      case 'trickle': {
        response.writeHead(200, { 'Content-Type': type, 'Content-Length': String(whole.length) });
        let offset = 0;
        const timer = setInterval(() => {
          if (response.destroyed || offset >= whole.length) {
            clearInterval(timer);
            if (!response.destroyed) response.end();
            return;
          }
          response.write(whole.subarray(offset, offset + fault.bytes));
          offset += fault.bytes;
        }, fault.everyMs);
        response.on('close', () => clearInterval(timer));
        return;
      }
      case 'silent':
        return;
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    fault(pathname, rule) {
      if (rule) faults.set(pathname, rule);
      else faults.delete(pathname);
    },
    deploy(next) {
      folder = next;
    },
    requests: (pathname) => seen.get(pathname) ?? [],
    reset() {
      faults.clear();
      seen.clear();
      folder = first;
      server.closeAllConnections();
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * A copy of a build as the next deploy of it would be: every bundle under a new name (as a
 * change of code renames it), and each reference to it changed.
 */
export async function nextBuild(folder: string, into: string): Promise<string> {
  const bundles = path.join('_expo', 'static', 'js', 'web');
  rmSync(into, { recursive: true, force: true });
  cpSync(folder, into, { recursive: true });
  const renames = readdirSync(path.join(into, bundles))
    .filter((name) => name.endsWith('.js'))
    .map((name) => [name, name.replace(/-([0-9a-f]+)\.js$/, '-$1next.js')] as const);
  for (const [from, to] of renames) renameSync(path.join(into, bundles, from), path.join(into, bundles, to));
  for (const text of [path.join(into, 'index.html'), ...renames.map(([, to]) => path.join(into, bundles, to))]) {
    let content = readFileSync(text, 'utf8');
    for (const [from, to] of renames) content = content.split(from).join(to);
    writeFileSync(text, content);
  }
  // Its worker, written as the build writes it, lists the new names and the new page.
  await writeServiceWorker(into);
  return into;
}
