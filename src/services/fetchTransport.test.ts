/*
 * Checks, with the global fetch stubbed, that fetchTransport turns a browser's hidden redirect
 * into a TransportFailure and that it asks for manual redirects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchTransport } from './fetchTransport';
import { TransportFailure } from './transport';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('fetchTransport in a browser', () => {
  it('reports a redirect the browser hides as a transport failure', async () => {
    // Only the fields the transport reads, hence the cast; status 0 would otherwise pass as an
    // ordinary answer.
    const hidden = {
      type: 'opaqueredirect',
      status: 0,
      headers: new Headers(),
      arrayBuffer: () => Promise.resolve(new ArrayBuffer(0)),
    };
    const fetch = vi.fn(() => Promise.resolve(hidden as unknown as Response));
    vi.stubGlobal('fetch', fetch);
    await expect(
      fetchTransport.send({ method: 'POST', url: 'http://127.0.0.1:9000/', headers: {} }),
    ).rejects.toThrow(new TransportFailure('redirect hidden by the browser'));
    expect(fetch).toHaveBeenCalledWith(
      'http://127.0.0.1:9000/',
      expect.objectContaining({ redirect: 'manual' }),
    );
  });
});
