import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderSession, resetSession, storedRecord } from '../../testing/sessionHarness';
import { HomeController } from '../../controllers/homeController';
import { LoginController } from '../../controllers/loginController';
import { LoginModel } from '../../models/loginModel';
import { handleBack } from '../../utils/platform/backButton';
import { LocalData } from '../../utils/localData';
import '../login/loginScreen';
import { HomeShellPage } from '../../app/homePages';

/**
 * Hoisted because vi.mock factories are lifted above the imports; an ordinary constant would not
 * be initialised yet when a factory refers to it.
 */
const mounts = vi.hoisted(() => ({ counter: 0 }));

vi.mock('../orders/ordersScreen', () => ({ OrdersScreen: () => <p>Página de ordenes</p> }));
vi.mock('../counter/counterScreen', async () => {
  // React is imported inside the factory for the same reason: the factory cannot lean on the
  // file's own imports.
  const { useEffect } = await import('react');
  return {
    CounterScreen: function CounterScreen() {
      // The empty dependency list makes this count mounts, not renders, which is how a restarted
      // page is told from a redrawn one.
      useEffect(() => {
        mounts.counter += 1;
      }, []);
      return <p>Página del contador</p>;
    },
  };
});
vi.mock('../emergency/emergencyScreen', () => ({ EmergencyScreen: () => <p>Emergencia</p> }));

const stored = { userData: storedRecord, currentAPN: 'http://127.0.0.1:8081' };

/**
 * Entries replace the default storage as a whole: a test that passes only userData has no
 * currentAPN stored.
 */
function open(entries: Record<string, string> = stored) {
  return renderSession(() => <HomeShellPage />, entries);
}

type User = ReturnType<typeof open>['user'];

/**
 * Opens the drawer, taps an entry and waits until the drawer is gone. The wait matters: an open
 * MUI modal hides the rest of the page from role queries, so title() or the next menu tap would
 * find nothing.
 */
async function choose(user: User, title: string) {
  await user.click(screen.getByRole('button', { name: 'Abrir el menú de navegación' }));
  const nav = await screen.findByRole('navigation', { name: 'Menú' });
  await user.click(within(nav).getByRole('button', { name: title }));
  await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Menú' })).toBeNull());
}

/**
 * A function, so each call reads the bar as it stands then.
 */
const title = () => screen.getByRole('banner').textContent;

beforeEach(() => {
  resetSession();
  mounts.counter = 0;
});

describe('the home shell', () => {
  it('reads the stored record, then shows the orders page under "Ordenes"', async () => {
    open();
    expect(title()).toBe('Ordenes');
    // The record is read asynchronously, so right after rendering the title is up while the page's
    // box is still empty.
    expect(screen.queryByText('Página de ordenes')).toBeNull();
    expect(await screen.findByText('Página de ordenes')).toBeVisible();
    expect(HomeController.userData).toEqual(LoginModel.fromJson(JSON.parse(storedRecord)));
  });

  it('lists the four entries with the shown page selected, and the version', async () => {
    const { user } = open();
    await user.click(screen.getByRole('button', { name: 'Abrir el menú de navegación' }));
    const nav = await screen.findByRole('navigation', { name: 'Menú' });
    const rows = within(nav).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual([
      'Ordenes',
      'Contador',
      'Emergencias',
      'Cerrar sesión',
    ]);
    // Same order as the titles above: only the first entry, the starting page, is selected.
    expect(rows.map((row) => row.classList.contains('Mui-selected'))).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(nav).toHaveTextContent('Versión 1.0.0 15.04.2021');
  });

  it('switches pages, reading the record again each time, and restarts the page chosen again', async () => {
    const { user } = open();
    await screen.findByText('Página de ordenes');
    // Storage changes after the first read, so finding "Eva" in memory below can only come from a
    // second read made by the page switch.
    await LocalData.saveLocalData('userData', storedRecord.replace('Ana Pérez', 'Eva'));
    await choose(user, 'Contador');
    expect(title()).toBe('Contador');
    expect(await screen.findByText('Página del contador')).toBeVisible();
    expect(HomeController.userData?.nombre).toBe('Eva');
    expect(mounts.counter).toBe(1);

    // Choosing the shown page leaves title and screen unchanged, but raises the shell's build
    // number, which is the key of the page's Fragment. React drops the old page and mounts a new
    // one, so the count goes from 1 to 2.
    await choose(user, 'Contador');
    await waitFor(() => expect(mounts.counter).toBe(2));
    await user.click(screen.getByRole('button', { name: 'Abrir el menú de navegación' }));
    const nav = await screen.findByRole('navigation', { name: 'Menú' });
    expect(within(nav).getByRole('button', { name: 'Contador' })).toHaveClass('Mui-selected');
  });

  it('lets an open drawer take the back action first', async () => {
    const { user, navigator } = open();
    await user.click(screen.getByRole('button', { name: 'Abrir el menú de navegación' }));
    await screen.findByRole('navigation', { name: 'Menú' });
    let handled = false;
    act(() => {
      handled = handleBack(navigator);
    });
    expect(handled).toBe(true);
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Menú' })).toBeNull());
    // The back action was spent on the drawer: the navigator still holds its one entry and the
    // page has not changed.
    expect(navigator.getEntries()).toHaveLength(1);
    expect(title()).toBe('Ordenes');
  });
});

