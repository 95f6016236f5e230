import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { isPrivateIpv4 } from '../../config/hosts';
import type {
  GatewayHttpAnswer,
  GatewayHttpPlugin,
  GatewayHttpRequest,
} from '../services/gatewayHttp';
import { headerPairs } from './rawHeaders';

// Stands in for the app's native exchange plugin, which cannot run here, and
// keeps its rules: one request on a connection of its own (Host, the caller's
// fields, Content-Length, Connection: close and nothing more), no redirect
// followed, interim answers skipped, bodies in Base64 both ways and untouched
// whatever the status or Content-Type, header fields as written (bytes read
// as Latin-1), plain http refused unless the host is a private-network
// address, one time limit on the whole exchange, and a rejection with the
// plugin's failure codes. Its one addition is the test network: every
// private-network address is reached on loopback, where the test servers
// listen, with the Host header the app's URL names.

type Failure = 'CLEARTEXT_REFUSED' | 'BAD_REQUEST' | 'TIMEOUT' | 'CONNECTION';

function rejection(code: Failure, message: string): Error {
  return Object.assign(new Error(message), { code });
}

export class FakeNativeBridge implements GatewayHttpPlugin {
  readonly calls: GatewayHttpRequest[] = [];

  exchange(options: GatewayHttpRequest): Promise<GatewayHttpAnswer> {
    this.calls.push(options);
    let url: URL;
    try {
      url = new URL(options.url);
    } catch {
      return Promise.reject(rejection('BAD_REQUEST', 'malformed URL'));
    }
    const malformed = malformedRequest(options, url);
    if (malformed) return Promise.reject(rejection('BAD_REQUEST', malformed));
    const https = url.protocol === 'https:';
    if (!https && !(url.protocol === 'http:' && isPrivateIpv4(url.hostname))) {
      return Promise.reject(
        rejection(
          'CLEARTEXT_REFUSED',
          `plain http refused: ${url.hostname} is not a private-network address`,
        ),
      );
    }
    const body = options.body === undefined ? undefined : Buffer.from(options.body, 'base64');
    return new Promise((settledResolve, settledReject) => {
      // One bound on the whole exchange, as on the phone.
      const timer = setTimeout(() => {
        outgoing.destroy();
        settledReject(rejection('TIMEOUT', 'no complete answer in time'));
      }, options.timeoutMs);
      const resolve = (answer: GatewayHttpAnswer) => {
        clearTimeout(timer);
        settledResolve(answer);
      };
      const reject = (error: Error) => {
        clearTimeout(timer);
        settledReject(error);
      };
      const send = https ? httpsRequest : httpRequest;
      const outgoing = send(
        {
          hostname: https ? url.hostname : '127.0.0.1',
          port: url.port || (https ? 443 : 80),
          path: `${url.pathname}${url.search}`,
          method: options.method,
          headers: {
            Host: url.host,
            ...options.headers,
            ...(body || options.method === 'POST' ? { 'Content-Length': body?.length ?? 0 } : {}),
            Connection: 'close',
          },
          agent: false,
        },
        (response) => collect(response, resolve, reject),
      );
      // A switch of protocols was never asked for.
      outgoing.on('upgrade', (_response, socket) => {
        socket.destroy();
        reject(rejection('CONNECTION', 'malformed answer: a 101 answer that was not asked for'));
      });
      outgoing.on('error', (error) =>
        reject(rejection('CONNECTION', `transport failure (${error.name})`)),
      );
      outgoing.end(body);
    });
  }
}

// The fields the exchange writes itself, and the syntax of the others.
const ownFields = new Set(['host', 'content-length', 'connection', 'transfer-encoding']);
const token = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
const fieldValue = /^[\t\x20-\x7e\x80-\xff]*$/;

function malformedRequest(options: GatewayHttpRequest, url: URL): string | undefined {
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'unsupported scheme';
  if (url.username !== '' || url.password !== '') return 'malformed URL';
  if (!token.test(options.method)) return 'malformed method';
  if (options.body !== undefined && options.method === 'GET') return 'a body on a GET';
  for (const [name, value] of Object.entries(options.headers)) {
    if (!token.test(name) || !fieldValue.test(value) || ownFields.has(name.toLowerCase())) {
      return 'malformed header field';
    }
  }
  return undefined;
}

function collect(
  response: IncomingMessage,
  resolve: (answer: GatewayHttpAnswer) => void,
  reject: (error: Error) => void,
): void {
  const chunks: Buffer[] = [];
  response.on('data', (chunk: Buffer) => chunks.push(chunk));
  response.on('error', () => reject(rejection('CONNECTION', 'transport failure (cut short)')));
  response.on('close', () => {
    if (!response.complete) {
      reject(rejection('CONNECTION', 'transport failure (cut short)'));
      return;
    }
    resolve({
      status: response.statusCode ?? 0,
      headers: headerPairs(response.rawHeaders),
      body: Buffer.concat(chunks).toString('base64'),
    });
  });
}
