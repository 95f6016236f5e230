// Cross-origin access for the app's own origins only: the dev server, the
// phone WebViews and the gateway's own address. Any other origin gets no
// CORS headers, and its preflight is refused.
import type { FastifyInstance } from 'fastify';
import { sendFailure } from './failures.ts';

export function registerCors(app: FastifyInstance, allowedOrigins: readonly string[]): void {
  const allowed = new Set(allowedOrigins);

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    reply.header('vary', 'Origin');
    if (origin !== undefined && allowed.has(origin)) {
      reply.header('access-control-allow-origin', origin);
    }
  });

  app.options('*', async (request, reply) => {
    const origin = request.headers.origin;
    const method = request.headers['access-control-request-method'];
    if (origin === undefined || !allowed.has(origin) || method !== 'POST') {
      reply.removeHeader('access-control-allow-origin');
      return sendFailure(reply, 403, 'Origen no permitido');
    }
    reply
      .header('access-control-allow-methods', 'POST')
      .header('access-control-allow-headers', 'Accept, Content-Type')
      .header('access-control-max-age', '600');
    if (request.headers['access-control-request-private-network'] === 'true') {
      reply.header('access-control-allow-private-network', 'true');
    }
    return reply.code(204).send();
  });
}
