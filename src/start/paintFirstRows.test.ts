import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { firstRowsMarks as marks } from '../utils/firstRowsMarks';
import type { TransportResponse } from '../services/transport';
import { paintOnAnswer } from './paintFirstRows';

// The home shell's first paint and its rows template, as the build writes
// them, cut down to what the page's first script reads.
const page = `
  <div data-first-paint="home"><header>Ordenes</header>
    <div class="content"><div role="status"><span role="progressbar"></span>
      <p>Obteniendo ordenes...</p></div></div></div>
  <template data-first-rows><header>Ordenes</header>
    <div class="content"><div aria-live="polite"></div><p>Actualizado a las ${marks.time}</p>
      <table aria-label="Ordenes asignadas"><tbody>
        <tr><th scope="row">${marks.number}</th><td>${marks.store}</td><td><button>Entregar</button></td></tr>
      </tbody></table></div></template>`;

const utf8 = 'application/json; charset=utf-8';

function answer(body: unknown, { status = 200, type = utf8 } = {}): TransportResponse {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return {
    status,
    headers: new Map([['content-type', type]]),
    body: new TextEncoder().encode(text),
  };
}

const list = (...rows: [string, string][]) => ({
  codigo: '0000',
  resp: [{ detalle: rows.map(([numero_orden, restaurante]) => ({ numero_orden, restaurante })) }],
});

const shell = () => document.querySelector('[data-first-paint=home]');
const paint = (response: TransportResponse | Error) =>
  paintOnAnswer(response instanceof Error ? Promise.reject(response) : Promise.resolve(response), {
    storage: localStorage,
    page: document,
    now: () => new Date(2026, 11, 31, 9, 5),
  });

beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = page;
});

describe('paintOnAnswer', () => {
  it("puts the list's rows, in its order and as plain text, in place of the busy state", async () => {
    await paint(answer(list(['20001', '1207'], ['20002', '<b>Zona 10</b>'])));
    const rows = [...(shell()?.querySelectorAll<HTMLTableRowElement>('tbody tr') ?? [])];
    expect(rows.map((row) => [...row.cells].map((cell) => cell.textContent))).toEqual([
      ['20001', '1207', 'Entregar'],
      ['20002', '<b>Zona 10</b>', 'Entregar'],
    ]);
    expect(shell()?.querySelector('b')).toBeNull();
    expect(shell()?.textContent).toContain('Actualizado a las 09:05');
    expect(shell()?.textContent).not.toContain('Obteniendo ordenes...');
    expect(shell()?.querySelectorAll('header')).toHaveLength(1);
    expect(shell()?.hasAttribute('data-rows-in')).toBe(true);
  });

  it('paints an empty list as the table without rows', async () => {
    await paint(answer(list()));
    expect(shell()?.querySelector('table')).not.toBeNull();
    expect(shell()?.querySelectorAll('tbody tr')).toHaveLength(0);
  });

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
    await paint(answer(list(['20001', '1207'])));
    expect(shell()?.textContent).toContain('Obteniendo ordenes...');
  });

  it('paints when the kept deliveries are an empty list', async () => {
    localStorage.setItem('CapacitorStorage.entregasPendientes', '[]');
    await paint(answer(list(['20001', '1207'])));
    expect(shell()?.querySelectorAll('tbody tr')).toHaveLength(1);
  });

  it.each([
    ['noted as come before the answer', 'in', [], 1],
    ['noted as failed before the answer', 'failed', [], 0],
    ['come after the answer', '', ['load'], 1],
    ['failed after the answer', '', ['error'], 0],
  ])(
    "paints with the orders table's sheet the first script fetched, %s",
    async (_case, noted, events, rows) => {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.setAttribute('data-rows-sheet', noted);
      document.head.append(link);
      onTestFinished(() => link.remove());
      const painted = paint(answer(list(['20001', '1207'])));
      const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
      // Once the answer is read and the painter waits for the sheet.
      await settle();
      for (const event of events) link.dispatchEvent(new Event(event));
      // Made a style sheet, from the preload's copy: it applies.
      await settle();
      if (link.rel === 'stylesheet') link.dispatchEvent(new Event('load'));
      await painted;
      expect(shell()?.querySelectorAll('tbody tr')).toHaveLength(rows);
      expect(link.rel).toBe(rows > 0 ? 'stylesheet' : 'preload');
    },
  );
});