describe('the sign-out', () => {
  it.each(['Cancelar', 'a tap outside'])('is called off by %s', async (how) => {
    const { user, backend } = open();
    // Moves off the first page beforehand, so the checks at the end show that the current page was
    // kept and not reset to "Ordenes".
    await choose(user, 'Emergencias');
    await choose(user, 'Cerrar sesión');
    const dialog = await screen.findByRole('dialog', { name: 'CONFIRMAR' });
    expect(dialog).toHaveTextContent('¿Está seguro que desea cerrar sesión?');
    // The case name doubles as the button's name; the other case clicks the dialog's backdrop.
    if (how === 'Cancelar') await user.click(within(dialog).getByRole('button', { name: how }));
    else
      await user.click(
        dialog.closest('.MuiDialog-root')?.querySelector('.MuiBackdrop-root') as Element,
      );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(title()).toBe('Emergencias');
    expect(screen.getByText('Emergencia')).toBeVisible();
    expect(backend.entries.get('userData')).toBe(storedRecord);
  });

  it('deletes the record, keeps the address and puts a new login page in place', async () => {
    // Stands for what the rider typed at sign-in. After signing out, the new login page is
    // expected to keep the user name and start with an empty password.
    LoginController.usernameController.text = '1001';
    LoginController.passwordController.text = '1234';
    const { user, backend, navigator } = open();
    await screen.findByText('Página de ordenes');
    // Kept to compare by identity at the end: signing out removes the stored record but leaves the
    // object in memory untouched.
    const userData = HomeController.userData;
    await choose(user, 'Cerrar sesión');
    await user.click(await screen.findByRole('button', { name: 'Confirmar' }));
    expect(await screen.findByRole('button', { name: 'Continuar' })).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.getEntries()).toHaveLength(1);
    expect(screen.getByRole('textbox', { name: 'Ingresa tu usuario' })).toHaveValue('1001');
    expect(screen.getByLabelText('contraseña')).toHaveValue('');
    // Waited for, since the login page may show before the deletion has reached storage.
    await waitFor(() => expect(backend.entries.has('userData')).toBe(false));
    expect(backend.entries.get('currentAPN')).toBe('http://127.0.0.1:8081');
    expect(HomeController.userData).toBe(userData);
  });
});

describe('a stored record that cannot be read', () => {
  // Covers text that does not parse as well as valid JSON that holds no record: an array, a string
  // and null.
  it.each(['', 'not json', '[]', '"texto"', 'null'])(
    'with no session in memory, %j is removed and the login page comes back',
    async (text) => {
      const { backend } = open({ userData: text });
      expect(await screen.findByRole('button', { name: 'Continuar' })).toBeVisible();
      expect(screen.queryByText('Página de ordenes')).toBeNull();
      await waitFor(() => expect(backend.entries.has('userData')).toBe(false));
    },
  );

  it('with a session in memory, keeps it and shows the page', async () => {
    const previous = LoginModel.fromJson(JSON.parse(storedRecord));
    // Set before rendering: loadSession only asks whether userData is defined after the read, so a
    // session already in memory lets the shell carry on when the stored text is unreadable.
    HomeController.userData = previous;
    open({ userData: 'not json' });
    expect(await screen.findByText('Página de ordenes')).toBeVisible();
    // Identity, not equality: the failed read must not replace the object.
    expect(HomeController.userData).toBe(previous);
  });
});
