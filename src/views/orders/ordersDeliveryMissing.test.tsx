import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ordersAnswer, pendingGateway, renderPage } from '../../testing/pageHarness';
import { OrdersScreen } from './ordersScreen';

// The dialog's content cannot be fetched: no network, and not kept by the phone.
vi.mock('../../components/deliveryOrderContent', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

describe('delivery confirmation without its code', () => {
  it('opens no dialog it could not close, and posts no delivery', async () => {
    const gateway = pendingGateway();
    renderPage(<OrdersScreen />);
    await gateway.post(0).answer(ordersAnswer(['10', 'Zona 1']));
    const deliver = screen.getByRole('button', { name: 'Entregar' });
    await userEvent.click(deliver);

    // The page builds again, as after a closed dialog: a new list, no delivery.
    await waitFor(() => expect(gateway.posts).toHaveLength(2));
    expect(gateway.post(1).payload).toBe(gateway.post(0).payload);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
