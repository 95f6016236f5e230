// Helpers of the gateway tests: requests signed here with node:crypto (not
// with the gateway's own code) and a gateway on a fresh in-memory database.
import { createHmac } from 'node:crypto';
import { expect } from 'vitest';
import type { Clock } from './businessDay.ts';
import { buildGateway, gatewayPath, type Gateway, type LogOptions } from './server.ts';

export const testKey = 'dev';
export const testAppId = 'qrn0001';

export function sign(payload: string, key = testKey): string {
  const base64 = createHmac('sha256', key).update(payload, 'utf8').digest('base64');
  return base64.replace(/=/g, '%3D').replace(/\+/g, '%2B').replace(/\//g, '%2F');
}

export interface EnvelopeParts {
  noCia?: string;
  hash?: string;
  jSonParam: string;
  appId?: string;
  version?: string;
}

export function envelope(parts: EnvelopeParts): Record<string, string> {
  return {
    noCia: parts.noCia ?? '40',
    hash: parts.hash ?? sign(parts.jSonParam),
    jSonParam: parts.jSonParam,
    appId: parts.appId ?? testAppId,
    version: parts.version ?? '1.0.0',
  };
}

/** The compact payload text, members in the order given. */
export function payload(members: Record<string, string>): string {
  return JSON.stringify(members);
}

export const login = (noCia: string, noEmple: string, password: string) =>
  payload({ webservice: 'Login', no_cia: noCia, noEmple, password });
export const orders = (noCia: string, noEmple: string) =>
  payload({ webservice: 'RecuperarOrdenes', no_cia: noCia, noEmple });
export const count = (noCia: string, noEmple: string) =>
  payload({ webservice: 'ContarOrdenes', no_cia: noCia, noEmple });
export const deliver = (noCia: string, noEmple: string, numeroOrden: string) =>
  payload({ webservice: 'EntregarOrden', no_cia: noCia, noEmple, numeroOrden });

export interface TestGatewayOptions {
  clock?: Clock;
  testMode?: boolean;
  distDir?: string;
  log?: LogOptions;
  /** ":memory:" unless given. */
  dbFile?: string;
  /** Further names the gateway answers under. */
  names?: string[];
  connectionsPerAddress?: number;
}

/** The header every call of the test routes carries. */
export const testRouteHeaders = { 'x-quorin-test': '1' } as const;

export function startTestGateway(options: TestGatewayOptions = {}): Promise<Gateway> {
  return buildGateway({
    settings: {
      signingKey: testKey,
      appId: testAppId,
      dbFile: options.dbFile ?? ':memory:',
      distDir: options.distDir,
      names: options.names,
      connectionsPerAddress: options.connectionsPerAddress,
      allowedOrigins: ['http://127.0.0.1:5173', 'capacitor://localhost'],
      testMode: options.testMode ?? false,
    },
    clock: options.clock,
    log: options.log,
  });
}

export interface Answer {
  status: number;
  contentType: string | undefined;
  json: Record<string, unknown>;
}

/** Posts a body (an object is sent as its JSON text) and reads the JSON answer. */
export async function post(
  { app }: Gateway,
  body: Record<string, string> | string,
  url = gatewayPath,
): Promise<Answer> {
  const response = await app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json; charset=utf-8', accept: 'application/json' },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return {
    status: response.statusCode,
    contentType: response.headers['content-type'] as string | undefined,
    json: response.json(),
  };
}

/** Posts a correctly signed request with this payload. */
export function call(gateway: Gateway, jSonParam: string, url = gatewayPath): Promise<Answer> {
  return post(gateway, envelope({ jSonParam }), url);
}

/** Any text, in an expected answer (vitest types its matchers as any). */
export const anyText: unknown = expect.any(String);

/** The "codigo" of an injected request's JSON answer. */
export function codigoOf(response: { json: <T>() => T }): unknown {
  return response.json<Record<string, unknown>>().codigo;
}

/** The first element of a success answer's "resp". */
export function result(answer: Answer): Record<string, unknown> {
  const resp = answer.json.resp;
  if (answer.json.codigo !== '0000' || !Array.isArray(resp)) {
    throw new Error(`not a success: ${JSON.stringify(answer.json)}`);
  }
  return resp[0] as Record<string, unknown>;
}
