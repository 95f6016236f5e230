import type { PostResult } from '../models/postResult';

type GatewayClient = typeof import('../services/requestData');

let client: Promise<GatewayClient> | undefined;

/**
 * The gateway client's code, fetched on first use: it is not part of the login
 * page's first load. Rejects when it cannot be fetched (no network, and not
 * kept by the browser); the next use fetches again. Once here it is kept, so a
 * request goes out without waiting a turn of the browser's loader (which even
 * a module already run costs an `import()`).
 */
export function loadGatewayClient(): Promise<GatewayClient> {
  if (!client) {
    const loading = import('../services/requestData');
    client = loading;
    loading.catch(() => {
      if (client === loading) client = undefined;
    });
  }
  return client;
}

/**
 * Hands over the gateway client's code where it came with the page's first
 * script, so the first request waits for no turn of the loader at all.
 */
export function keepGatewayClient(loaded: GatewayClient): void {
  client = Promise.resolve(loaded);
}

/** Posts one payload, to the private network's address when `usingAPN` (the client's `postRequest`). */
export type Poster = (payload: string, usingAPN: boolean) => Promise<PostResult>;
