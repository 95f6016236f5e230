// @vitest-environment node
// Peers that open connections and never finish a request: each is closed once
// its head is late, within about a second of the limit, and one address
// cannot hold more connections than its bound.
import { connect, type AddressInfo, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import type { Gateway } from './server.ts';
import { startTestGateway } from './testKit.ts';

const gateways: Gateway[] = [];
const sockets: Socket[] = [];
afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.destroy();
  for (const gateway of gateways.splice(0)) await gateway.app.close();
});

async function listening(connectionsPerAddress?: number): Promise<number> {
  const gateway = await startTestGateway({ connectionsPerAddress });
  gateways.push(gateway);
  await gateway.app.listen({ host: '127.0.0.1', port: 0 });
  return (gateway.app.server.address() as AddressInfo).port;
}

/** A connection and what came back on it until it closed, with when it closed. */
function open(port: number, sent = ''): Promise<{ socket: Socket; closed: Promise<string> }> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => {
      if (sent !== '') socket.write(sent);
      resolve({ socket, closed });
    });
    sockets.push(socket);
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    const closed = new Promise<string>((done) => socket.on('close', () => done(answer)));
    socket.on('error', () => {});
    socket.once('error', reject);
  });
}

const request =
  'POST / HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 0\r\nConnection: close\r\n\r\n';

describe('slow peers', () => {
  it('closes a connection whose head never ends soon after the head limit', async () => {
    const port = await listening();
    const opened = Date.now();
    const { closed } = await open(port, 'POST / HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    const answer = await closed;
    // The limit is 5 s; Node would otherwise look only every 30 s.
    expect(Date.now() - opened).toBeLessThan(9_000);
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(answer).toContain('"codigo":"408"');
  }, 20_000);

  it('closes connections past the bound of one address, and takes one again once another ends', async () => {
    const port = await listening(2);
    const first = await open(port);
    await open(port);
    const third = await open(port);
    expect(await third.closed).toBe('');
    first.socket.destroy();
    await first.closed;
    const next = await open(port, request);
    expect(await next.closed).toMatch(/^HTTP\/1\.1 \d{3} /);
  });
});
