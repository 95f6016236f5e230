/*
 * Renders the counter page against a gateway whose posts stay open until the test answers them, so
 * that the busy page, the count and the failure view can each be seen in turn. Posts are numbered
 * in the order they are sent: the first visit is `post(0)`, and a retry or a second visit is
 * `post(1)`. The clock is set by hand where a test checks the time stamp.
 */
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { CounterController } from '../../controllers/counterController';
import type { ResponseEnvelope } from '../../models/responseEnvelope';
import { installClock } from '../../utils/platform/clock';
import { JSonParam } from '../../utils/jSonParams';
import { pendingGateway, renderPage, type PendingPost } from '../../testing/pageHarness';
import { keepDelivery } from '../../controllers/keptDeliveries';
import { CounterScreen } from './counterScreen';

/**
 * Testing Library trims and collapses blanks by default, so ' 1 2 ' on the page would be read as
 * '1 2' and not match; this leaves the text as it is.
 */
const keepBlanks = { normalizer: (text: string) => text };
/**
 * `value` is unknown so that a test can put in whatever the gateway might send.
 */
const count = (value: unknown): ResponseEnvelope => ({
  codigo: '0000',
  resp: [{ CONTAR_ORDENES: value }],
});

/**
 * An ISO date and time without a zone is read as local time, so the expected texts hold in
 * whatever time zone the tests run.
 */
function setClock(iso: string) {
  installClock({ now: () => new Date(iso) });
}

afterEach(() => installClock());

describe('CounterScreen', () => {
  it('posts ContarOrdenes when built and shows the busy page until the answer', () => {
    // Set up before the page is rendered, because the page sends its post as soon as it is built.
    const gateway = pendingGateway();
    renderPage(<CounterScreen />);
    expect(screen.getByText('Obteniendo el total de ordenes entregadas...')).toBeVisible();
    expect(screen.getByText('Ana Pérez')).toBeVisible();
    expect(gateway.post(0).payload).toBe(JSonParam.counterParams('1001', '40'));
    expect(gateway.post(0).usingAPN).toBe(false);
  });

  it.each([['0'], [' 1 2 '], ['007']])('shows the count %j exactly as received', async (value) => {
    setClock('2026-03-05T09:15:00');
    const gateway = pendingGateway();
    renderPage(<CounterScreen />);
    await gateway.post(0).answer(count(value));
    expect(screen.getByText(value, keepBlanks)).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Ordenes entregadas este día' })).toBeVisible();
    expect(screen.getByText('Acualizado el 05/03/2026')).toBeVisible();
    expect(CounterController.numOfOrders?.deliveredCount).toBe(value);
  });

  it.each<[string, (post: PendingPost) => Promise<void>]>([
    ['the count, which stays as received', (post) => post.answer(count('3'))],
    ['its failure view', (post) => post.unreachable({ reason: 'connection' })],
  ])('says under %s how many deliveries wait on the phone', async (_case, settle) => {
    // Both deliveries carry the 1001 and 40 of the count request; only `numeroOrden` differs, so
    // they stay two and the text says 2.
    const delivery = { noCia: '40', noEmple: '1001', restaurante: 'Zona 1', usingAPN: false };
    const confirmedAt = '2026-03-05T15:00:00.000Z';
    await keepDelivery({ ...delivery, numeroOrden: '10', confirmedAt });
    await keepDelivery({ ...delivery, numeroOrden: '11', confirmedAt });
    const gateway = pendingGateway();
    renderPage(<CounterScreen />);
    await settle(gateway.post(0));
    expect(screen.getByText('2 entregas sin enviar')).toBeVisible();
  });

  it('stamps each visit with the time its count arrived', async () => {
    const gateway = pendingGateway();
    setClock('2026-03-05T09:10:00');
    renderPage(<CounterScreen />);
    // The clock moves from 09:10 to 09:15 while the post is open, so "A las 09:15" shows that the
    // stamp is taken at the answer and not at the request.
    setClock('2026-03-05T09:15:00');
    await gateway.post(0).answer(count('3'));
    expect(screen.getByText('A las 09:15')).toBeVisible();
    // Unmounts the page, so the next render is a new visit with a post and a time stamp of its
    // own.
    cleanup();

    setClock('2026-03-05T14:40:00');
    renderPage(<CounterScreen />);
    await gateway.post(1).answer(count('4'));
    expect(screen.getByText('A las 14:40')).toBeVisible();
    expect(screen.getByText('4')).toBeVisible();
  });

  // Every answer and failure is in the failure table's own test; here, that the page shows it.
  it.each<[string, (post: PendingPost) => Promise<void>, string, string]>([
    [
      '"error", with no substitution',
      (post) =>
        post.answer({
          codigo: '0001',
          resp: 'error',
          mensaje: 'ORA-20047: Sin entregas ORA-06512: at line 2',
        }),
      'ERROR',
      ' Sin entregas ',
    ],
    [
      'a connection failure',
      (post) => post.unreachable({ reason: 'connection' }),
      'ERROR DE CONEXIÓN',
      'No se pudo conectar con el servidor.',
    ],
  ])('shows the failure view for %s, and retries', async (_case, settle, headline, message) => {
    const gateway = pendingGateway();
    renderPage(<CounterScreen />);
    await settle(gateway.post(0));
    expect(screen.getByRole('heading', { name: headline })).toBeVisible();
    // The blanks count here: the first case shows what stands between "ORA-20047:" and
    // "ORA-06512", which is ' Sin entregas ' with a blank at each end.
    expect(screen.getByText(message, keepBlanks)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Volver a intentar' }));
    // The retry sends a second post and does not reuse the failed one, so the new count must come
    // through `post(1)`.
    expect(gateway.posts).toHaveLength(2);
    await gateway.post(1).answer(count('2'));
    expect(screen.getByText('2')).toBeVisible();
  });

  it('keeps the last count in the controller when a failure arrives', async () => {
    const gateway = pendingGateway();
    renderPage(<CounterScreen />);
    await gateway.post(0).answer(count('9'));
    cleanup();
    renderPage(<CounterScreen />);
    const refusal = { codigo: '0001', resp: 'Error', mensaje: 'x' };
    await gateway.post(1).answer(refusal);
    // The refusal replaces `serviceResponse` but leaves the 9 of the earlier visit in
    // `numOfOrders`, so that field alone does not tell whether the latest request succeeded.
    expect(CounterController.numOfOrders?.deliveredCount).toBe('9');
    expect(CounterController.serviceResponse).toBe(refusal);
  });
});
