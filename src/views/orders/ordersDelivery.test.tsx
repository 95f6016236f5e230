/*
 * Follows one order from its "Entregar" button through the confirmation dialog to the rebuilt
 * page. The gateway holds each post until the test settles it, so the pending state can be
 * inspected and answers can arrive out of order. Posts are numbered as they are made: 0 is the
 * first list, 1 the delivery and 2 the list asked for again once the dialog has closed; without a
 * delivery, the new list is post 1. Tests that close an answered dialog must first move the clock
 * past the guard.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderController } from '../../controllers/orderController';
import type { ResponseEnvelope } from '../../models/responseEnvelope';
import { handleBack } from '../../utils/platform/backButton';
import { JSonParam } from '../../utils/jSonParams';
import type { NavigationStack } from '../../utils/navigator';
import {
  ordersAnswer,
  pendingGateway,
  renderPage,
  type PendingPost,
} from '../../testing/pageHarness';
import { OrdersScreen } from './ordersScreen';
import { answerGuardMs } from '../../components/deliveryGuard';
import { NotificationType } from '@capacitor/haptics';
import { fakeHapticsPlugin } from '../../testing/fakeDevicePlugins';
import { installHaptics, nativeHaptics } from '../../utils/platform/haptics';

/**
 * Testing Library trims and collapses blanks by default. This identity normalizer compares the
 * text as it is, so the trailing blank in "Orden 10 entregada " counts.
 */
const keepBlanks = { normalizer: (text: string) => text };

/** Moves the page's clock past the time "Aceptar" ignores taps after the answer shows. */
function afterTheGuard(): void {
  // Read before the spy replaces it, then frozen: from here on each reading is the same instant,
  // one guard time after the real one.
  const later = performance.now() + answerGuardMs;
  vi.spyOn(performance, 'now').mockReturnValue(later);
}

/** The orders page with one order "10", its dialog opened. */
async function openDialog() {
  // Installed before the page renders, so that the first list request is caught as post 0.
  const gateway = pendingGateway();
  const navigator = renderPage(<OrdersScreen />);
  await gateway.post(0).answer(ordersAnswer(['10', 'Zona 1']));
  await userEvent.click(screen.getByRole('button', { name: 'Entregar' }));
  // It opens once its content's code is here.
  const dialog = await screen.findByRole('dialog', { name: 'Entregar Orden' });
  return { gateway, navigator, dialog };
}

/**
 * Gives the button labels in document order, so a comparison checks both which buttons exist and
 * how they are arranged.
 */
const buttonsOf = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByRole('button')
    .map((button) => button.textContent);

// Called without a fake, so that the one a haptics test installed does not record for the next
// test.
afterEach(() => installHaptics());

