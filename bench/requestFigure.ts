// Figure 4: the app's request poster against a raw fetch of the same signed
// envelope, both to the same reference gateway on loopback. Measured side by
// side in one page of throttled Chromium (the figure), and again in Node with
// no throttling, where the poster's own CPU cost is all that tells them apart.
import { alternate, type RequestFigure } from './posterPage/alternate.ts';
import { settingsFor, startGateway } from './posterPage/gateway.ts';
import { measureInBrowser, type BrowserRequestFigure } from './posterPage/measure.ts';

const nodeTrips = 1_000;

export interface RequestFigures {
  browser: BrowserRequestFigure;
  node: RequestFigure;
}

export async function measureInNode(runs: number): Promise<RequestFigure> {
  const gateway = await startGateway([]);
  // The settings module keeps the object it first found, so a later call updates that one.
  const scope = globalThis as { __QUORIN_SETTINGS__?: typeof __QUORIN_SETTINGS__ };
  scope.__QUORIN_SETTINGS__ = Object.assign(
    scope.__QUORIN_SETTINGS__ ?? {},
    settingsFor(gateway.port),
  );
  const { WebService } = await import('../src/services/requestData.ts');
  const { JSonParam } = await import('../src/utils/jSonParams.ts');
  const { isSuccess } = await import('../src/models/responseEnvelope.ts');
  const { installKeyValueBackend } = await import('../src/utils/localData.ts');
  const { MemoryBackend } = await import('../src/testing/memoryBackend.ts');
  installKeyValueBackend(new MemoryBackend({}));

  const payload = JSonParam.orderParams('40', '1001');
  const body = WebService.generateBodyRequest(WebService.generateHash(payload), payload);
  const headers = { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' };

  const viaPoster = async () => {
    const result = await WebService.postRequest(payload, false);
    if (result.kind !== 'answered' || !isSuccess(result.envelope)) {
      throw new Error('the poster got no success');
    }
  };
  const viaFetch = async () => {
    const response = await fetch(gateway.url, { method: 'POST', headers, body });
    if (!isSuccess(await response.json())) throw new Error('the raw fetch got no success');
  };
  const timeOf = async (call: () => Promise<void>) => {
    const started = performance.now();
    for (let i = 0; i < nodeTrips; i += 1) await call();
    return (performance.now() - started) / nodeTrips;
  };
  try {
    // Warm both paths, then alternate which goes first.
    await timeOf(viaPoster);
    await timeOf(viaFetch);
    return await alternate(
      runs,
      () => timeOf(viaPoster),
      () => timeOf(viaFetch),
    );
  } finally {
    await gateway.close();
  }
}

export async function measureRequest(runs: number): Promise<RequestFigures> {
  // Node first: it is the finer measurement, and Chromium's exit leaves work behind.
  const node = await measureInNode(runs);
  const browser = await measureInBrowser(runs);
  return { browser, node };
}
