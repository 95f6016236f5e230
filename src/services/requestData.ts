import { answered, unreachable, type PostResult } from '../models/postResult';
import type { ResponseEnvelope } from '../models/responseEnvelope';
import { localApn } from '../utils/localApn';
import { logger } from '../utils/logger';
import { activeTransport } from './activeTransport';
import { decodeAnswer, expectContentType } from './answerDecoding';
import {
  encodedRequestUrl,
  exchange,
  ExchangeFailure,
  TimeLimitPassed,
  type ChainWatch,
} from './exchange';
import { answeringFirst, type SentAhead } from './sentAhead';
import {
  envelopeText,
  gatewayPost,
  payloadHash,
  prepareSigner,
  publicGatewayUrl,
  requestContentType,
  signedEnvelope,
} from './gatewayRequest';
import { TransportFailure } from './transport';

export class WebService {
  private constructor() {}

  /** The signature the gateway checks: over the payload text exactly as carried. */
  static generateHash(jSonParam: string): string {
    return payloadHash(jSonParam);
  }

  /**
   * Prepares the signer ahead of the first request, so that it leaves no
   * later for it, and the reading of the Content-Type the answers carry.
   */
  static prepare(): void {
    prepareSigner();
    expectContentType(requestContentType);
  }

  /**
   * Builds the envelope of a post to come, so that the post itself finds it
   * built: for a request that must leave the moment another one is answered.
   */
  static prepareRequest(jSonParam: string): void {
    signedEnvelope(jSonParam);
  }

  /** The request envelope text, members in the order the gateway reads them. */
  static generateBodyRequest(hash: string, jSonParam: string): string {
    return envelopeText(hash, jSonParam);
  }

  /**
   * Posts one operation and completes with the gateway's decoded answer, or
   * with why none came: the time limit, a failed exchange or an answer that
   * cannot be read, or a status other than 200. Rejects only when the request
   * cannot be built: the store cannot be read, or `usingAPN` is not a boolean.
   * `onChain` is told when the exchange itself has ended, which after the
   * time limit may be long after this completes. With `sentAhead`, the POST
   * already on its way answers, when it is this very request.
   */
  static async postRequest(
    jSonParam: string,
    usingAPN: boolean,
    { onChain, sentAhead }: { onChain?: ChainWatch; sentAhead?: SentAhead } = {},
  ): Promise<PostResult> {
    const body = signedEnvelope(jSonParam);
    const publicUrl = publicGatewayUrl();
    // Read on every call, whichever address is then used.
    const storedApn = await localApn.read();
    if (typeof usingAPN !== 'boolean') {
      throw new TypeError('usingAPN must be true or false');
    }
    const chosen = usingAPN ? storedApn : publicUrl;
    try {
      const url = encodedRequestUrl(chosen);
      const transport = sentAhead
        ? answeringFirst(sentAhead, activeTransport())
        : activeTransport();
      const answer = await exchange(transport, gatewayPost(url, body), onChain);
      if (answer.status !== 200) return unreachable({ reason: 'status', status: answer.status });
      const text = decodeAnswer(answer.body, answer.headers.get('content-type'));
      return answered(parseJson(text));
    } catch (error) {
      // The one console line: the kind of failure, never the request.
      logger.debug(`Gateway request failed: ${failureKind(error)}`);
      return unreachable({ reason: error instanceof TimeLimitPassed ? 'timeout' : 'connection' });
    }
  }
}

function parseJson(text: string): ResponseEnvelope {
  try {
    return JSON.parse(text) as ResponseEnvelope;
  } catch {
    throw new ExchangeFailure('answer is not JSON');
  }
}

function failureKind(error: unknown): string {
  if (error instanceof ExchangeFailure || error instanceof TransportFailure) return error.kind;
  return error instanceof Error ? `transport failure (${error.name})` : 'transport failure';
}
