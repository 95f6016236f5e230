/*
 * Feeds built answers to the early painting and reads the page it leaves: a list puts rows in
 * place of the busy state, while a refusal, a broken answer or a kept delivery leaves that state
 * alone. Each test starts from the same fresh markup and an empty store, calls `paint`, then
 * queries the shell. `paint` resolves after the DOM change and the wait for its frame, so the
 * checks need no waiting of their own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { firstRowsMarks as marks } from '../utils/firstRowsMarks';
import type { TransportResponse } from '../services/transport';
import { paintOnAnswer } from './paintFirstRows';

// The home shell's first paint and its rows template (the result area's
// content), as the build writes them, cut down to what the page's first
// script reads.
const page = `
  <div data-first-paint="home"><header>Ordenes</header>
    <div class="content"><div role="status"><span role="progressbar"></span>
      <p>Obteniendo ordenes...</p></div>
      <div data-first-rows-warm aria-hidden="true" inert><p>Actualizado a las 00:00</p>
        <table><tbody><tr><th scope="row">00000</th><td>0000</td></tr></tbody></table></div>
    </div></div>
  <template data-first-rows><div aria-live="polite"></div><p>Actualizado a las ${marks.time}</p>
    <table aria-label="Ordenes asignadas"><tbody>
      <tr><th scope="row">${marks.number}</th><td>${marks.store}</td><td><button>Entregar</button></td></tr>
    </tbody></table></template>`;

const utf8 = 'application/json; charset=utf-8';

function answer(body: unknown, { status = 200, type = utf8 } = {}): TransportResponse {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return {
    status,
    headers: new Map([['content-type', type]]),
    body: new TextEncoder().encode(text),
  };
}

/**
 * Called without rows it gives an empty `detalle`, which is still a success and not a refusal.
 */
const list = (...rows: [string, string][]) => ({
  codigo: '0000',
  resp: [{ detalle: rows.map(([numero_orden, restaurante]) => ({ numero_orden, restaurante })) }],
});

/**
 * Looked up anew on each call, since the markup is replaced before every test.
 */
const shell = () => document.querySelector('[data-first-paint=home]');
/**
 * An Error turns into a rejected promise only here, so the table of cases can hold it without an
 * unhandled rejection.
 */
const paint = (response: TransportResponse | Error) =>
  paintOnAnswer(response instanceof Error ? Promise.reject(response) : Promise.resolve(response), {
    storage: localStorage,
    page: document,
    // Months count from zero, so 11 is December. The date is built in local time, so 09:05 holds
    // in any time zone, and both single digits show the padding.
    now: () => new Date(2026, 11, 31, 9, 5),
  });

beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = page;
});

describe('paintOnAnswer', () => {
  it("puts the list's rows, in its order and as plain text, in place of the busy state", async () => {
    // The second store name carries markup on purpose: marks are replaced in the data of text
    // nodes, so the tags must come out as text.
    await paint(answer(list(['20001', '1207'], ['20002', '<b>Zona 10</b>'])));
    const rows = [...(shell()?.querySelectorAll<HTMLTableRowElement>('tbody tr') ?? [])];
    expect(rows.map((row) => [...row.cells].map((cell) => cell.textContent))).toEqual([
      ['20001', '1207', 'Entregar'],
      ['20002', '<b>Zona 10</b>', 'Entregar'],
    ]);
    expect(shell()?.querySelector('b')).toBeNull();
    expect(shell()?.textContent).toContain('Actualizado a las 09:05');
    expect(shell()?.textContent).not.toContain('Obteniendo ordenes...');
    // Only the children of the busy state's parent, the content div, are replaced; the header
    // stands outside it and must be neither lost nor doubled.
    expect(shell()?.querySelectorAll('header')).toHaveLength(1);
    // The hidden copy the shell laid out ahead goes with the busy state.
    expect(shell()?.querySelectorAll('table')).toHaveLength(1);
    expect(shell()?.querySelector('[data-first-rows-warm]')).toBeNull();
    expect(shell()?.hasAttribute('data-rows-in')).toBe(true);
  });

  it('paints an empty list as the table without rows', async () => {
    await paint(answer(list()));
    expect(shell()?.querySelector('table')).not.toBeNull();
    // The template's sample row is removed even when there is nothing to copy from it; otherwise
    // one row of bare marks would be left.
    expect(shell()?.querySelectorAll('tbody tr')).toHaveLength(0);
  });

  // These cases stop at different points: the 500 answer holds a good list but is turned down on
  // its status before the body is read, while the refusal parses well and is turned down on its
  // content.
  it.each([
    ['a refusal', answer({ codigo: '0011', resp: 'Error', mensaje: 'Sin ordenes' })],
    ['a success without a list', answer({ codigo: '0000', resp: [{}] })],
    ['another status', answer(list(['20001', '1207']), { status: 500 })],
    ['a body that is not JSON', answer('<html>')],
    [
      'a body that is not its charset',
      answer('\u00ff', { type: 'application/json; charset=us-ascii' }),
    ],
    ['no answer', new Error('offline')],
  ])('leaves the busy state for the app on %s', async (_case, response) => {
    // This resolves even when the answer is a rejection, as `paintOnAnswer` catches it and treats
    // it as no rows.
    await paint(response);
    expect(shell()?.textContent).toContain('Obteniendo ordenes...');
    expect(shell()?.hasAttribute('data-rows-in')).toBe(false);
  });

  it('leaves the busy state for the app while deliveries are kept on the phone, which it marks', async () => {
    localStorage.setItem(
      'CapacitorStorage.entregasPendientes',
      JSON.stringify([
        {
          noCia: '40',
          noEmple: '1001',
          numeroOrden: '20001',
          restaurante: '1207',
          usingAPN: false,
          confirmedAt: '2026-12-31T09:00:00.000Z',
        },
      ]),
    );
    // The first test paints a list like this one, so here it is the stored delivery alone that
    // holds it back. One kept delivery holds back the whole list, not just its own row.
    await paint(answer(list(['20001', '1207'])));
    expect(shell()?.textContent).toContain('Obteniendo ordenes...');
  });

  it('paints when the kept deliveries are an empty list', async () => {
    // An empty array must count the same as no entry at all.
    localStorage.setItem('CapacitorStorage.entregasPendientes', '[]');
    await paint(answer(list(['20001', '1207'])));
    expect(shell()?.querySelectorAll('tbody tr')).toHaveLength(1);
  });
});
