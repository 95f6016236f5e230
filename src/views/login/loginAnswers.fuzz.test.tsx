/*
 * Runs the login page against 50 generated gateway results and checks the same rule after each
 * one. Each run starts a fresh session, makes postRequest resolve to the generated value, fills
 * the two text controllers directly and presses "Continuar". It then waits for either the orders
 * page or a dialog, and the one that came decides whether a stored record must exist.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { gatewayAnswers, prototypeUntouched } from '../../testing/gatewayAnswers';
import { inAsyncAct } from '../../testing/inAsyncAct';
import { renderSession, resetSession } from '../../testing/sessionHarness';
import { LoginController } from '../../controllers/loginController';
import { WebService } from '../../services/requestData';
import '../home/homeScreen';
import { LoginScreen } from './loginScreen';

vi.mock('../orders/ordersScreen', () => ({ OrdersScreen: () => <p>Página de ordenes</p> }));
vi.mock('../counter/counterScreen', () => ({ CounterScreen: () => <p>Página del contador</p> }));
vi.mock('../emergency/emergencyScreen', () => ({ EmergencyScreen: () => <p>Emergencia</p> }));

// Whatever the gateway answers to a sign-in, the rider gets the home shell
// with a stored record, or a dialog to close; never a blank page.

beforeEach(() => {
  // Spied without a replacement, so errors still print; the spy is there for the check at the end
  // of each run.
  vi.spyOn(console, 'error');
});

afterEach(() => {
  vi.restoreAllMocks();
});

it(
  'a sign-in ends in the home shell or in a dialog, whatever the answer',
  { timeout: 60_000 },
  async () => {
    await fc.assert(
      fc.asyncProperty(gatewayAnswers, async (envelope) => {
        // beforeEach runs once for the whole test, not once per generated value, so each run has
        // to reset the session itself.
        resetSession();
        vi.spyOn(WebService, 'postRequest').mockResolvedValue(envelope);
        const { backend } = renderSession(() => <LoginScreen />);
        LoginController.usernameController.text = '1001';
        LoginController.passwordController.text = '1234';
        await inAsyncAct(() => fireEvent.click(screen.getByRole('button', { name: 'Continuar' })));
        await waitFor(() =>
          expect(
            screen.queryByText('Página de ordenes') ?? screen.queryByRole('dialog'),
          ).not.toBeNull(),
        );
        const dialog = screen.queryByRole('dialog');
        if (dialog) {
          expect(within(dialog).getByRole('heading')).toBeVisible();
          expect(within(dialog).getByRole('button')).toBeVisible();
          expect(backend.entries.has('userData')).toBe(false);
        } else {
          await waitFor(() => expect(backend.entries.has('userData')).toBe(true));
          const record: unknown = JSON.parse(backend.entries.get('userData') ?? '');
          expect(Object.keys(record as object)).toEqual([
            'tienda',
            'telefono',
            'nombre',
            'noEmple',
            'usingAPN',
            'noCia',
          ]);
        }
        // The spy outlives the single run, so one logged error is enough to fail the property.
        expect(console.error).not.toHaveBeenCalled();
        expect(prototypeUntouched()).toBe(true);
        // Unmounts this run's page; otherwise the next run would find two "Continuar" buttons and
        // getByRole would throw.
        cleanup();
      }),
      { numRuns: 50 },
    );
  },
);
