import assert from 'node:assert/strict';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { TestServer } from './support.js';

interface Outcome {
  closed: boolean;
  reply: string;
}

/**
 * Opens a connection, sends `head`, then one byte of `trickle` every 100 ms, and reports whether the
 * server closed the connection before `giveUpMs` and what it answered.
 */
function slowClient(port: number, head: string, trickle: string, giveUpMs: number): Promise<Outcome> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    let reply = '';
    let sent = 0;
    const timer = setInterval(() => {
      if (sent < trickle.length && !socket.destroyed) socket.write(trickle[sent++]);
    }, 100);
    // Destroying the socket emits close, which calls finish again; by then the promise is settled,
    // so the first outcome stands.
    const finish = (closed: boolean) => {
      clearInterval(timer);
      clearTimeout(giveUp);
      socket.destroy();
      resolve({ closed, reply });
    };
    const giveUp = setTimeout(() => finish(false), giveUpMs);
    socket.on('connect', () => socket.write(head));
    socket.on('data', (chunk) => (reply += chunk.toString('latin1')));
    socket.on('close', () => finish(true));
    // Without a listener an error event would be thrown and break the test run. close follows an
    // error, so the result is still reported.
    socket.on('error', () => undefined);
  });
}

describe('slow clients', () => {
  let server: TestServer;
  let port: number;
  before(async () => {
    server = await TestServer.start({
      timeouts: { headersMs: 300, requestMs: 600, idleMs: 2000, keepAliveMs: 300 },
    });
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    port = (server.app.server.address() as AddressInfo).port;
  });
  after(() => server.close());

  // Padded to 200 ASCII characters, so the string length equals the byte count needed for
  // Content-Length, and at 100 ms a byte it takes 20 s.
  const body = 'email=demo%40korvane.app&password=x'.padEnd(200, 'x');
  for (const [label, head, trickle] of [
    [
      'headers sent a byte at a time',
      'POST /korvane/public/api/login HTTP/1.1\r\n',
      'Host: x\r\nX-Slow: ' + 'y'.repeat(200),
    ],
    [
      'a body sent a byte at a time',
      `POST /korvane/public/api/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length}\r\n\r\n`,
      body,
    ],
    ['a connection that never sends a byte', '', ''],
  ] as const) {
    it(`are cut off: ${label}`, async () => {
      // The trickle alone would last 20 s; the limits end it long before the client would give up.
      const outcome = await slowClient(port, head, trickle, 10_000);
      assert.equal(outcome.closed, true);
      // A bare close and a 408 answer both count as being cut off; any other reply fails.
      assert.ok(outcome.reply === '' || /^HTTP\/1\.1 408/.test(outcome.reply), outcome.reply);
    });
  }

  it('leave a client that sends its request at a normal pace alone', async () => {
    const res = await fetch(`http://127.0.0.1:${port}/korvane/public/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'email=demo%40korvane.app&password=Demo%401234',
    });
    assert.equal(((await res.json()) as { error: unknown }).error, false);
  });
});

describe('a connection that never sends a byte', () => {
  it('is closed once the idle time has passed, when that is longer than the header limit', async () => {
    // As by default (10 s for headers, 30 s idle), scaled down.
    const server = await TestServer.start({
      timeouts: { headersMs: 300, requestMs: 900, idleMs: 900, keepAliveMs: 300 },
    });
    try {
      await server.app.listen({ host: '127.0.0.1', port: 0 });
      const port = (server.app.server.address() as AddressInfo).port;
      const socket = net.connect(port, '127.0.0.1');
      // Read, so that the server's end of the connection is seen.
      socket.resume();
      // Gives up at 5 s to show the connection would otherwise stay open.
      const closed = await new Promise<boolean>((resolve) => {
        const giveUp = setTimeout(() => resolve(false), 5_000);
        socket.on('close', () => {
          clearTimeout(giveUp);
          resolve(true);
        });
        socket.on('error', () => undefined);
      });
      socket.destroy();
      assert.equal(closed, true);
    } finally {
      await server.close();
    }
  });
});
