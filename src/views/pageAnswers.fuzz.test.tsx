/*
 * Feeds generated gateway answers to the orders page, the counter page and the delivery dialog,
 * and checks that each still ends in something the user can read and act on. Each run renders a
 * page, settles its posts by index, looks for the result or the failure view, then checks the
 * spies. The spies are set once per test and shared by its runs, so the checks and the unmounting
 * are repeated inside each run.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach, beforeEach, expect, it, type MockInstance, vi } from 'vitest';
import { gatewayAnswers, prototypeUntouched } from '../testing/gatewayAnswers';
import { inAsyncAct } from '../testing/inAsyncAct';
import { logger } from '../utils/logger';
import { CounterScreen } from './counter/counterScreen';
import { OrdersScreen } from './orders/ordersScreen';
import { ordersAnswer, pendingGateway, renderPage } from '../testing/pageHarness';

// Whatever the gateway answers, a page shows its result or its failure view
// with "Volver a intentar", and the delivery dialog its answer with "Aceptar":
// never a blank area, never a page that fell over.

let debug: MockInstance<typeof logger.debug>;
let consoleError: MockInstance<typeof console.error>;

beforeEach(() => {
  debug = vi.spyOn(logger, 'debug').mockImplementation(() => {});
  // Only watched, not silenced: an error still prints, which helps to find the answer that caused
  // it.
  consoleError = vi.spyOn(console, 'error');
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Checks that no page fell into its error boundary and nothing was logged as an error. */
function expectNoFault(): void {
  // Other debug lines are allowed, since a failure the page handles may log too; only those that
  // start with "Page failed" count as a fault.
  const failures = debug.mock.calls.map(([line]) => String(line));
  expect(failures.filter((line) => line.startsWith('Page failed'))).toEqual([]);
  expect(consoleError).not.toHaveBeenCalled();
  expect(prototypeUntouched()).toBe(true);
}

function expectFailureView(): void {
  expect(screen.getByRole('heading', { level: 2 })).toBeVisible();
  expect(screen.getByRole('button', { name: 'Volver a intentar' })).toBeVisible();
}

const runs = { numRuns: 60 };
// Each run renders a whole page; jsdom needs more than the default time for the lot.
const slow = { timeout: 30_000 };

it('the orders page shows the table or a failure view', slow, async () => {
  // The property is asynchronous, so fc.assert returns a promise; without the await the test would
  // end before its runs.
  await fc.assert(
    fc.asyncProperty(gatewayAnswers, async (envelope) => {
      const gateway = pendingGateway();
      renderPage(<OrdersScreen />);
      await gateway.post(0).answer(envelope);
      // The name belongs to the live table alone; the read-only one is labelled "Últimas ordenes
      // recibidas", so it can't pass for a result.
      const table = screen.queryByRole('table', { name: 'Ordenes asignadas' });
      if (table) expect(table).toBeVisible();
      else expectFailureView();
      expectNoFault();
      // The library's own cleanup comes after the whole test, so without this call the next run
      // would find two pages and getByRole would throw.
      cleanup();
    }),
    runs,
  );
});

it('the counter page shows the count or a failure view', slow, async () => {
  await fc.assert(
    fc.asyncProperty(gatewayAnswers, async (envelope) => {
      const gateway = pendingGateway();
      renderPage(<CounterScreen />);
      await gateway.post(0).answer(envelope);
      const heading = screen.queryByRole('heading', { name: 'Ordenes entregadas este día' });
      if (heading) expect(heading).toBeVisible();
      else expectFailureView();
      expectNoFault();
      cleanup();
    }),
    runs,
  );
});

it('the delivery dialog shows a title, a message and "Aceptar"', slow, async () => {
  await fc.assert(
    fc.asyncProperty(gatewayAnswers, async (envelope) => {
      const gateway = pendingGateway();
      renderPage(<OrdersScreen />);
      // A fixed list with one row, so that exactly one "Entregar" button exists; the generated
      // answer is kept for the delivery.
      await gateway.post(0).answer(ordersAnswer(['10', 'Zona 1']));
      await inAsyncAct(() => fireEvent.click(screen.getByRole('button', { name: 'Entregar' })));
      const dialog = screen.getByRole('dialog', { name: 'Entregar Orden' });
      // The row's button has the same name, so the search is limited to the dialog.
      await inAsyncAct(() =>
        fireEvent.click(within(dialog).getByRole('button', { name: 'Entregar' })),
      );
      // Post 0 was the list, so the delivery is post 1.
      await gateway.post(1).answer(envelope);
      // Found again without a name, because the title may change with the answer.
      const answered = screen.getByRole('dialog');
      expect(within(answered).getByRole('heading')).toBeVisible();
      expect(within(answered).getByRole('button', { name: 'Aceptar' })).toBeVisible();
      expect(within(answered).queryByRole('progressbar')).toBeNull();
      expectNoFault();
      cleanup();
    }),
    { numRuns: 40 },
  );
});
