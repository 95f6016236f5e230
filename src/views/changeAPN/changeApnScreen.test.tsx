/*
 * Drives the address page from the login page, where ten taps on the logo open it, over a store
 * filled separately for each test. The first group covers the ways in and out, the second what the
 * field shows and what the save button stores. The page reads the stored address when it mounts,
 * so the tests wait for that read before they touch the field, except the one that holds it back
 * on purpose.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { inAsyncAct } from '../../testing/inAsyncAct';
import { itemAt } from '../../testing/itemAt';
import { renderSession, resetSession } from '../../testing/sessionHarness';
import { AccessPointController } from '../../controllers/changeApn';
import { LoginController } from '../../controllers/loginController';
import { handleBack } from '../../utils/platform/backButton';
import type { KeyValueBackend } from '../../utils/platform/keyValueBackend';
import { installKeyValueBackend } from '../../utils/localData';
import { settings } from '../../utils/settings';
import { sessionPages } from '../../app/sessionPages';
import { LoginScreen } from '../login/loginScreen';

const logo = () => screen.getByRole('img', { name: 'Quorin' });
const field = () => screen.getByRole('textbox', { name: 'Configura tu APN' });
const pageTitle = () => screen.queryByRole('heading', { name: 'Configura tu APN' });

/**
 * Renders the login page with `stored` as the store's entries; the address page itself comes only
 * after ten taps on the logo.
 */
function open(stored: Record<string, string> = {}) {
  return renderSession(() => <LoginScreen />, stored);
}

/**
 * Each click is awaited before the next, so that the taps are counted one by one.
 */
async function tap(user: ReturnType<typeof open>['user'], times: number) {
  for (let i = 0; i < times; i += 1) await user.click(logo());
}

// The page's code, fetched on first use, is fetched before the tests: a cold
// import on a busy machine takes longer than a query waits.
beforeAll(() => sessionPages.changeApn.preload?.());

beforeEach(resetSession);

describe('the door on the login logo', () => {
  it('opens the page on the tenth tap only, and counts ten again after that', async () => {
    const { user, navigator } = open();
    await tap(user, 9);
    expect(pageTitle()).toBeNull();
    await tap(user, 1);
    expect(await screen.findByRole('heading', { name: 'Configura tu APN' })).toBeVisible();
    // The tenth tap leaves the counter at 10 and does not clear it, yet the nine taps made after
    // closing must not open the page again.
    expect(LoginController.counter).toBe(10);
    const entries = navigator.getEntries();
    expect(entries).toHaveLength(2);
    const { route } = itemAt(entries, 1);
    expect(route.fullPage).toBe(true);
    expect(route.name).toBeUndefined();

    await user.click(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeVisible();
    await tap(user, 9);
    expect(pageTitle()).toBeNull();
    await tap(user, 1);
    expect(pageTitle()).toBeVisible();
  });

  it('goes back to the login page with the back action', async () => {
    const { user, navigator } = open();
    await tap(user, 10);
    // `handleBack` runs outside user-event, so `act` applies the page change before the queries
    // below look for it.
    act(() => {
      handleBack(navigator);
    });
    expect(pageTitle()).toBeNull();
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeVisible();
  });
});

describe('the private-network address page', () => {
  it.each([
    ['the default address when nothing is stored', {}, settings.defaultApn],
    ['the stored address as stored', { currentAPN: '   ' }, '   '],
  ])('shows %s', async (_case, stored, shown) => {
    // Three spaces count as a stored address: the default takes their place only when there is no
    // entry.
    const { user } = open(stored);
    await tap(user, 10);
    await waitFor(() => expect(field()).toHaveValue(shown));
  });

  it('replaces what was typed before the stored address was read', async () => {
    // Holds the resolver of `loadAll`, so that the test decides when the stored entries arrive; it
    // does nothing until `loadAll` has been called.
    let release: (entries: Map<string, string>) => void = () => {};
    const slowStore: KeyValueBackend = {
      loadAll: () =>
        new Promise((resolve) => {
          release = resolve;
        }),
      set: async () => {},
      remove: async () => {},
    };
    const { user } = open();
    // Comes after `open()`, which brings a backend of its own, and before the taps, since the page
    // asks for the address as it mounts.
    installKeyValueBackend(slowStore);
    await tap(user, 10);
    await user.type(field(), 'http://typed');
    await inAsyncAct(() => release(new Map([['currentAPN', 'http://127.0.0.1:8081']])));
    expect(field()).toHaveValue('http://127.0.0.1:8081');
  });

  it('asks for an address and saves nothing when the field is empty', async () => {
    const { user, backend } = open({ currentAPN: 'http://127.0.0.1:8081' });
    await tap(user, 10);
    // Without this wait, a read ending after the clear would fill the field again and the save
    // would pass.
    await waitFor(() => expect(field()).toHaveValue('http://127.0.0.1:8081'));
    await user.clear(field());
    // Emptying the field shows no error by itself; the text appears once saving validates the
    // form.
    expect(screen.queryByText('Campo obligatorio')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Guardar cambios' }));
    expect(screen.getByText('Campo obligatorio')).toBeVisible();
    expect(screen.queryByText('Cambios Guardados!')).toBeNull();
    expect(backend.entries.get('currentAPN')).toBe('http://127.0.0.1:8081');
  });

  it('saves any text as typed, confirms it, stays open and shows it on reopening', async () => {
    const { user, backend } = open();
    await tap(user, 10);
    await waitFor(() => expect(field()).toHaveValue(settings.defaultApn));
    await user.clear(field());
    // Blanks pass the check, which refuses only the empty text, and they are saved untrimmed.
    await user.type(field(), '   ');
    await user.click(screen.getByRole('button', { name: 'Guardar cambios' }));
    expect(await screen.findByText('Cambios Guardados!')).toBeVisible();
    expect(pageTitle()).toBeVisible();
    // The controller must give the new address once the save is confirmed, while the write to the
    // backend may end later and is waited for.
    await expect(AccessPointController.getLocalAPN()).resolves.toBe('   ');
    await waitFor(() => expect(backend.entries.get('currentAPN')).toBe('   '));

    await user.click(screen.getByRole('button', { name: 'Cerrar' }));
    await tap(user, 10);
    await waitFor(() => expect(field()).toHaveValue('   '));
  });
});
