// The local reference gateway: the two gateway routes, the built app on GET,
// CORS for the app's origins and, in test mode only, the reset and fault routes.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { systemClock, type Clock } from './businessDay.ts';
import { registerCors } from './cors.ts';
import { seedDemoData } from './demoData.ts';
import type { GatewayAnswer } from './envelopes.ts';
import { FaultBoard, readFaultOrder, sendFaulty } from './faults.ts';
import { GatewayStore } from './gatewayStore.ts';
import { isOperation, runOperation } from './operations.ts';
import { checkRequest } from './requestEnvelope.ts';
import type { GatewaySettings } from './settings.ts';
import { serveStatic } from './staticFiles.ts';

export const gatewayPath = '/ushlvgt03/rest/gw/ex';

export interface LogOptions {
  level: string;
  stream?: { write(line: string): void };
}

export interface GatewayOptions {
  settings: Pick<
    GatewaySettings,
    'signingKey' | 'appId' | 'dbFile' | 'distDir' | 'allowedOrigins' | 'testMode'
  >;
  clock?: Clock;
  log?: LogOptions;
}

export interface Gateway {
  app: FastifyInstance;
  store: GatewayStore;
}

// Request bodies and answers never reach the log; these paths are masked in
// case anything ever puts them in a log record.
const redactedPaths = [
  'body',
  'req.body',
  'payload',
  'jSonParam',
  'hash',
  'password',
  'signingKey',
  'req.headers.authorization',
  'req.headers.cookie',
];

function jsonAnswer(reply: FastifyReply, status: number, answer: GatewayAnswer): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(answer));
}

export async function buildGateway(options: GatewayOptions): Promise<Gateway> {
  const { settings } = options;
  const clock = options.clock ?? systemClock;
  const app = Fastify({
    logger: options.log
      ? { ...options.log, redact: { paths: redactedPaths, censor: '[oculto]' } }
      : false,
    bodyLimit: 16 * 1024,
    connectionTimeout: 30_000,
    requestTimeout: 10_000,
    keepAliveTimeout: 5_000,
    trustProxy: false,
  });
  app.server.headersTimeout = 5_000;

  const store = new GatewayStore(settings.dbFile);
  if (store.isEmpty()) await seedDemoData(store);
  app.addHook('onClose', async () => store.close());

  // Bodies are taken as text and read by the gateway itself, so malformed JSON
  // gets a refusal envelope. Only JSON is accepted: a cross-origin page cannot
  // send it without a preflight.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) =>
    done(null, body),
  );

  app.setErrorHandler((error: { statusCode?: number; code?: string }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error({ code: error.code }, 'gateway failure');
    const mensaje = status >= 500 ? 'Error interno del servidor' : 'Solicitud no admitida';
    return jsonAnswer(reply, status, { codigo: String(status), resp: 'Error', mensaje });
  });

  const faults = new FaultBoard();

  const answer = async (request: FastifyRequest, reply: FastifyReply) => {
    const body = typeof request.body === 'string' ? request.body : '';
    const check = checkRequest(body, settings);
    const result = check.ok ? await runOperation(check.request, { store, clock }) : check.refusal;
    const webservice =
      check.ok && isOperation(check.request.webservice) ? check.request.webservice : undefined;
    request.log.info({ webservice, codigo: result.codigo }, 'gateway answer');
    const rider = check.ok ? check.request.payload.noEmple : undefined;
    const fault = faults.take(typeof rider === 'string' ? rider : undefined);
    if (fault) return sendFaulty(reply, fault, JSON.stringify(result));
    return jsonAnswer(reply, 200, result);
  };
  app.post(gatewayPath, answer);
  app.post('/', answer);

  registerCors(app, settings.allowedOrigins);

  if (settings.testMode) {
    app.post('/__test/reset', async (_request, reply) => {
      faults.clearAll();
      await seedDemoData(store);
      return reply.code(204).send();
    });
    app.post('/__test/fault', async (request, reply) => {
      let parsed: unknown;
      try {
        parsed = JSON.parse(typeof request.body === 'string' ? request.body : '');
      } catch {
        parsed = undefined;
      }
      const order = readFaultOrder(parsed);
      if (!order) return reply.code(400).type('text/plain; charset=utf-8').send('Falla no válida');
      faults.apply(order);
      return reply.code(204).send();
    });
  }

  const distDir = settings.distDir;
  app.get('/*', async (request, reply) => {
    if (!distDir) return reply.code(404).type('text/plain; charset=utf-8').send('No encontrado');
    const file = await serveStatic(distDir, request.url);
    return reply.code(file.status).headers(file.headers).send(file.body);
  });

  app.setNotFoundHandler((_request, reply) =>
    jsonAnswer(reply, 404, { codigo: '404', resp: 'Error', mensaje: 'Recurso no encontrado' }),
  );

  return { app, store };
}
