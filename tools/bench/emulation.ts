import net from 'net';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

/** Network conditions as DevTools takes them: latency in ms, throughput in bytes a second. */
export type NetworkConditions = {
  offline: boolean;
  latency: number;
  downloadThroughput: number;
  uploadThroughput: number;
};

/** A phone-class device on a phone network: 4 × CPU, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const PHONE_NETWORK: NetworkConditions = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

export type Profile = { name: string; cpu: number; network: NetworkConditions | null };

export const PROFILES: Profile[] = [
  { name: '1×', cpu: 1, network: null },
  { name: '4×', cpu: 4, network: null },
  { name: 'phone', cpu: 4, network: PHONE_NETWORK },
];

export type Seen = {
  url: string;
  /** Which target asked: the app's page, or one attached to it (the classifier frame, a worker). */
  target: string;
  fromCache: boolean;
  fromServiceWorker: boolean;
  bytes: number;
};

export type Emulation = {
  /** Every request of the page and of every target attached to it, from their start. */
  requests: Seen[];
  /** The types of the targets attached so far (the classifier frame is an "iframe"). */
  attached: string[];
  /** New network conditions for the page and every attached target. */
  setNetwork: (conditions: NetworkConditions) => Promise<void>;
  /** The page's main-thread task time so far, in ms, as DevTools counts it (at the profile's CPU rate). */
  pageWork: () => Promise<WorkSample>;
  /**
   * The same for the frames attached to the page (the classifier frame runs in a process of its
   * own): the sum of their task time so far, counted from before each frame's first task (0 before
   * any frame exists).
   */
  frameWork: () => Promise<WorkSample>;
  cdp: CDPSession;
};

/** A counter of work read at a moment (epoch ms). */
export type WorkSample = { at: number; ms: number };

/**
 * Sets a profile on the page and on every target it makes, before that target runs. The app's
 * classifier frame is sandboxed (an opaque origin), so Chromium runs it in a process of its own,
 * and a rate set on the page's session does not reach it; a session on the frame opened by the
 * driver when the frame is attached comes too late, or not at all. The page's own session
 * auto-attaches to each new target, paused until it has its rate and network conditions, and
 * speaks to it through `Target.sendMessageToTarget`; its network events are read the same way.
 */
