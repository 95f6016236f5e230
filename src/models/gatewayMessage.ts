// The database error markers in a gateway's refusal message, and the cleaning
// each reader applies: the text before the call stack, without the app's
// error code.

/** The call-stack lines after the human-readable message start with this. */
export const stackMarker = 'ORA-06512';

/** The sign-in refusal's code, removed by the message dialog. */
export const signInCode = 'ORA-20043:';

/** The data pages' code, removed from their failure view. */
export const pagesCode = 'ORA-20047:';

/** A sign-in refusal's message cut at each "ORA-06512:"; the dialog shows the first part. */
export function signInMessageParts(mensaje: string): string[] {
  return mensaje.split(`${stackMarker}:`);
}

/** The message dialog's text: every "ORA-20043:" removed. */
export function alertText(text: string): string {
  return text.replaceAll(signInCode, '');
}

/**
 * A delivery refusal as the rider reads it: the gateway's own sentence, without
 * the database's call stack (from the first "ORA-06512") or its error codes
 * ("ORA-" and five digits), trimmed. Empty when nothing else was said.
 */
export function deliveryMessage(mensaje: string): string {
  const beforeStack = mensaje.split(stackMarker)[0] ?? '';
  return beforeStack.replace(/ORA-\d{5}:\s*/g, '').trim();
}

/**
 * The message as the data pages show it: the text before the first
 * "ORA-06512" (the call stack), with every "ORA-20047:" removed. Nothing else
 * is trimmed.
 */
export function pageMessage(mensaje: string): string {
  return (mensaje.split(stackMarker)[0] ?? '').replaceAll(pagesCode, '');
}
