/*
 * Renders the orders page alone for a signed-in rider and settles its posts one by one, by index,
 * in the order each test needs. An answer leads from the busy page to the table or the failure
 * view, and a refresh, a retry or a turn of the phone starts the next post. Some tests also look
 * at OrderController, whose last list may differ from the one on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderController } from '../../controllers/orderController';
import { LoginModel } from '../../models/loginModel';
import { WebService } from '../../services/requestData';
import { JSonParam } from '../../utils/jSonParams';
import { resizeSettleMs } from '../../utils/hooks/usePageRebuilds';
import {
  ordersAnswer,
  pendingGateway,
  renderPage,
  rider,
  type PendingPost,
} from '../../testing/pageHarness';
import { OrdersScreen } from './ordersScreen';

const busy = () => screen.queryByText('Obteniendo ordenes...');
/**
 * The first row is the header, so an empty list gives an empty array.
 */
const bodyRows = () => screen.getAllByRole('row').slice(1);
/**
 * The order number is a row header and does not count among the cells; cell 0 is therefore the
 * store, together with the "new" mark if the row has one.
 */
const rowTexts = () =>
  bodyRows().map((row) => [
    within(row).getByRole('rowheader').textContent,
    within(row).getAllByRole('cell')[0]?.textContent,
  ]);

// One test fakes the timers; left so, they would stall the later tests that wait for something.
afterEach(() => {
  vi.useRealTimers();
});