export async function emulate(context: BrowserContext, page: Page, profile: Profile): Promise<Emulation> {
  const cdp = await context.newCDPSession(page);
  const requests: Seen[] = [];
  const attached: string[] = [];
  const byId = new Map<string, Seen>();
  const sessions = new Set<string>();
  let next = 1_000_000;
  let network = profile.network;

  // Answers to what was sent to a target, by the message's id.
  const pending = new Map<number, (result: unknown) => void>();
  const sendTo = (sessionId: string, method: string, params: object = {}) => {
    const id = (next += 1);
    const answered = new Promise<unknown>((resolve) => pending.set(id, resolve));
    return cdp
      .send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) })
      .then(() => answered);
  };
  // Each frame's task time as last read, kept once the frame is gone, so that the sum never falls.
  const frameTaskTime = new Map<string, number>();

  type NetworkEvent = {
    requestId: string;
    request?: { url: string };
    response?: { fromDiskCache?: boolean; fromPrefetchCache?: boolean; fromServiceWorker?: boolean };
    encodedDataLength?: number;
  };
  const follow = (target: string, method: string, event: NetworkEvent) => {
    const key = `${target}/${event.requestId}`;
    if (method === 'Network.requestWillBeSent' && event.request && /^https?:/.test(event.request.url)) {
      const seen: Seen = { url: event.request.url, target, fromCache: false, fromServiceWorker: false, bytes: 0 };
      byId.set(key, seen);
      requests.push(seen);
      return;
    }
    const seen = byId.get(key);
    if (!seen) return;
    if (method === 'Network.requestServedFromCache') seen.fromCache = true;
    if (method === 'Network.responseReceived' && event.response) {
      if (event.response.fromDiskCache || event.response.fromPrefetchCache) seen.fromCache = true;
      if (event.response.fromServiceWorker) seen.fromServiceWorker = true;
    }
    if (method === 'Network.loadingFinished') seen.bytes = event.encodedDataLength ?? 0;
  };

  const targetOf = new Map<string, string>();
  cdp.on('Target.attachedToTarget', (event) => {
    const { sessionId, targetInfo, waitingForDebugger } = event;
    sessions.add(sessionId);
    attached.push(targetInfo.type);
    targetOf.set(sessionId, `${targetInfo.type}:${sessionId.slice(0, 6)}`);
    // Sent in order on one session: the target runs only after its rate and conditions are set,
    // and, for a frame, after its task time is counted, so that none of its tasks goes uncounted.
    const isFrame = targetInfo.type === 'iframe';
    if (isFrame) frameTaskTime.set(sessionId, 0);
    const setUp = [
      sendTo(sessionId, 'Network.enable'),
      isFrame ? sendTo(sessionId, 'Performance.enable') : null,
      profile.cpu === 1 ? null : sendTo(sessionId, 'Emulation.setCPUThrottlingRate', { rate: profile.cpu }),
      network ? sendTo(sessionId, 'Network.emulateNetworkConditions', network) : null,
      waitingForDebugger ? sendTo(sessionId, 'Runtime.runIfWaitingForDebugger') : null,
    ];
    Promise.all(setUp).catch(() => {
      // The target went away while it was set up.
    });
  });
  cdp.on('Target.detachedFromTarget', (event) => {
    if (event.sessionId) sessions.delete(event.sessionId);
  });
  cdp.on('Target.receivedMessageFromTarget', (event) => {
    const message = JSON.parse(event.message) as {
      id?: number;
      result?: unknown;
      method?: string;
      params?: NetworkEvent;
    };
    if (message.id !== undefined) {
      pending.get(message.id)?.(message.result);
      pending.delete(message.id);
      return;
    }
    if (message.method?.startsWith('Network.') && message.params) {
      follow(targetOf.get(event.sessionId ?? '') ?? 'target', message.method, message.params);
    }
  });
  for (const method of [
    'Network.requestWillBeSent',
    'Network.requestServedFromCache',
    'Network.responseReceived',
    'Network.loadingFinished',
  ] as const) {
    cdp.on(method, (event: NetworkEvent) => follow('page', method, event));
  }

  await cdp.send('Network.enable');
  await cdp.send('Performance.enable');
  if (profile.cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (network) await cdp.send('Network.emulateNetworkConditions', network);
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: false });

  return {
    requests,
    attached,
    cdp,
    async pageWork() {
      const at = Date.now();
      const { metrics } = await cdp.send('Performance.getMetrics');
      return { at, ms: (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN) * 1000 };
    },
    async frameWork() {
      const at = Date.now();
      await Promise.all(
        [...frameTaskTime.keys()]
          .filter((sessionId) => sessions.has(sessionId))
          .map(async (sessionId) => {
            const answer = (await Promise.race([
              sendTo(sessionId, 'Performance.getMetrics'),
              new Promise((resolve) => setTimeout(resolve, 1000, null)),
            ]).catch(() => null)) as { metrics: { name: string; value: number }[] } | null;
            const seconds = answer?.metrics.find((metric) => metric.name === 'TaskDuration')?.value;
            if (seconds !== undefined) frameTaskTime.set(sessionId, seconds * 1000);
          }),
      );
      return { at, ms: [...frameTaskTime.values()].reduce((sum, ms) => sum + ms, 0) };
    },
    async setNetwork(conditions) {
      network = conditions;
      await cdp.send('Network.emulateNetworkConditions', conditions);
      await Promise.all([...sessions].map((id) => sendTo(id, 'Network.emulateNetworkConditions', conditions)));
    },
  };
}

export type Gate = {
  origin: string;
  /** Bytes the server sent, headers and all, since the last reset. */
  bytesDown: () => number;
  /** Request lines the server was sent since the last reset ("GET /path"). */
  requested: () => string[];
  /** The requests since the last reset, each with when it was asked and answered, and its bytes. */
  exchanges: () => Exchange[];
  reset: () => void;
  /** While set, the server cannot be reached: every connection is refused. */
  setOffline: (offline: boolean) => void;
  /**
   * One link for the whole browser, or none: every connection shares its bandwidth each way, and
   * each byte crosses it after half its round trip (a new connection pays one round trip first).
   */
  setLink: (link: NetworkConditions | null) => void;
  stop: () => void;
};

/** One request through the gate: its line, when it was asked and when its last byte was handed over, in epoch ms. */
export type Exchange = { line: string; asked: number; answered: number; bytes: number };

// The largest piece a link hands over at once, about what one packet carries.
const PIECE = 1500;

