// Figure 4: the app's request poster against a raw fetch of the same signed
// envelope, both to the same reference gateway on loopback, in Node.
import type { AddressInfo } from 'node:net';
import { buildGateway } from '../gateway/server.ts';
import { median } from './stats.ts';

const roundTrips = 200;

export interface RequestFigure {
  poster: number;
  raw: number;
  ratio: number;
}

export async function measureRequest(runs: number): Promise<RequestFigure> {
  const { app } = await buildGateway({
    settings: {
      signingKey: 'dev',
      appId: 'qrn0001',
      dbFile: ':memory:',
      distDir: undefined,
      allowedOrigins: [],
      testMode: false,
    },
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;

  // The build-time settings the bundle would carry, pointed at this gateway.
  (globalThis as Record<string, unknown>).__QUORIN_SETTINGS__ = {
    publicHost: `127.0.0.1:${port}`,
    publicScheme: 'http',
    signingKey: 'dev',
    appId: 'qrn0001',
    defaultApn: `http://127.0.0.1:${port}`,
    emergencyNumber: '55550000',
  };
  const { WebService } = await import('../src/services/requestData.ts');
  const { JSonParam } = await import('../src/utils/jSonParams.ts');
  const { installKeyValueBackend } = await import('../src/utils/localData.ts');
  const { MemoryBackend } = await import('../src/utils/keyValueBackend.ts');
  installKeyValueBackend(new MemoryBackend({}));

  const payload = JSonParam.orderParams('40', '1001');
  const body = WebService.generateBodyRequest(WebService.generateHash(payload), payload);
  const url = `http://127.0.0.1:${port}/ushlvgt03/rest/gw/ex`;
  const headers = { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' };

  const viaPoster = async () => {
    const envelope = (await WebService.postRequest(payload, false)) as { codigo?: string };
    if (envelope.codigo !== '0000') throw new Error('the poster got no success');
  };
  const viaFetch = async () => {
    const response = await fetch(url, { method: 'POST', headers, body });
    const envelope = (await response.json()) as { codigo?: string };
    if (envelope.codigo !== '0000') throw new Error('the raw fetch got no success');
  };
  const timeOf = async (call: () => Promise<void>) => {
    const started = performance.now();
    for (let i = 0; i < roundTrips; i += 1) await call();
    return (performance.now() - started) / roundTrips;
  };

  // Warm both paths, then alternate which goes first.
  await timeOf(viaPoster);
  await timeOf(viaFetch);
  const posters: number[] = [];
  const raws: number[] = [];
  const ratios: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const first = run % 2 === 0;
    const raw = first ? await timeOf(viaFetch) : 0;
    const poster = await timeOf(viaPoster);
    const rawTime = first ? raw : await timeOf(viaFetch);
    posters.push(poster);
    raws.push(rawTime);
    ratios.push(poster / rawTime);
  }
  await app.close();
  return { poster: median(posters), raw: median(raws), ratio: median(ratios) };
}
