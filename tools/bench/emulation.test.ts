import http from 'http';
import type { AddressInfo } from 'net';

import { openGate, type Gate } from './emulation';

describe('the gate in front of the web server', () => {
  let server: http.Server;
  let gate: Gate;
  const BODY = 'x'.repeat(5000);

  beforeAll(async () => {
    server = http.createServer((_request, response) => response.end(BODY));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    // The server must already be listening, or address() has no port to pass on; port 0 lets the
    // system pick the gate's.
    gate = await openGate((server.address() as AddressInfo).port, 0);
  });
  afterAll(() => {
    gate.stop();
    server.close();
  });

  // Node's own client: the test environment's fetch is a stand-in. A connection each, as the
  // agent's kept connections would outlive the gate's offline spell.
  const get = (path: string) =>
    new Promise<string>((resolve, reject) => {
      http
        .get(gate.origin.replace('localhost', '127.0.0.1') + path, { agent: false }, (response) => {
          let body = '';
          response.on('data', (chunk: Buffer) => (body += chunk.toString()));
          response.on('end', () => resolve(body));
        })
        .on('error', reject);
    });

  it('counts each request line and every byte the server sends back, until it is reset', async () => {
    await get('/classifier/lib/tf.min.js');
    await get('/index.html');
    expect(gate.requested()).toEqual(['GET /classifier/lib/tf.min.js', 'GET /index.html']);
    // The two bodies and their status lines and headers.
    expect(gate.bytesDown()).toBeGreaterThan(2 * BODY.length);
    // Two bodies make 10,000 bytes, so both heads together must stay under 1,000.
    expect(gate.bytesDown()).toBeLessThan(2 * BODY.length + 1000);
    gate.reset();
    expect([gate.requested(), gate.bytesDown()]).toEqual([[], 0]);
  });

  it('keeps each exchange with its bytes, and when it was asked and answered', async () => {
    gate.reset();
    const before = Date.now();
    await get('/one');
    const [one] = gate.exchanges();
    expect(one).toEqual({
      line: 'GET /one',
      asked: expect.any(Number),
      answered: expect.any(Number),
      bytes: gate.bytesDown(),
    });
    expect(one.asked).toBeGreaterThanOrEqual(before);
    expect(one.answered).toBeGreaterThanOrEqual(one.asked);
  });

  it('shapes one link for every connection: shared bandwidth, a round trip to connect, half a round trip each way', async () => {
    // 10 kB/s and 100 ms: two bodies of 5 kB at once need 1 s on one link, 0.5 s on a link each.
    gate.setLink({ offline: false, latency: 100, downloadThroughput: 10_000, uploadThroughput: 10_000 });
    try {
      const start = Date.now();
      await Promise.all([get('/a'), get('/b')]);
      // Connect (100 ms), the request up (50 ms), the answers (1,000 ms and more), the last byte down (50 ms).
      expect(Date.now() - start).toBeGreaterThanOrEqual(1150);
    } finally {
      gate.setLink(null);
    }
  });

  it('shares the link between connections piece by piece, so that answers asked together arrive together', async () => {
    // 10 kB/s: two bodies of 5 kB at once. Served in turn, the first would end about 0.5 s before
    // the second; shared, they end within a piece (1,500 B, 150 ms) of each other.
    gate.setLink({ offline: false, latency: 0, downloadThroughput: 10_000, uploadThroughput: 10_000 });
    try {
      const ended = (path: string) => get(path).then(() => Date.now());
      const [a, b] = await Promise.all([ended('/a'), ended('/b')]);
      expect(Math.abs(a - b)).toBeLessThan(300);
    } finally {
      gate.setLink(null);
    }
  });

  it('takes the server off the network while offline, and puts it back', async () => {
    gate.setOffline(true);
    await expect(get('/')).rejects.toThrow();
    gate.setOffline(false);
    await expect(get('/')).resolves.toBe(BODY);
  });
});
