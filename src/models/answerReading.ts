import { isSuccess, member, type FailureEnvelope, type ResponseEnvelope } from './responseEnvelope';
import { logger } from '../utils/logger';

// Envelopes the app builds itself when it has no answer of the gateway to show.
// They never carry "0000".

/** A request that failed before it was posted (or a dialog's request that ended in an error). */
export const unexpectedFailure: FailureEnvelope = {
  resp: 'Error',
  codigo: '',
  mensaje: 'Ocurrió un error inesperado',
};

/** A "0000" answer that does not hold what the page reads. */
export const malformedAnswer: FailureEnvelope = {
  resp: 'Respuesta no válida',
  codigo: '',
  mensaje: 'El servidor envió una respuesta que no se puede mostrar.',
};

/** No session record to take the rider's company and employee number from. */
export const missingSession: FailureEnvelope = {
  resp: 'Sesión no válida',
  codigo: '',
  mensaje: 'No se encontraron los datos del repartidor. Cierre sesión e ingrese de nuevo.',
};

/** The first element of a success answer's "resp" list, when the answer has one. */
export function firstResult(envelope: ResponseEnvelope): unknown {
  if (!isSuccess(envelope)) return undefined;
  const resp = member(envelope, 'resp');
  return Array.isArray(resp) && resp.length > 0 ? (resp[0] as unknown) : undefined;
}

/** The member `key` when it is a text. */
export function textMember(envelope: ResponseEnvelope, key: string): string | undefined {
  const value = member(envelope, key);
  return typeof value === 'string' ? value : undefined;
}

/** The title and message of an answer that is not shown as a result. */
export interface FailureTexts {
  title: string;
  message: string;
}

/**
 * What to show for `envelope` when it is not a readable success: a "0000"
 * answer of the wrong shape gives the malformed-answer texts; any other answer
 * its own "resp" and "mensaje", each replaced by the unexpected-error text when
 * it is not a text.
 */
export function failureTexts(envelope: ResponseEnvelope): FailureTexts {
  const source = isSuccess(envelope) ? malformedAnswer : envelope;
  return {
    title: textMember(source, 'resp') ?? unexpectedFailure.resp,
    message: textMember(source, 'mensaje') ?? unexpectedFailure.mensaje,
  };
}

/**
 * The envelope `request` completes with, or the unexpected-error envelope when
 * it ends in an error instead (a failure before the POST), so that no page
 * waits forever on it.
 */
export function orUnexpectedFailure(request: Promise<ResponseEnvelope>): Promise<ResponseEnvelope> {
  return request.catch((error: unknown) => {
    logger.debug(`Request not sent: ${error instanceof Error ? error.name : typeof error}`);
    return unexpectedFailure;
  });
}
