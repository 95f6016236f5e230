import { ServerStatusCode } from '../utils/serverErros';
import { isUnreached, type FailedAnswer } from './gatewayAnswer';
import { alertText, deliveryMessage, pageMessage, signInMessageParts } from './gatewayMessage';
import { failureStatus } from './postResult';

// The one table of what the rider is shown when a request brings no result:
// for each place that shows a failure and each kind of failed answer, the
// title, the message as that place cleans it, and whether the view offers a
// retry and rebuilds by itself when the connection comes back.

/** Where a failure shows: the sign-in dialog, a data page, the delivery dialog, any page. */
export type FailurePlace = 'login' | 'orders' | 'counter' | 'delivery' | 'page';

export interface FailureDisplay {
  /** As written; the views put a page's headline and a dialog's title in capitals. */
  readonly title: string;
  readonly message: string;
  /** Whether the view offers "Volver a intentar" (the pages do; the dialogs close). */
  readonly retry: boolean;
  /** Whether the connection coming back rebuilds the view by itself. */
  readonly rebuildOnReconnect: boolean;
}

interface Texts {
  readonly title: string;
  readonly message: string;
}

/** A request that failed before it was posted, or a refusal without texts of its own. */
const unexpectedFailure: Texts = { title: 'Error', message: 'Ocurrió un error inesperado' };

/** A "0000" answer that does not hold what the page reads. */
const malformedAnswer: Texts = {
  title: 'Respuesta no válida',
  message: 'El servidor envió una respuesta que no se puede mostrar.',
};

/** A sign-in answer the app cannot read. */
const unreadableSignIn: Texts = {
  title: 'Error',
  message: 'Error al procesar informacion, intenta mas tarde.',
};

const missingSession: Texts = {
  title: 'Sesión no válida',
  message: 'No se encontraron los datos del repartidor. Cierre sesión e ingrese de nuevo.',
};

/** The texts before each place's own cleaning. */
function textsOf(place: FailurePlace, answer: FailedAnswer): Texts {
  switch (answer.kind) {
    case 'unreachable':
      return ServerStatusCode.statusRow(failureStatus(answer.cause));
    case 'fault':
      return unexpectedFailure;
    case 'noSession':
      return missingSession;
    case 'malformed':
      return place === 'login' ? unreadableSignIn : malformedAnswer;
    case 'refusal':
      // A sign-in refusal needs both texts; elsewhere each missing one is replaced.
      if (place === 'login' && (answer.title === undefined || answer.message === undefined)) {
        return unreadableSignIn;
      }
      return {
        title: answer.title ?? unexpectedFailure.title,
        message: answer.message ?? unexpectedFailure.message,
      };
  }
}

/** What `place` shows for `answer`. */
export function failureDisplay(place: FailurePlace, answer: FailedAnswer): FailureDisplay {
  const { title, message } = textsOf(place, answer);
  const isPage = place === 'orders' || place === 'counter' || place === 'page';
  // Only a gateway that could not be reached is tried again by itself: a
  // refusal or an answered status stays on screen until the rider asks.
  const shown = { retry: isPage, rebuildOnReconnect: isPage && isUnreached(answer) };
  switch (place) {
    case 'login':
      // The dialog shows the text before the first call-stack line, less the sign-in code.
      return { ...shown, title, message: alertText(signInMessageParts(message)[0] ?? '') };
    case 'orders':
      // The gateway says "error" when no orders are assigned.
      return {
        ...shown,
        title: title === 'error' ? 'Sin Ordenes' : title,
        message: pageMessage(message),
      };
    case 'counter':
      return { ...shown, title, message: pageMessage(message) };
    case 'delivery':
      // The database's codes and call stack are not for the rider (the console keeps them).
      return { ...shown, title, message: deliveryMessage(message) || unexpectedFailure.message };
    case 'page':
      return { ...shown, title, message };
  }
}
