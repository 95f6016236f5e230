import { readPostResult, type GatewayAnswer } from '../models/gatewayAnswer';
import { envelopeOf, type PostResult } from '../models/postResult';
import type { ResponseEnvelope } from '../models/responseEnvelope';
import { logger } from '../utils/logger';
import type { ProcessValue } from '../utils/processValue';

/**
 * Makes one post and reads what it brought, once, for the page: it never
 * rejects. A failure before the post (the store, the signature) is a fault,
 * named on the debug console. What came, or the failure's envelope, is kept
 * in `last`.
 */
export async function askGateway<T>(
  post: () => Promise<PostResult>,
  readResult: (first: unknown) => T | undefined,
  last: ProcessValue<ResponseEnvelope>,
): Promise<GatewayAnswer<T>> {
  let result: PostResult;
  try {
    result = await post();
  } catch (error) {
    logger.debug(`Request not sent: ${error instanceof Error ? error.name : typeof error}`);
    return { kind: 'fault' };
  }
  last.value = envelopeOf(result);
  return readPostResult(result, readResult);
}
