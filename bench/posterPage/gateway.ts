// The reference gateway of figure 4, on loopback at a free port, and the
// build-time settings that point a bundle at it.
import { gatewayPath } from '../../src/utils/gatewayPath.ts';
import type { AddressInfo } from 'node:net';
import { buildGateway } from '../../gateway/server.ts';

export interface BenchGateway {
  url: string;
  port: number;
  /** The OPTIONS requests answered so far. */
  preflights(): number;
  close(): Promise<void>;
}

/** The reference gateway on 127.0.0.1 at a free port, open to `allowedOrigins`. */
export async function startGateway(allowedOrigins: string[]): Promise<BenchGateway> {
  const { app } = await buildGateway({
    settings: {
      signingKey: 'dev',
      appId: 'qrn0001',
      dbFile: ':memory:',
      distDir: undefined,
      allowedOrigins,
      testMode: false,
    },
  });
  let preflights = 0;
  // Fastify waits for an async hook; a plain one would have to call `done`.
  // eslint-disable-next-line @typescript-eslint/require-await
  app.addHook('onRequest', async (request) => {
    if (request.method === 'OPTIONS') preflights += 1;
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}${gatewayPath}`,
    port,
    preflights: () => preflights,
    close: () => app.close(),
  };
}

/** The build-time settings a bundle would carry, pointed at the gateway on `port`. */
export function settingsFor(port: number): typeof __QUORIN_SETTINGS__ {
  return {
    publicHost: `127.0.0.1:${port}`,
    publicScheme: 'http',
    signingKey: 'dev',
    appId: 'qrn0001',
    defaultApn: `http://127.0.0.1:${port}`,
    emergencyNumber: '55550000',
    buildMode: 'production',
  };
}
