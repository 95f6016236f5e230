import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { isPrivateIpv4 } from '../../config/buildSettings';
import type {
  GatewayHttpAnswer,
  GatewayHttpPlugin,
  GatewayHttpRequest,
} from '../services/gatewayHttp';
import { headerPairs } from './rawHeaders';

// Stands in for the app's native exchange plugin, which cannot run here, and
// behaves as it does: no redirect followed, bodies in Base64 both ways and
// untouched whatever the status or Content-Type, header fields as written,
// plain http refused unless the host is a private-network address, and a
// rejection with the plugin's failure codes. Its one addition is the test
// network: every private-network address is reached on loopback, where the
// test servers listen, with the Host header the app's URL names.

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
            ...options.headers,
            Host: url.host,
            ...(body || options.method === 'POST' ? { 'Content-Length': body?.length ?? 0 } : {}),
          },
          agent: false,
        },
        (response) => collect(response, resolve, reject),
      );
      outgoing.on('error', (error) =>
        reject(rejection('CONNECTION', `transport failure (${error.name})`)),
      );
      outgoing.end(body);
    });
  }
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
