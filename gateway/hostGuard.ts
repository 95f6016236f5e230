// The first check of every request: its Host header must be one of the
// gateway's own names with the port the request came in on. Anything else is
// refused with a bare 421 before any route, parser or CORS header is reached.
// The test routes also want a header that a cross-origin page cannot send
// without a preflight (which CORS refuses), and no foreign Origin.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendFailure } from './failures.ts';
import { isOwnHost, isOwnOrigin } from './ownNames.ts';

export interface HostRule {
  names: readonly string[];
  /** The port of requests that came on no socket (injected ones). */
  fallbackPort: number;
}

export const testHeader = 'x-quorin-test';

export function requestPort(request: FastifyRequest, rule: HostRule): number {
  return request.socket?.localPort ?? rule.fallbackPort;
}

export function isOwnRequest(request: FastifyRequest, rule: HostRule): boolean {
  return isOwnHost(request.headers.host, rule.names, requestPort(request, rule));
}

/** Refuses foreign Host names, and everything once the gateway is closing. */
export function registerHostGuard(app: FastifyInstance, rule: HostRule): void {
  let closing = false;
  // Fastify waits for an async hook; a plain one would have to call `done`.
  // eslint-disable-next-line @typescript-eslint/require-await
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onRequest', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    if (!isOwnRequest(request, rule)) return reply.code(421).send();
    if (closing) return sendFailure(reply.header('connection', 'close'), 503);
    return undefined;
  });
}

/** The check of the test routes, run after the Host check. */
export function testRouteGuard(rule: HostRule) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const { origin } = request.headers;
    const foreign =
      origin !== undefined && !isOwnOrigin(origin, rule.names, requestPort(request, rule));
    if (request.headers[testHeader] !== '1' || foreign) return reply.code(403).send();
    return undefined;
  };
}
