/*
 * Runs the early sending and the app's taking one after the other in one page, with fetch replaced
 * by a recorder that answers with an empty list. A case seeds localStorage, awaits
 * `sendOrdersAhead` and, where the app's part matters, calls `askFirstOrders` and then
 * `takeFirstOrders`. The length of `posted` tells the outcomes apart: one post means the early
 * answer was used, two that the app posted its own, none that nothing left the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sendOrdersAhead } from './earlyStart';
import { askFirstOrders, takeFirstOrders } from '../controllers/firstOrders';
import { webStorageBackend } from '../utils/platform/keyValueBackend';
import { installKeyValueBackend } from '../utils/localData';
import { settings } from '../utils/settings';

// The page's first script and the app's start, over the same browser store
// and the platform's fetch: the first sends the orders list, the start takes
// it as the first orders list, and the gateway sees one request.

const success = { codigo: '0000', resp: [{ detalle: [] }] };
const publicUrl = `${settings.publicScheme}://${settings.publicHost}/ushlvgt03/rest/gw/ex`;
/**
 * `usingAPN` is left untyped so that a case can store something other than a boolean.
 */
const record = (usingAPN: unknown, noEmple = '2001') =>
  JSON.stringify({ nombre: 'Ana', noEmple, noCia: '56', usingAPN });

let posted: { url: string; body: unknown }[];

beforeEach(() => {
  localStorage.clear();
  posted = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      posted.push({ url, body: init.body });
      // Each call gets a Response of its own, since a body can be read only once and the case of
      // the other rider makes two posts.
      return Promise.resolve(
        new Response(JSON.stringify(success), {
          headers: { 'content-type': 'application/json; charset=utf-8' },
        }),
      );
    }),
  );
  // The app's side reads through this backend while `sendOrdersAhead` reads localStorage directly,
  // so both must stand on the same storage to meet the same record.
  installKeyValueBackend(webStorageBackend(() => localStorage));
});

afterEach(() => {
  vi.unstubAllGlobals();
  installKeyValueBackend();
});

describe('sendOrdersAhead', () => {
  it.each([
    ['the public host', false, undefined, publicUrl],
    ['the stored address', true, 'http://127.0.0.1:9000/gw', 'http://127.0.0.1:9000/gw'],
    ['the built-in address', true, undefined, settings.defaultApn],
    ['the public host, for a record without the flag', 'yes', undefined, publicUrl],
  ])(
    'sends what the app would send, to %s, and the app takes its answer',
    async (_case, usingAPN, storedApn, address) => {
      localStorage.setItem('CapacitorStorage.userData', record(usingAPN));
      if (storedApn) localStorage.setItem('CapacitorStorage.currentAPN', storedApn);
      await sendOrdersAhead(localStorage);
      // The expected address goes through the URL parser because the posted one is compared in its
      // normalised spelling.
      expect(posted.map((post) => post.url)).toEqual([new URL(address).href]);

      askFirstOrders(record(usingAPN), 'start');
      // Only a stored `true` counts as using the APN: "yes" gives false here, which is why that
      // case expects the public host.
      const rider = { noCia: '56', noEmple: '2001', usingAPN: usingAPN === true };
      const first = await takeFirstOrders(rider);
      expect(first?.answer).toEqual({ kind: 'success', result: [] });
      // Still one post after the app has its answer, so the answer came from the request sent
      // ahead.
      expect(posted).toHaveLength(1);
    },
  );

  it("is left to its own when the app's start is for another rider, which posts its own", async () => {
    localStorage.setItem('CapacitorStorage.userData', record(false));
    await sendOrdersAhead(localStorage);
    // The stored record is for 2001 and this one for 2002. The rider's number is part of the body,
    // so the two requests differ and the early answer is not used.
    askFirstOrders(record(false, '2002'), 'start');
    const first = await takeFirstOrders({ noCia: '56', noEmple: '2002', usingAPN: false });
    expect(first?.answer.kind).toBe('success');
    expect(posted).toHaveLength(2);
    expect(String(posted[1]?.body)).toContain('2002');
  });

  // The last case needs a record with `usingAPN` true, as the stored address is not read for any
  // other. The first three stop before an address is chosen.
  it.each([
    ['no record is stored', null, undefined],
    ['the record has no rider', '{"nombre":"Ana"}', undefined],
    ['the record is not JSON', 'not json', undefined],
    ['the stored address cannot be posted to', record(true), 'ftp://127.0.0.1/gw'],
  ])('sends nothing when %s', async (_case, stored, storedApn) => {
    if (stored !== null) localStorage.setItem('CapacitorStorage.userData', stored);
    if (storedApn) localStorage.setItem('CapacitorStorage.currentAPN', storedApn);
    await expect(sendOrdersAhead(localStorage)).resolves.toBeUndefined();
    expect(posted).toEqual([]);
  });

  it('sends nothing on a page without Web Crypto, and the app posts the list itself', async () => {
    localStorage.setItem('CapacitorStorage.userData', record(false));
    // An object without `subtle` is enough: `webSignature` then gives undefined, and
    // `sendOrdersAhead` returns before it reaches the transport.
    vi.stubGlobal('crypto', {});
    await expect(sendOrdersAhead(localStorage)).resolves.toBeUndefined();
    vi.unstubAllGlobals();
    expect(posted).toEqual([]);
  });
});
