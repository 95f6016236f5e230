import { appVersion } from '../utils/appVersion';
import { gatewayPath } from '../utils/gatewayPath';
import { settings } from '../utils/settings';
import { createSigner } from './signature';
import type { TransportRequest } from './transport';

// What a gateway request is made of: the signed envelope and the POST that
// carries it. Shared by the app's poster and the page's first script, which
// sends a restart's orders list before the app's code is in, so the two build
// the very same request.

// The envelope's company is always this one; the rider's own travels in the payload.
const envelopeCompany = '40';

const jsonMediaType = 'application/json';
/** The Content-Type of every request, which the gateway's answers carry too. */
export const requestContentType = `${jsonMediaType}; charset=utf-8`;
const requestHeaders = Object.freeze({
  Accept: jsonMediaType,
  'Content-Type': requestContentType,
});

// The signer of the signing key last used, prepared once rather than per
// request, as the address and the Content-Type are kept (exchange.ts,
// answerDecoding.ts): the key is the same on every request.
let signer: { key: string; sign: (payload: string) => string } | undefined;

/** The signature the gateway checks: over the payload text exactly as carried. */
export function payloadHash(jSonParam: string): string {
  const key = settings.signingKey;
  if (signer?.key !== key) signer = { key, sign: createSigner(new TextEncoder().encode(key)) };
  return signer.sign(jSonParam);
}

/**
 * Makes the signer and runs it once on an empty payload, ahead of the first
 * request: the keyed state is then ready and the hashing code compiled, so
 * that signing the first request costs no more than signing any other.
 */
export function prepareSigner(): void {
  payloadHash('');
}

/** The request envelope text, members in the order the gateway reads them. */
export function envelopeText(hash: string, jSonParam: string): string {
  return JSON.stringify({
    noCia: envelopeCompany,
    hash,
    jSonParam,
    appId: settings.appId,
    version: appVersion,
  });
}

// The envelope last built, with what it was built from: the orders list is
// asked for with the same payload on every refresh, and a sign-in builds its
// orders list's envelope while the Login is on its way, so that the post
// finds it built.
let lastEnvelope:
  | {
      readonly key: string;
      readonly appId: string;
      readonly jSonParam: string;
      readonly text: string;
    }
  | undefined;

/** The signed envelope of `jSonParam` (`envelopeText` over `payloadHash`), built once for a payload. */
export function signedEnvelope(jSonParam: string): string {
  const { signingKey: key, appId } = settings;
  const last = lastEnvelope;
  if (last?.jSonParam === jSonParam && last.key === key && last.appId === appId) return last.text;
  const text = envelopeText(payloadHash(jSonParam), jSonParam);
  lastEnvelope = { key, appId, jSonParam, text };
  return text;
}

/** The gateway's address on its public host. */
export function publicGatewayUrl(): string {
  return `${settings.publicScheme}://${settings.publicHost}${gatewayPath}`;
}

/** The POST of an envelope to a checked, encoded URL (exchange.ts `encodedRequestUrl`). */
export function gatewayPost(url: string, body: string): TransportRequest {
  return { method: 'POST', url, headers: requestHeaders, body };
}
