/*
 * Walks one session from sign-in to sign-out and checks what the next login page remembers.
 * Non-default choices are made first, so that each later check can tell a value that was kept from
 * one that was reset. The steps depend on each other: the logo taps made before signing in count
 * towards the ones made after signing out.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { renderSession, resetSession } from '../../testing/sessionHarness';
import { answered } from '../../models/postResult';
import { WebService } from '../../services/requestData';
import '../../app/homePages';
import { LoginScreen } from './loginScreen';

// Vitest hoists these mocks above the imports, so a home screen resolves to a one-line stub
// however deep it is imported.
vi.mock('../orders/ordersScreen', () => ({ OrdersScreen: () => <p>Página de ordenes</p> }));
vi.mock('../counter/counterScreen', () => ({ CounterScreen: () => <p>Página del contador</p> }));
vi.mock('../emergency/emergencyScreen', () => ({ EmergencyScreen: () => <p>Emergencia</p> }));

beforeEach(resetSession);

// A long walk through two pages; jsdom needs more than the default time for it.
it(
  'signs in and out, then offers a new login page that keeps the logo taps of the last one',
  { timeout: 20_000 },
  async () => {
    // Every post gets this same successful answer, so the walk needs no real gateway.
    vi.spyOn(WebService, 'postRequest').mockResolvedValue(
      answered({
        codigo: '0000',
        resp: [{ tienda: 'T01', telefono: '55550001', nombre: 'Ana Pérez' }],
      }),
    );
    const { user, backend, navigator } = renderSession(() => <LoginScreen />, {
      currentAPN: 'http://127.0.0.1:8081',
    });
    const logo = () => screen.getByRole('img', { name: 'Quorin' });
    // Four taps now, five after signing out: nine leave the APN heading absent, and the tenth
    // shows it.
    for (let i = 0; i < 4; i += 1) await user.click(logo());

    await user.click(screen.getByRole('button', { name: 'Compañia' }));
    await user.click(screen.getByRole('menuitemradio', { name: 'Honduras' }));
    await user.click(screen.getByRole('switch', { name: 'APN' }));
    await user.type(screen.getByRole('textbox', { name: 'Ingresa tu usuario' }), '1001');
    await user.type(screen.getByLabelText('contraseña'), '1234');
    await user.click(screen.getByRole('button', { name: 'Continuar' }));
    await screen.findByText('Página de ordenes');

    await user.click(screen.getByRole('button', { name: 'Abrir el menú de navegación' }));
    await user.click(await screen.findByRole('button', { name: 'Cerrar sesión' }));
    await user.click(await screen.findByRole('button', { name: 'Confirmar' }));

    expect(await screen.findByRole('button', { name: 'Continuar' })).toBeVisible();
    // A single entry means that no signed-in page is left underneath to go back to.
    expect(navigator.getEntries()).toHaveLength(1);
    // The user stays filled in, while the password, the APN switch and the company do not carry
    // over.
    expect(screen.getByRole('textbox', { name: 'Ingresa tu usuario' })).toHaveValue('1001');
    expect(screen.getByLabelText('contraseña')).toHaveValue('');
    expect(screen.getByRole('switch', { name: 'APN' })).not.toBeChecked();
    await user.click(screen.getByRole('button', { name: 'Compañia' }));
    expect(screen.getByRole('menuitemradio', { name: 'Guatemala' })).toBeChecked();
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    // Polled, because the stored session may go a little after the login page shows; the APN
    // address outlives it.
    await waitFor(() => expect(backend.entries.has('userData')).toBe(false));
    expect(backend.entries.get('currentAPN')).toBe('http://127.0.0.1:8081');

    for (let i = 0; i < 5; i += 1) await user.click(logo());
    expect(screen.queryByRole('heading', { name: 'Configura tu APN' })).toBeNull();
    await user.click(logo());
    expect(await screen.findByRole('heading', { name: 'Configura tu APN' })).toBeVisible();
  },
);
