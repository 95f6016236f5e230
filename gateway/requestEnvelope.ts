// Checks a request envelope the way the gateway must before any operation
// runs: a JSON object with exactly the five text members, the known
// application identifier, and a signature that matches the payload text.
import { requestRefusal, type RefusalEnvelope } from './envelopes.ts';
import { signatureMatches } from './signature.ts';

/**
 * Drives the presence check, the search for extra members and the type of the cast in
 * `checkRequest`, so a name added here becomes required of every client at once.
 */
export const envelopeMembers = ['noCia', 'hash', 'jSonParam', 'appId', 'version'] as const;

export interface SignedRequest {
  webservice: string;
  /**
   * The whole parsed payload, `webservice` included. Its other values are still unchecked;
   * `runOperation` tests the ones its operation reads.
   */
  payload: Record<string, unknown>;
}

export type RequestCheck =
  { ok: true; request: SignedRequest } | { ok: false; refusal: RefusalEnvelope };

export interface RequestKeys {
  signingKey: string;
  appId: string;
}

function refuse(codigo: string, message: string): RequestCheck {
  return { ok: false, refusal: requestRefusal(codigo, message) };
}

/**
 * Gives undefined both for text that is not JSON and for JSON of another kind. Null and arrays
 * need their own tests because `typeof` calls them objects too.
 */
function parseObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export function checkRequest(body: string, keys: RequestKeys): RequestCheck {
  const envelope = parseObject(body);
  if (!envelope) return refuse('9001', 'El cuerpo de la solicitud no es un objeto JSON válido');
  // Has to come before the cast below, which takes all five members to be texts.
  for (const name of envelopeMembers) {
    if (typeof envelope[name] !== 'string') {
      return refuse('9002', `Falta el miembro "${name}" de la solicitud o no es texto`);
    }
  }
  const extra = Object.keys(envelope).find(
    (name) => !(envelopeMembers as readonly string[]).includes(name),
  );
  if (extra !== undefined) return refuse('9003', `Miembro desconocido en la solicitud`);
  const { hash, jSonParam, appId } = envelope as Record<(typeof envelopeMembers)[number], string>;
  if (appId !== keys.appId) return refuse('9004', 'Aplicación no autorizada');
  // The signature covers the payload text exactly as received, so it is checked before parsing; a
  // payload written out again could differ in spacing or escapes.
  if (!signatureMatches(keys.signingKey, jSonParam, hash)) {
    return refuse('9005', 'La firma de la solicitud no es válida');
  }
  const payload = parseObject(jSonParam);
  if (!payload) return refuse('9006', 'El parámetro jSonParam no es un objeto JSON válido');
  const { webservice } = payload;
  // Only the type matters here; an unknown name passes and gets 9007 from `runOperation`.
  if (typeof webservice !== 'string') return refuse('9006', 'Falta el miembro "webservice"');
  return { ok: true, request: { webservice, payload } };
}
