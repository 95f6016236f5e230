/*
 * Fills a store in memory with kept deliveries or a last list, loads it as a restart would, and
 * then renders the orders page against a pending gateway. What the page shows comes from two
 * sides, the store and the gateway's answer, and the tests check how they are joined. The last one
 * changes the delivery times directly while a list is on screen.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { deliveredAt } from '../../controllers/deliveryOutbox';
import { loadKeptDeliveries } from '../../controllers/keptDeliveries';
import { MemoryBackend } from '../../testing/memoryBackend';
import { ordersAnswer, pendingGateway, renderPage } from '../../testing/pageHarness';
import { installClock } from '../../utils/platform/clock';
import { installKeyValueBackend } from '../../utils/localData';
import { keptDeliveriesKey, lastOrdersKey } from '../../utils/storeNames';
import { OrdersScreen } from './ordersScreen';

// The orders page with deliveries kept on the phone: their rows show so in
// place of their button, the page says how many wait, and after a restart
// without signal the last list comes back from the store, still deliverable.

const tappedAt = new Date(2026, 11, 31, 15, 5);
/**
 * Company 40 is the signed-in rider's, so a record for another one has to name it. The tap is
 * written as an ISO instant and shown in local time, so it reads 15:05 in whatever time zone the
 * tests run.
 */
const kept = (numeroOrden: string, noCia = '40') => ({
  noCia,
  noEmple: '1001',
  numeroOrden,
  restaurante: 'Zona 1',
  usingAPN: false,
  confirmedAt: tappedAt.toISOString(),
});

/**
 * To be awaited before the page is rendered, so that its first build already knows the kept
 * deliveries.
 */
async function withStore(entries: Record<string, string>): Promise<void> {
  installKeyValueBackend(new MemoryBackend(entries));
  await loadKeptDeliveries();
}

/**
 * Matches a cell's whole text, so "1" would not find the row of order 10.
 */
const rowOf = (numero: string) =>
  screen.getAllByRole('row').find((row) => within(row).queryByText(numero)) as HTMLElement;

// Without an argument, this undoes the fixed clock that one of the tests installs.
afterEach(() => installClock());

describe('deliveries kept on the phone', () => {
  it('mark their rows in place of "Entregar", and the page says how many wait', async () => {
    // One of this company's orders, one of another company with the same number.
    await withStore({ [keptDeliveriesKey]: JSON.stringify([kept('10'), kept('11', '55')]) });
    const gateway = pendingGateway();
    renderPage(<OrdersScreen />);
    // Visible before the gateway has answered, and counting the deliveries of both companies.
    expect(screen.getByText('2 entregas sin enviar')).toBeVisible();
    await gateway.post(0).answer(ordersAnswer(['10', 'Zona 1'], ['11', 'Mixco']));
    // The mark and the time are separated by a line break element, which adds no character to the
    // text.
    expect(rowOf('10')).toHaveTextContent('Pendiente de envío15:05');
    expect(within(rowOf('10')).queryByRole('button', { name: 'Entregar' })).toBeNull();
    // The record for order 11 belongs to company 55, so this company's order 11 can still be
    // delivered.
    expect(within(rowOf('11')).getByRole('button', { name: 'Entregar' })).toBeVisible();
    expect(screen.getByText('2 entregas sin enviar')).toBeVisible();
  });

  it('after a restart without signal, the stored list shows under the failure view, deliverable', async () => {
    // The list is dated the 30th and the clock says the 31st (month 11 is December), so the table
    // names the day as well as the time.
    installClock({ now: () => new Date(2026, 11, 31, 16, 0) });
    const list = {
      rider: '40/1001',
      date: '30/12/2026',
      time: '18:40',
      sentAt: tappedAt.getTime() - 60_000,
      rows: [
        { numero_orden: '10', restaurante: 'Zona 1' },
        { numero_orden: '12', restaurante: 'Mixco' },
      ],
    };
    await withStore({ [lastOrdersKey]: JSON.stringify(list) });
    const gateway = pendingGateway();
    renderPage(<OrdersScreen />);
    await gateway.post(0).unreachable({ reason: 'connection' });
    const table = screen.getByRole('table', { name: 'Últimas ordenes recibidas' });
    expect(within(table).getAllByRole('button', { name: 'Entregar' })).toHaveLength(2);
    expect(screen.getByText('Actualizado el 30/12/2026 a las 18:40')).toBeVisible();
  });

  it('leave out of an older list an order delivered since it was asked for', async () => {
    await withStore({});
    const gateway = pendingGateway();
    renderPage(<OrdersScreen />);
    await gateway.post(0).answer(ordersAnswer(['10', 'Zona 1'], ['12', 'Mixco']));
    const shown = () => screen.getAllByRole('rowheader').map((cell) => cell.textContent);
    expect(shown()).toEqual(['10', '12']);
    // The key is company and order number. A delivery time one second ahead is later than the
    // list's request, so order 10 goes and 12 stays.
    act(() => {
      deliveredAt.value = new Map([['40/10', Date.now() + 1000]]);
    });
    expect(shown()).toEqual(['12']);
  });
});
