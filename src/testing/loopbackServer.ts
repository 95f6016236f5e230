import {
  createServer as createHttpServer,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { selfSignedCertificate } from './selfSignedCertificate';

// Loopback HTTP(S) servers for the transport tests. Every request is recorded
// with its raw headers and body bytes; the route table decides the answer.

export interface ReceivedRequest {
  method: string;
  path: string;
  rawHeaders: string[];
  body: Buffer;
}

export type Route = (response: ServerResponse, request: IncomingMessage) => void;

export interface LoopbackServer {
  origin: string;
  received: ReceivedRequest[];
  close(): Promise<void>;
}

export async function startLoopbackServer(
  routes: Record<string, Route>,
  tls = false,
): Promise<LoopbackServer> {
  const received: ReceivedRequest[] = [];
  const handler = (request: IncomingMessage, response: ServerResponse) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const path = request.url ?? '/';
      received.push({
        method: request.method ?? '',
        path,
        rawHeaders: request.rawHeaders,
        body: Buffer.concat(chunks),
      });
      // The query is cut off for the lookup only: "/a?b=1" finds the route "/a", while the
      // recorded path keeps "?b=1".
      const [pathname = ''] = path.split('?');
      const route = routes[pathname];
      if (route) route(response, request);
      else response.writeHead(404).end();
    });
  };
  const server = tls
    ? createHttpsServer(selfSignedCertificate(), handler)
    : createHttpServer(handler);
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `${tls ? 'https' : 'http'}://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise((resolve) => {
        // `close` waits for open connections, so one that a route left unanswered would hold it
        // up; they are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A loopback port that nothing listens on. */
export async function closedPort(): Promise<number> {
  const server = createHttpServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}
