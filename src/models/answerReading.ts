import { ServerStatusCode } from '../utils/serverErros';
import { refusal, type FailedAnswer, type FailureTexts, type GatewayAnswer } from './gatewayAnswer';

// Texts the app shows itself when it has no answer of the gateway to show.

/** A request that failed before it was posted, or any answer without its own texts. */
export const unexpectedFailure: FailureTexts = {
  title: 'Error',
  message: 'Ocurrió un error inesperado',
};

/** The answer of a request that ended in an error before it was posted. */
export const unexpectedRefusal: FailedAnswer = refusal(unexpectedFailure);

/** A "0000" answer that does not hold what the page reads. */
export const malformedAnswer: FailureTexts = {
  title: 'Respuesta no válida',
  message: 'El servidor envió una respuesta que no se puede mostrar.',
};

/** No session record to take the rider's company and employee number from. */
export const missingSession: FailureTexts = {
  title: 'Sesión no válida',
  message: 'No se encontraron los datos del repartidor. Cierre sesión e ingrese de nuevo.',
};

/**
 * What to show for an answer that is not a readable success: a "0000" answer
 * of the wrong shape gives the malformed-answer texts; a refusal its own
 * "resp" and "mensaje", each replaced by the unexpected-error text when it is
 * not a text.
 */
export function failureTexts(answer: FailedAnswer): FailureTexts {
  switch (answer.kind) {
    case 'malformed':
      return malformedAnswer;
    case 'refusal':
      return {
        title: answer.title ?? unexpectedFailure.title,
        message: answer.message ?? unexpectedFailure.message,
      };
  }
}

// The titles of the envelopes the app makes itself when no answer came: the
// gateway could not be reached, or did not answer in time.
const connectionTitles: ReadonlySet<string> = new Set(
  [503, 408].map((status) => ServerStatusCode.serverError(status).resp),
);

/** Whether `answer` is the app's own envelope for a gateway it could not reach in time. */
export function isConnectionFailure(answer: GatewayAnswer<unknown>): boolean {
  return answer.kind === 'refusal' && connectionTitles.has(answer.title ?? '');
}