/** A direction of the shared link: pieces from every connection, in turn, at the link's rate. */
function pacer(bytesPerSecond: () => number | null, delayMs: () => number) {
  type Queue = { pieces: Buffer[]; deliver: (piece: Buffer) => void };
  const queues = new Set<Queue>();
  let timer: NodeJS.Timeout | null = null;
  let credit = 0;
  let last = 0;
  const pump = () => {
    timer = null;
    const rate = bytesPerSecond();
    const now = performance.now();
    // Credit from the clock, not from the timer's count: a late timer hands over more at once.
    if (rate !== null) credit = Math.min(credit + ((now - last) / 1000) * rate, 64 * 1024);
    last = now;
    // The connections take turns, a piece each: the one first in line sends, then goes to the back
    // of it. Starting from the same one at every pump would hand each piece the credit buys to the
    // oldest connection, and the link would serve its answers one after another.
    for (const queue of queues) {
      const piece = queue.pieces[0];
      if (!piece) {
        queues.delete(queue);
        continue;
      }
      if (rate !== null && credit < piece.length) break;
      queue.pieces.shift();
      credit -= rate === null ? 0 : piece.length;
      const delay = delayMs();
      if (delay > 0) setTimeout(() => queue.deliver(piece), delay);
      else queue.deliver(piece);
      // Taken out and put back, it is visited again after every other one now in the line.
      queues.delete(queue);
      if (queue.pieces.length > 0) queues.add(queue);
    }
    if (queues.size > 0) timer = setTimeout(pump, 2);
  };
  return {
    queue(deliver: (piece: Buffer) => void) {
      const queue: Queue = { pieces: [], deliver };
      return {
        push(chunk: Buffer) {
          // An idle link has saved nothing up: the first piece waits its own time on the wire.
          if (timer === null && queues.size === 0) {
            credit = 0;
            last = performance.now();
          }
          if (chunk.length === 0) queue.pieces.push(chunk);
          for (let at = 0; at < chunk.length; at += PIECE) queue.pieces.push(chunk.subarray(at, at + PIECE));
          queues.add(queue);
          if (timer === null) pump();
        },
        drop() {
          queue.pieces = [];
          queues.delete(queue);
        },
      };
    },
  };
}

/**
 * A TCP gate in front of the web server: it counts what reaches the server and what the server
 * sends back, whichever frame, worker or cache asked, and can take the server off the network.
 * Counting here cannot miss a request that a DevTools session was not attached to see. With a
 * link set, it is also the phone's one network: the page, its frame and its service worker share
 * one bandwidth, as they do on a phone, where conditions set on each DevTools target would give
 * each its own.
 */
export async function openGate(upstreamPort: number, port: number): Promise<Gate> {
  let down = 0;
  let lines: string[] = [];
  let log: Exchange[] = [];
  let offline = false;
  let link: NetworkConditions | null = null;
  const open = new Set<net.Socket>();
  const downLink = pacer(
    () => link?.downloadThroughput ?? null,
    () => (link ? link.latency / 2 : 0),
  );
  const upLink = pacer(
    () => link?.uploadThroughput ?? null,
    () => (link ? link.latency / 2 : 0),
  );
  const server = net.createServer((client) => {
    if (offline) {
      client.destroy();
      return;
    }
    const upstream = net.connect(upstreamPort, '127.0.0.1');
    open.add(client);
    open.add(upstream);
    let current: Exchange | null = null;
    // The handshake: nothing crosses a new connection before one round trip.
    const usable = Date.now() + (link?.latency ?? 0);
    const toServer = upLink.queue((piece) => upstream.write(piece));
    const toBrowser = downLink.queue((piece) => {
      if (piece.length === 0) {
        client.end();
        return;
      }
      const now = Date.now();
      down += piece.length;
      if (current) {
        current.bytes += piece.length;
        current.answered = now;
      }
      client.write(piece);
    });
    client.on('data', (chunk: Buffer) => {
      for (const match of chunk.toString('latin1').matchAll(/^(GET|HEAD|POST|PUT) (\S+) HTTP\/1\.[01]\r$/gm)) {
        const line = `${match[1]} ${match[2]}`;
        lines.push(line);
        current = { line, asked: Date.now(), answered: NaN, bytes: 0 };
        log.push(current);
      }
      // Held in order: a later chunk of the connection is held at least as long.
      const wait = usable - Date.now();
      if (wait > 0) setTimeout(() => toServer.push(chunk), wait);
      else toServer.push(chunk);
    });
    upstream.on('data', (chunk: Buffer) => toBrowser.push(chunk));
    // The server's end of an answer reaches the browser after the answer's last byte.
    upstream.on('end', () => toBrowser.push(Buffer.alloc(0)));
    const end = () => {
      toServer.drop();
      toBrowser.drop();
      client.destroy();
      upstream.destroy();
      open.delete(client);
      open.delete(upstream);
    };
    client.on('close', end);
    client.on('error', end);
    upstream.on('error', end);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const listening = (server.address() as net.AddressInfo).port;
  return {
    origin: `http://localhost:${listening}`,
    bytesDown: () => down,
    requested: () => lines.slice(),
    exchanges: () => log.map((exchange) => ({ ...exchange })),
    reset: () => {
      down = 0;
      lines = [];
      log = [];
    },
    setOffline: (value) => {
      offline = value;
      if (value) open.forEach((socket) => socket.destroy());
    },
    setLink: (value) => {
      link = value;
    },
    stop: () => {
      open.forEach((socket) => socket.destroy());
      server.close();
    },
  };
}
