// Answers of the gateway when a request cannot be served: always a refusal
// envelope with a fixed message (or, from the Host check, a bare status),
// never the web framework's own error JSON with its codes or the request URL.
import { STATUS_CODES, type ServerResponse } from 'node:http';
import type { FastifyReply } from 'fastify';
import type { RefusalEnvelope } from './envelopes.ts';

export function failureEnvelope(status: number, message?: string): RefusalEnvelope {
  const mensaje =
    message ??
    (status === 404
      ? 'Recurso no encontrado'
      : status === 503
        ? 'Servicio no disponible'
        : status >= 500
          ? 'Error interno del servidor'
          : 'Solicitud no admitida');
  return { codigo: String(status), resp: 'Error', mensaje };
}

const jsonType = 'application/json; charset=utf-8';

export function sendFailure(reply: FastifyReply, status: number, message?: string): FastifyReply {
  return reply
    .code(status)
    .header('x-content-type-options', 'nosniff')
    .type(jsonType)
    .send(JSON.stringify(failureEnvelope(status, message)));
}

/** The same answer on a bare node:http response. */
export function writeFailure(response: ServerResponse, status: number): void {
  const body = JSON.stringify(failureEnvelope(status));
  response
    .writeHead(status, {
      'content-type': jsonType,
      'content-length': Buffer.byteLength(body),
      'x-content-type-options': 'nosniff',
    })
    .end(body);
}

/** The status of a failed request: the error's own when it is one, 500 otherwise. */
export function failureStatus(error: { statusCode?: unknown }): number {
  const status = error.statusCode;
  return typeof status === 'number' && Number.isInteger(status) && status >= 400 && status <= 599
    ? status
    : 500;
}

export interface RawSocket {
  readonly destroyed: boolean;
  readonly writable: boolean;
  end(data: string): unknown;
}

/**
 * Answers a request that never got past the HTTP parser (a timeout, headers
 * too large, a malformed request) straight on its socket, then closes it.
 */
export function answerClientError(error: { code?: string }, socket: RawSocket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed || !socket.writable) return;
  const status =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? 408
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : 400;
  const body = JSON.stringify(failureEnvelope(status));
  socket.end(
    [
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? 'Error'}`,
      `Content-Type: ${jsonType}`,
      `Content-Length: ${Buffer.byteLength(body)}`,
      'X-Content-Type-Options: nosniff',
      'Connection: close',
      '',
      body,
    ].join('\r\n'),
  );
}
