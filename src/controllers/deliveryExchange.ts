import type { GatewayAnswer } from '../models/gatewayAnswer';
import { unreachable, type PostResult } from '../models/postResult';
import { member } from '../models/responseEnvelope';
import { deliveryKey, type KeptDelivery } from '../models/keptDelivery';
import { WebService } from '../services/requestData';
import { JSonParam } from '../utils/jSonParams';
import { withEntry } from '../utils/mapEntry';
import { ProcessValue } from '../utils/processValue';
import { askGateway } from './askGateway';
import { ordersResponse } from './ordersRequest';
import { readDelivery } from './readDelivery';

// One EntregarOrden of a kept delivery, as the rider who confirmed it, and
// which orders still have an exchange on its way: past its time limit an
// exchange may go on, and an order is never sent again while it does.

/**
 * How long an exchange that outlived its time limit may still be on its way
 * before its order is sent again all the same: a connection that never ends
 * must not hold a delivery back for good.
 */
const chainGiveUpMs = 120_000;

const chains = new ProcessValue<ReadonlyMap<string, Promise<void>>>(new Map());

/**
 * What came, for a kept delivery: a status-200 JSON that is not the gateway's
 * envelope (a proxy's page, an empty object) is no answer of the gateway, and
 * the delivery stays kept rather than being taken as refused.
 */
function asDeliveryAnswer(result: PostResult): PostResult {
  if (result.kind !== 'answered' || typeof member(result.envelope, 'codigo') === 'string') {
    return result;
  }
  return unreachable({ reason: 'connection' });
}

/** Whether the last exchange of the order `key` is still on its way. */
export function exchangeOnItsWay(key: string): boolean {
  return chains.value.has(key);
}

/** Posts `delivery`'s EntregarOrden and reads its answer; the answer is kept as the orders' last. */
export function postKeptDelivery(delivery: KeptDelivery): Promise<GatewayAnswer<string>> {
  const key = deliveryKey(delivery);
  const payload = JSonParam.deliveryOrder(delivery.noEmple, delivery.numeroOrden, delivery.noCia);
  let ended: Promise<void> | undefined;
  const answer = askGateway(
    () =>
      WebService.postRequest(payload, delivery.usingAPN, {
        onChain: (chain) => {
          ended = chain;
        },
      }).then(asDeliveryAnswer),
    readDelivery,
    ordersResponse,
  );
  // On its way until its chain has ended (or, without word of it, its answer has come).
  let giveUp: ReturnType<typeof setTimeout> | undefined;
  const done = Promise.race([
    answer.then(() => ended),
    new Promise<void>((resolve) => (giveUp = setTimeout(resolve, chainGiveUpMs))),
  ]).then(() => {
    clearTimeout(giveUp);
    if (chains.value.get(key) === done) chains.value = withEntry(chains.value, key);
  });
  chains.value = withEntry(chains.value, key, done);
  return answer;
}