describe('delivery confirmation', () => {
  it('asks with the order number and no blanks around it', async () => {
    const { dialog } = await openDialog();
    expect(
      within(dialog).getByText('¿Está seguro que desea entregar la orden #10?', keepBlanks),
    ).toBeVisible();
    expect(buttonsOf(dialog)).toEqual(['Cancelar', 'Entregar']);
  });

  it('posts one delivery however often "Entregar" is tapped, and keeps "Cancelar" usable', async () => {
    const { gateway, dialog } = await openDialog();
    const deliver = within(dialog).getByRole('button', { name: 'Entregar' });
    await userEvent.dblClick(deliver);
    // A tap that reaches the button before its redraw as disabled.
    fireEvent.click(deliver);
    // Two in all: the list and a single delivery, although the button received three clicks.
    expect(gateway.posts).toHaveLength(2);
    // The argument order differs between the two builders: here '40' comes last, while orderParams
    // takes it first.
    expect(gateway.post(1).payload).toBe(JSonParam.deliveryOrder('1001', '10', '40'));
    expect(within(dialog).getByRole('progressbar')).toBeVisible();
    expect(deliver).toBeDisabled();
    // Only the confirming button is blocked while the post is pending; the rider can still leave
    // the dialog.
    expect(within(dialog).getByRole('button', { name: 'Cancelar' })).toBeEnabled();
    expect(within(dialog).queryByRole('button', { name: 'Aceptar' })).toBeNull();
  });

  // Every answer and failure is in the failure table's own test; here, that the dialog shows it.
  it.each<[string, (post: PendingPost) => Promise<void>, string, string, string]>([
    [
      'a success: the "ENTREGA" text under the unchanged title',
      (post) => post.answer({ codigo: '0000', resp: [{ ENTREGA: 'Orden 10 entregada ' }] }),
      'Entregar Orden',
      'Orden 10 entregada ',
      'Orden entregada',
    ],
    [
      'a refusal: its title and its sentence, without the database trace',
      (post) =>
        post.answer({
          codigo: '0001',
          resp: 'Orden ya entregada',
          mensaje: 'ORA-20047: La orden ya fue entregada ORA-06512: at line 3',
        }),
      'Orden ya entregada',
      'La orden ya fue entregada',
      'Entrega rechazada',
    ],
    [
      'a "0000" without its text: delivered all the same',
      (post) => post.answer({ codigo: '0000', resp: [{}] }),
      'Respuesta no válida',
      'El servidor envió una respuesta que no se puede mostrar.',
      'Orden entregada',
    ],
    [
      'no answer: kept on the phone, to go by itself',
      (post) => post.unreachable({ reason: 'connection' }),
      'Entrega guardada',
      'No hubo respuesta del servidor. La entrega de la orden #10 quedó guardada en este teléfono y se enviará sola en cuanto haya conexión.',
      'Entrega pendiente de envío',
    ],
  ])(
    'answers %s, with its mark and "Aceptar" alone',
    async (_case, settle, title, message, mark) => {
      // Each case gives its name, how post 1 ends, then the title, text and mark expected.
      const { gateway } = await openDialog();
      await userEvent.click(screen.getByRole('button', { name: 'Entregar' }));
      await settle(gateway.post(1));
      // Looked up again by title, because the dialog's accessible name changes with the answer;
      // only the plain success keeps "Entregar Orden".
      const dialog = screen.getByRole('dialog', { name: title });
      expect(within(dialog).getByText(message, keepBlanks)).toBeVisible();
      expect(within(dialog).getByRole('img', { name: mark })).toBeVisible();
      expect(dialog.textContent).not.toContain('ORA-');
      expect(within(dialog).queryByRole('progressbar')).toBeNull();
      // Once settled, the dialog can no longer be cancelled: the single button left is the one
      // that acknowledges the result.
      expect(buttonsOf(dialog)).toEqual(['Aceptar']);
    },
  );

  it.each<[string, ResponseEnvelope, NotificationType]>([
    ['a success', { codigo: '0000', resp: [{ ENTREGA: 'Entregada' }] }, NotificationType.Success],
    ['a refusal', { codigo: '0001', resp: 'No', mensaje: 'No' }, NotificationType.Error],
  ])('lets the rider feel %s on the phone, once', async (_case, envelope, type) => {
    const haptics = fakeHapticsPlugin();
    installHaptics(nativeHaptics(haptics));
    const { gateway } = await openDialog();
    await userEvent.click(screen.getByRole('button', { name: 'Entregar' }));
    // The tap itself gives no feedback; the buzz waits for the gateway's answer, and its type
    // depends on that answer.
    expect(haptics.notifications).toEqual([]);
    await gateway.post(1).answer(envelope);
    expect(haptics.notifications).toEqual([{ type }]);
  });

  it('keeps the delivery when the request could not be made at all', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { gateway } = await openDialog();
    await userEvent.click(screen.getByRole('button', { name: 'Entregar' }));
    // An ordinary error, not an unreachable gateway, yet it must end in the same "Entrega
    // guardada" result, so the delivery is not lost.
    await gateway.post(1).fail(new TypeError('usingAPN must be true or false'));
    const dialog = screen.getByRole('dialog', { name: 'Entrega guardada' });
    expect(buttonsOf(dialog)).toEqual(['Aceptar']);
  });

  it('takes no tap on "Aceptar" within the guard time after the answer shows', async () => {
    const { gateway, dialog } = await openDialog();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Entregar' }));
    await gateway.post(1).answer({ codigo: '0000', resp: [{ ENTREGA: 'Entregada' }] });
    // The second tap of a double tap, landing where "Entregar" stood.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
    expect(within(dialog).getByText('Entregada')).toBeVisible();
    // The ignored tap neither closed the dialog nor asked for a new list, so the count is still
    // the first list plus the delivery.
    expect(gateway.posts).toHaveLength(2);
    afterTheGuard();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('rebuilds the page after "Aceptar", so the delivered order leaves the table', async () => {
    const { gateway } = await openDialog();
    await userEvent.click(screen.getByRole('button', { name: 'Entregar' }));
    await gateway.post(1).answer({ codigo: '0000', resp: [{ ENTREGA: 'Entregada' }] });
    // Without this step the tap on "Aceptar" would fall inside the guard time and leave the dialog
    // open.
    afterTheGuard();
    await userEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The new list is requested after the dialog closes, not necessarily in the same step, so its
    // post is awaited.
    await waitFor(() => expect(gateway.posts).toHaveLength(3));
    expect(gateway.post(2).payload).toBe(JSonParam.orderParams('40', '1001'));
    expect(screen.getByText('Obteniendo ordenes...')).toBeVisible();
    // An answer without rows stands for the gateway no longer listing the delivered order.
    await gateway.post(2).answer(ordersAnswer());
    expect(screen.queryByText('10')).toBeNull();
  });

  it('closes at once on "Cancelar" while pending; the late answer changes nothing on screen', async () => {
    const { gateway } = await openDialog();
    await userEvent.click(screen.getByRole('button', { name: 'Entregar' }));
    await userEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Cancelling rebuilds the page even though delivery post 1 is still open, so the new list
    // becomes post 2.
    await waitFor(() => expect(gateway.posts).toHaveLength(3));
    await gateway.post(2).answer(ordersAnswer(['10', 'Zona 1']));
    const late = { codigo: '0000', resp: [{ ENTREGA: 'Entregada' }] };
    // Settled after post 2 on purpose: the delivery's answer reaches a page whose dialog is gone
    // and whose list is already new.
    await gateway.post(1).answer(late);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText('Entregada')).toBeNull();
    // toBe compares identity: the controller still stores this very envelope, although nothing on
    // screen shows it.
    expect(OrderController.serviceResponse).toBe(late);
  });

  it('rebuilds the page after "Cancelar" without a delivery', async () => {
    const { gateway } = await openDialog();
    await userEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    // No delivery was sent, so the reloaded list is the second post, index 1.
    await waitFor(() => expect(gateway.posts).toHaveLength(2));
    expect(gateway.post(1).payload).toBe(JSonParam.orderParams('40', '1001'));
  });

  it.each<[string, (navigator: NavigationStack) => Promise<unknown>]>([
    [
      'a tap outside',
      async () => {
        // The backdrop has no role or text to query by, so it is found by MUI's class name. The
        // check below makes a missing backdrop fail there and not at the click.
        const backdrop = document.querySelector('.MuiBackdrop-root');
        expect(backdrop).not.toBeNull();
        await userEvent.click(backdrop as Element);
      },
    ],
    ['the system back action', (navigator) => Promise.resolve(handleBack(navigator))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('stays open on %s, and the page posts nothing', async (_case, act) => {
    const { navigator, gateway } = await openDialog();
    await act(navigator);
    expect(screen.getByRole('dialog')).toBeVisible();
    // Two entries are the page and its open dialog; a dismissed dialog would leave one.
    expect(navigator.getEntries()).toHaveLength(2);
    // Still just the first list: the attempt neither confirmed the delivery nor triggered the
    // reload that closing brings.
    expect(gateway.posts).toHaveLength(1);
  });
});
