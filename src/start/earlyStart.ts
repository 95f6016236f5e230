import { LoginModel } from '../models/loginModel';
import { riderOf } from '../models/rider';
import { encodedRequestUrl } from '../services/exchange';
import { fetchTransport } from '../services/fetchTransport';
import {
  envelopeText,
  gatewayPost,
  payloadHash,
  publicGatewayUrl,
} from '../services/gatewayRequest';
import { sendAhead } from '../services/sentAhead';
import { JSonParam } from '../utils/jSonParams';
import { settings } from '../utils/settings';
import { currentApnKey, userDataKey, webEntryPrefix } from '../utils/storeNames';

/**
 * A start in the browser with a rider's session stored: RecuperarOrdenes goes
 * out from the page's first script, in its head, before the page is parsed
 * and long before the app's code has run (the browser runs the app's module
 * only once the page is parsed and laid out). It is the very request the app's
 * poster builds, from the same stored entries, and the app's start takes it
 * as the session's first orders list (controllers/firstOrders.ts). On the phone the store is not
 * localStorage, so nothing is sent here. A record without a rider, or an
 * address that cannot be posted to, sends nothing: the app then meets the
 * same record and the same address itself.
 */
export function sendOrdersAhead(storage: Storage): void {
  const stored = storage.getItem(webEntryPrefix + userDataKey);
  if (stored === null) return;
  const rider = riderOf(LoginModel.fromStoredText(stored));
  if (!rider) return;
  const address = rider.usingAPN
    ? (storage.getItem(webEntryPrefix + currentApnKey) ?? settings.defaultApn)
    : publicGatewayUrl();
  let url: string;
  try {
    url = encodedRequestUrl(address);
  } catch {
    return;
  }
  const jSonParam = JSonParam.orderParams(rider.noCia, rider.noEmple);
  const body = envelopeText(payloadHash(jSonParam), jSonParam);
  sendAhead(fetchTransport, gatewayPost(url, body));
}
