/*
 * Taps "Entregar" while the import of the dialog's content fails, and checks the page's reaction.
 * The mocked module throws as it is evaluated, so the failure reaches the page through the real
 * path of the dialog's opening.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ordersAnswer, pendingGateway, renderPage } from '../../testing/pageHarness';
import { unavailableNotice } from '../../utils/notices';
import { OrdersScreen } from './ordersScreen';

// The dialog's content cannot be fetched: no network, and not kept by the phone.
const load = vi.hoisted(() => vi.fn());
vi.mock('../../components/deliveryOrderContent', () => {
  // Counts the attempts; it comes before the throw, which would otherwise leave the attempt
  // unrecorded.
  load();
  throw new Error('Failed to fetch dynamically imported module');
});

describe('delivery confirmation without its code', () => {
  it('says so, opens no dialog it could not close, leaves the page as it is, and tries again at the next tap', async () => {
    const gateway = pendingGateway();
    renderPage(<OrdersScreen />);
    await gateway.post(0).answer(ordersAnswer(['10', 'Zona 1']));
    await userEvent.click(screen.getByRole('button', { name: 'Entregar' }));

    expect(await screen.findByText(unavailableNotice)).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('table', { name: 'Ordenes asignadas' })).toBeVisible();
    expect(gateway.posts).toHaveLength(1);

    // Compared with the count so far, so the test does not depend on how many evaluations the
    // first tap caused.
    const tries = load.mock.calls.length;
    await userEvent.click(screen.getByRole('button', { name: 'Entregar' }));
    await vi.waitFor(() => expect(load.mock.calls.length).toBeGreaterThan(tries));
    expect(gateway.posts).toHaveLength(1);
  });
});
