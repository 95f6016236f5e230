// The page of figure 4: the app's own request poster and a raw fetch of the
// same signed envelope, side by side, both to the gateway the page was built for.
import { gatewayPath } from '../../src/utils/gatewayPath';
import { isSuccess, member } from '../../src/models/responseEnvelope';
import { WebService } from '../../src/services/requestData';
import { JSonParam } from '../../src/utils/jSonParams';
import { settings } from '../../src/utils/settings';

export type PosterPath = 'poster' | 'raw';

export interface PosterBench {
  /** Milliseconds per round trip over `trips` round trips, one after another. */
  timeOf(path: PosterPath, trips: number): Promise<number>;
}

declare global {
  interface Window {
    posterBench?: PosterBench;
  }
}

const payload = JSonParam.orderParams('40', '1001');
const body = WebService.generateBodyRequest(WebService.generateHash(payload), payload);
const url = `${settings.publicScheme}://${settings.publicHost}${gatewayPath}`;
const headers = { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' };

async function viaPoster(): Promise<void> {
  const result = await WebService.postRequest(payload, false);
  if (result.kind !== 'answered')
    throw new Error(`the poster got no answer (${result.cause.reason})`);
  const { envelope } = result;
  if (!isSuccess(envelope)) throw new Error(`the poster got ${String(member(envelope, 'codigo'))}`);
}

async function viaFetch(): Promise<void> {
  const response = await fetch(url, { method: 'POST', headers, body });
  const envelope: unknown = await response.json();
  if (!isSuccess(envelope))
    throw new Error(`the raw fetch got ${String(member(envelope, 'codigo'))}`);
}

window.posterBench = {
  async timeOf(path, trips) {
    const call = path === 'poster' ? viaPoster : viaFetch;
    const started = performance.now();
    for (let trip = 0; trip < trips; trip += 1) await call();
    return (performance.now() - started) / trips;
  },
};
