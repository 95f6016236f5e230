import { LoginModel } from '../models/loginModel';
import { riderOf } from '../models/rider';
import { encodedRequestUrl } from '../services/exchange';
import { fetchTransport } from '../services/fetchTransport';
import { envelopeText, gatewayPost, publicGatewayUrl } from '../services/gatewayRequest';
import { sendAhead, type SentAhead } from '../services/sentAhead';
import { webSignature } from '../services/webSigner';
import { orderParams } from '../utils/jSonParams';
import { settings } from '../utils/settings';
import { currentApnKey, userDataKey, webEntryPrefix } from '../utils/storeNames';

/**
 * A start in the browser with a rider's session stored: RecuperarOrdenes goes
 * out from the page's first script, in its head, before the page is parsed
 * and long before the app's code has run. It is the very request the app's
 * poster builds, from the same stored entries, and the app's start takes it
 * as the session's first orders list (controllers/firstOrders.ts). On the
 * phone the store is not localStorage, so nothing is sent here. A record
 * without a rider, an address that cannot be posted to, or a page without
 * Web Crypto sends nothing: the app then meets the same record and address
 * itself.
 */
export async function sendOrdersAhead(storage: Storage): Promise<SentAhead | undefined> {
  const stored = storage.getItem(webEntryPrefix + userDataKey);
  if (stored === null) return undefined;
  const rider = riderOf(LoginModel.fromStoredText(stored));
  if (!rider) return undefined;
  const address = rider.usingAPN
    ? (storage.getItem(webEntryPrefix + currentApnKey) ?? settings.defaultApn)
    : publicGatewayUrl();
  let url: string;
  try {
    url = encodedRequestUrl(address);
  } catch {
    return undefined;
  }
  const jSonParam = orderParams(rider.noCia, rider.noEmple);
  const hash = await webSignature(settings.signingKey, jSonParam).catch(() => undefined);
  if (hash === undefined) return undefined;
  return sendAhead(fetchTransport, gatewayPost(url, envelopeText(hash, jSonParam)));
}
