/*
 * Runs the gate over real loopback sockets: a plain HTTP server, the gate in front of it, and
 * requests sent to the gate's origin. Both tests share one gate, so its counters and offline
 * switch carry over; the first test ends with a reset and the second goes back online.
 */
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

  // Node's own client: the test environment's fetch is a stand-in.
  const get = (path: string) =>
    new Promise<string>((resolve, reject) => {
      // The gate listens on IPv4 only, and localhost may resolve to ::1 first.
      http
        .get(gate.origin.replace('localhost', '127.0.0.1') + path, (response) => {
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

  it('takes the server off the network while offline, and puts it back', async () => {
    gate.setOffline(true);
    await expect(get('/')).rejects.toThrow();
    gate.setOffline(false);
    await expect(get('/')).resolves.toBe(BODY);
  });
});