describe('OrdersScreen', () => {
  it('posts RecuperarOrdenes when built and shows the busy page, then the table in answer order', async () => {
    const gateway = pendingGateway();
    renderPage(<OrdersScreen />);
    expect(busy()).toBeVisible();
    expect(screen.getByText('Quorin')).toBeVisible();
    expect(screen.getByText('Ana Pérez')).toBeVisible();
    expect(gateway.posts).toHaveLength(1);
    expect(gateway.post(0).payload).toBe(JSonParam.orderParams('40', '1001'));
    expect(gateway.post(0).usingAPN).toBe(false);

    // The numbers are out of order and one store has spaces around it, so sorting or trimming by
    // the page would show in the rows.
    await gateway
      .post(0)
      .answer(ordersAnswer(['10', 'Zona 1'], ['11', ' Zona 4 '], ['7', 'Mixco']));
    expect(busy()).toBeNull();
    const header = screen.getAllByRole('columnheader').map((cell) => cell.textContent);
    // The third header cell holds the refresh button instead of a title, so it is left out here.
    expect(header.slice(0, 2)).toEqual(['ORDEN', 'TIENDA']);
    expect(screen.getByRole('button', { name: 'Actualizar' })).toBeVisible();
    expect(rowTexts()).toEqual([
      ['10', 'Zona 1'],
      ['11', ' Zona 4 '],
      ['7', 'Mixco'],
    ]);
    expect(screen.getAllByRole('button', { name: 'Entregar' })).toHaveLength(3);
  });

  it('shows the header row alone for an empty list', async () => {
    const gateway = pendingGateway();
    renderPage(<OrdersScreen />);
    await gateway.post(0).answer(ordersAnswer());
    // The one row is the header, which keeps the refresh button within reach when there are no
    // orders.
    expect(screen.getAllByRole('row')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Actualizar' })).toBeVisible();
  });

  it('posts again and shows the busy page on refresh and on retry', async () => {
    const gateway = pendingGateway();
    renderPage(<OrdersScreen />);
    await gateway.post(0).answer(ordersAnswer(['10', 'Zona 1']));
    await userEvent.click(screen.getByRole('button', { name: 'Actualizar' }));
    // Checked with no answer given yet: the click itself posts, and the busy page takes the place
    // of the old table.
    expect(gateway.posts).toHaveLength(2);
    expect(busy()).toBeVisible();

    await gateway.post(1).unreachable({ reason: 'connection' });
    expect(screen.getByRole('heading', { name: 'ERROR DE CONEXIÓN' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Volver a intentar' }));
    expect(gateway.posts).toHaveLength(3);
    expect(busy()).toBeVisible();

    // After a failure, a later success shows the new list.
    await gateway.post(2).answer(ordersAnswer(['12', 'Antigua']));
    // The order the earlier list did not hold is marked as new.
    expect(rowTexts()).toEqual([['12', 'AntiguaNueva']]);
  });

  it("shows only the latest build's answer; an earlier one arriving later still updates the controller", async () => {
    // Faked before the page is rendered, so that the timer which settles the resize events is a
    // fake one too.
    vi.useFakeTimers();
    const gateway = pendingGateway();
    renderPage(<OrdersScreen />);
    // The phone is turned while the first request is pending: a burst of events, one rebuild.
    for (let i = 0; i < 5; i++) fireEvent(window, new Event('resize'));
    fireEvent(window, new Event('orientationchange'));
    // Six events came in, but the rebuild waits until they have settled. One post is added to the
    // first, which makes two.
    act(() => {
      vi.advanceTimersByTime(resizeSettleMs);
    });
    expect(gateway.posts).toHaveLength(2);

    await gateway.post(1).answer(ordersAnswer(['20', 'Nueva']));
    // "Nueva" is the store's name here. The first list shown marks nothing as new, or the text
    // would read "NuevaNueva".
    expect(rowTexts()).toEqual([['20', 'Nueva']]);
    // The answers arrive in reverse order: the page has moved on to post 1 and must ignore post 0.
    await gateway.post(0).answer(ordersAnswer(['10', 'Vieja']));
    expect(rowTexts()).toEqual([['20', 'Nueva']]);
    // The controller keeps whichever list arrived last, here the older request's. This is why the
    // page draws from its own build's answer and not from the controller.
    expect(OrderController.orders?.detalle?.map((row) => row.numeroOrden)).toEqual(['10']);
  });

  it('keeps the last list in the controller when a failure arrives, and does not show it', async () => {
    const gateway = pendingGateway();
    renderPage(<OrdersScreen />);
    await gateway.post(0).answer(ordersAnswer(['30', 'Zona 9']));
    await userEvent.click(screen.getByRole('button', { name: 'Actualizar' }));
    const refusal = { codigo: '0001', resp: 'error', mensaje: 'Sin ordenes' };
    await gateway.post(1).answer(refusal);
    expect(OrderController.orders?.detalle?.[0]?.numeroOrden).toBe('30');
    // The same object, not a copy: the refusal replaces the last response while the last list
    // stays.
    expect(OrderController.serviceResponse).toBe(refusal);
    // A refusal is an answer from the gateway, so the earlier list is not shown below it as it
    // would be when the gateway cannot be reached.
    expect(screen.queryByRole('table')).toBeNull();
  });

  // Every answer and failure is in the failure table's own test; here, that the page shows it.
  it.each<[string, (post: PendingPost) => Promise<void>, [string, string]]>([
    [
      'a refusal, cleaned',
      (post) =>
        post.answer({
          codigo: '0001',
          resp: 'error',
          mensaje: 'ORA-20047: No tiene ordenes asignadas ORA-06512: at "RUTAS", line 12',
        }),
      ['SIN ORDENES', ' No tiene ordenes asignadas '],
    ],
    [
      'a time-out',
      (post) => post.unreachable({ reason: 'timeout' }),
      ['SIN CONEXIÓN', 'Se excedió el límite de espera del servidor'],
    ],
  ])('shows the failure view for %s', async (_case, settle, [headline, message]) => {
    const gateway = pendingGateway();
    renderPage(<OrdersScreen />);
    await settle(gateway.post(0));
    expect(screen.getByRole('heading', { name: headline })).toBeVisible();
    // The default normalizer trims the text, and the expected refusal message begins and ends with
    // a space that is left when the ORA codes are cut out.
    expect(screen.getByText(message, { normalizer: (text) => text })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Volver a intentar' })).toBeVisible();
    expect(screen.queryByRole('table')).toBeNull();
  });

  it('shows the unexpected-error view when the request ends in an error before the POST', async () => {
    // Keeps the expected log line out of the test output and lets it be counted below.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const gateway = pendingGateway();
    renderPage(<OrdersScreen />);
    // Rejects the request itself, unlike unreachable, which settles it as a connection failure or
    // a time-out.
    await gateway.post(0).fail(new TypeError('store unreadable'));
    expect(screen.getByRole('heading', { name: 'ERROR' })).toBeVisible();
    expect(screen.getByText('Ocurrió un error inesperado')).toBeVisible();
    expect(debug).toHaveBeenCalledExactlyOnceWith(expect.stringContaining('TypeError'));
  });

  it('posts nothing without a session record and says so', async () => {
    const post = vi.spyOn(WebService, 'postRequest');
    renderPage(<OrdersScreen />, null);
    // Nothing is pending that the test could settle, so the view is waited for. Once it shows, the
    // request has ended and the check for posts below is meaningful.
    expect(await screen.findByRole('heading', { name: 'SESIÓN NO VÁLIDA' })).toBeVisible();
    expect(post).not.toHaveBeenCalled();
  });

  it('sends a record without a true/false "usingAPN" to the public endpoint', () => {
    const gateway = pendingGateway();
    // The text "yes" is truthy, so a plain truth test would choose the other endpoint; anything
    // but a real boolean has to read as false.
    const record = LoginModel.fromJson({ ...rider.toJson(), usingAPN: 'yes' });
    renderPage(<OrdersScreen />, record);
    expect(gateway.post(0).usingAPN).toBe(false);
  });
});
