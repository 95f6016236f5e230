// The local reference gateway: the two gateway routes, the built app on GET,
// CORS for the app's origins and, in test mode only, the reset and fault routes.
// It answers only under its own Host names, and every failure is a refusal
// envelope with a fixed message, never the web framework's own error JSON.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { gatewayPath } from '../src/utils/gatewayPath.ts';
import { systemClock, type Clock } from './businessDay.ts';
import { buildFactsReader, contentPolicy } from './contentPolicy.ts';
import { CompressedApp } from './compressedApp.ts';
import { boundConnections, defaultConnectionsPerAddress } from './connectionBound.ts';
import { registerCors } from './cors.ts';
import { seedDemoData } from './demoData.ts';
import type { GatewayAnswer } from './envelopes.ts';
import { answerClientError, failureStatus, sendFailure, writeFailure } from './failures.ts';
import { FaultBoard, readFaultOrder, sendFaulty } from './faults.ts';
import { GatewayStore } from './gatewayStore.ts';
import {
  isOwnRequest,
  registerHostGuard,
  requestPort,
  testRouteGuard,
  type HostRule,
} from './hostGuard.ts';
import { isOperation, runOperation } from './operations.ts';
import { gatewayNames, loopbackNames, ownOrigins } from './ownNames.ts';
import { checkRequest } from './requestEnvelope.ts';
import type { GatewaySettings } from './settings.ts';
import { serveStatic } from './staticFiles.ts';

export { gatewayPath } from '../src/utils/gatewayPath.ts';

export interface LogOptions {
  level: string;
  stream?: { write(line: string): void };
}

export interface GatewayOptions {
  settings: Pick<
    GatewaySettings,
    'signingKey' | 'appId' | 'dbFile' | 'distDir' | 'allowedOrigins' | 'testMode'
  > &
    // The listening address and the further names; by default 127.0.0.1, and
    // port 80 for requests injected without a socket.
    Partial<Pick<GatewaySettings, 'host' | 'port' | 'names' | 'connectionsPerAddress'>>;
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
  const rule: HostRule = {
    names: gatewayNames(settings.host ?? '127.0.0.1', settings.names ?? []),
    fallbackPort: settings.port || 80,
  };
  const app = Fastify({
    logger: options.log
      ? { ...options.log, redact: { paths: redactedPaths, censor: '[oculto]' } }
      : false,
    bodyLimit: 16 * 1024,
    connectionTimeout: 30_000,
    requestTimeout: 10_000,
    keepAliveTimeout: 5_000,
    // Node looks for connections past their time limits every this often
    // (30 s by default, long enough for slow sockets to crowd riders out).
    http: { headersTimeout: 5_000, connectionsCheckingInterval: 1_000 },
    trustProxy: false,
    // Closing, the Host guard answers a refusal envelope instead.
    return503OnClosing: false,
    clientErrorHandler: answerClientError,
    // A URL the router cannot read: the hooks do not run for it.
    frameworkErrors: (error, request, reply) => {
      if (isOwnRequest(request, rule)) writeFailure(reply.raw, failureStatus(error));
      else reply.raw.writeHead(421).end();
    },
  });
  boundConnections(app.server, settings.connectionsPerAddress ?? defaultConnectionsPerAddress);
  registerHostGuard(app, rule);

  const store = new GatewayStore(settings.dbFile);
  if (store.isEmpty()) await seedDemoData(store);
  // Fastify waits for an async hook; a plain one would have to call `done`.
  // eslint-disable-next-line @typescript-eslint/require-await
  app.addHook('onClose', async () => store.close());

  // Bodies are taken as text and read by the gateway itself, so malformed JSON
  // gets a refusal envelope. Only JSON is accepted: a cross-origin page cannot
  // send it without a preflight.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) =>
    done(null, body),
  );

  app.setErrorHandler((error: { statusCode?: number; code?: string }, request, reply) => {
    const status = failureStatus(error);
    if (status >= 500) request.log.error({ code: error.code }, 'gateway failure');
    return sendFailure(reply, status);
  });

  const faults = new FaultBoard();

  const answer = async (request: FastifyRequest, reply: FastifyReply) => {
    const body = typeof request.body === 'string' ? request.body : '';
    const check = checkRequest(body, settings);
    const result = check.ok
      ? await runOperation(check.request, { store, clock, address: request.ip })
      : check.refusal;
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
    const onRequest = testRouteGuard(rule);
    app.post('/__test/reset', { onRequest }, async (_request, reply) => {
      faults.clearAll();
      await seedDemoData(store);
      return reply.code(204).send();
    });
    app.post('/__test/fault', { onRequest }, async (request, reply) => {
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
  const buildFacts = distDir ? buildFactsReader(distDir) : undefined;
  // The page may talk to the gateway under its other names; the CSP source
  // grammar has no IPv6 addresses, and loopback is allowed as a whole.
  const otherNames = rule.names.filter((n) => !loopbackNames.includes(n) && !n.startsWith('['));
  const compressed = new CompressedApp();
  if (distDir) {
    // Failing here only means the first requests compress for themselves.
    compressed.prepare(distDir).catch(() => {});
  }
  app.get('/*', async (request, reply) => {
    if (!distDir || !buildFacts) return sendFailure(reply, 404);
    const file = await compressed.encode(
      await serveStatic(distDir, request.url),
      request.headers['accept-encoding'],
    );
    const policy = contentPolicy(
      await buildFacts(),
      ownOrigins(otherNames, requestPort(request, rule)),
    );
    // The answer varies by Origin already (CORS); the encoding adds to that.
    const { vary, ...headers } = file.headers;
    const varies = [reply.getHeader('vary'), vary].filter((each) => typeof each === 'string');
    if (varies.length > 0) reply.header('vary', varies.join(', '));
    return reply
      .code(file.status)
      .headers({ ...headers, 'content-security-policy': policy })
      .send(file.body);
  });

  app.setNotFoundHandler((_request, reply) => sendFailure(reply, 404));

  return { app, store };
}
