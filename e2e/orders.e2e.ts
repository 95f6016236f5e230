/*
 * Delivers orders through the page and its dialog against the local gateway: one from the table to
 * the counter, then one order from two pages, where the second is refused. Serial mode runs the
 * tests in order in one worker. The first needs the list of 10001 to 10003 untouched and uses up
 * 10001, while the second adds an order of its own.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  addOrderAtGateway,
  ana,
  guatemala,
  openDelivery,
  nextOrdersPost,
  openFromDrawer,
  shownCount,
  signIn,
} from './helpers';

// The demo rider of the local gateway: Guatemala, employee 1001, password 1234,
// with the open orders 10001, 10002 and 10003 on a fresh database.

test.describe.configure({ mode: 'serial' });

function today(): string {
  // Local time, and `getMonth` counts from 0: 5 March 2025 gives 05/03/2025.
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`;
}

test('a rider delivers an order: it leaves the table and the counter shows one more', async ({
  page,
}) => {
  await signIn(page, guatemala);
  const table = page.getByRole('table', { name: 'Ordenes asignadas' });
  const numbers = table.getByRole('rowheader');
  await expect(numbers).toHaveText(['10001', '10002', '10003']);

  await openFromDrawer(page, 'Contador');
  // Read before the delivery, so that the end compares a difference and earlier deliveries of the
  // day do not matter.
  const before = await shownCount(page);
  await openFromDrawer(page, 'Ordenes');
  await expect(numbers).toHaveText(['10001', '10002', '10003']);

  const rowOf = (numero: string) => table.getByRole('row').filter({ hasText: numero });

  // "Cancelar" asks for the list again; a tap outside does nothing.
  await rowOf('10002').getByRole('button', { name: 'Entregar' }).click();
  const dialog = page.getByRole('dialog', { name: 'Entregar Orden' });
  await expect(dialog).toContainText('¿Está seguro que desea entregar la orden #10002?');
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  // The wait starts before the tap, since the post may be over by the time the click returns.
  const refreshed = nextOrdersPost(page);
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await refreshed;
  await expect(dialog).toBeHidden();
  await expect(numbers).toHaveText(['10001', '10002', '10003']);

  // A double tap on "Entregar" delivers once.
  await rowOf('10001').getByRole('button', { name: 'Entregar' }).click();
  await expect(dialog).toContainText('¿Está seguro que desea entregar la orden #10001?');
  await dialog.getByRole('button', { name: 'Entregar' }).dblclick();
  await expect(dialog.getByRole('button', { name: 'Aceptar' })).toBeVisible();
  await expect(dialog.getByRole('img', { name: 'Orden entregada' })).toBeVisible();
  await expect(dialog).not.toContainText('¿Está seguro');
  await expect(dialog.getByRole('button', { name: 'Entregar' })).toHaveCount(0);
  // "Aceptar" takes taps only a moment after the answer shows.
  await page.waitForTimeout(500);
  await dialog.getByRole('button', { name: 'Aceptar' }).click();
  await expect(dialog).toBeHidden();
  await expect(numbers).toHaveText(['10002', '10003']);

  await openFromDrawer(page, 'Contador');
  // A double tap counted twice would give `before + 2` here.
  expect(await shownCount(page)).toBe(before + 1);
  await expect(page.getByText(`Acualizado el ${today()}`)).toBeVisible();
  await expect(page.getByText(/^A las \d{2}:\d{2}$/)).toBeVisible();
});

test('a delivery refused by the gateway shows its mark and its sentence, no database trace', async ({
  browser,
}) => {
  // Two phones of one rider: the second still lists the order the first delivered.
  const orden = String(50_000_000 + (Date.now() % 10_000_000));
  // The last seven digits of the clock in milliseconds, added to 50,000,000: 1700000123456 gives
  // 50123456. A number comes round again after 10,000 seconds.
  addOrderAtGateway(ana, orden);
  // `browser.newPage` gives each page its own context, so the two sessions share no storage.
  const [first, second] = await Promise.all([browser.newPage(), browser.newPage()]);
  // Both lists must show the order before either page delivers it, or the second could load
  // without it.
  for (const page of [first, second]) {
    await signIn(page, ana);
    await expect(page.getByRole('rowheader', { name: orden })).toBeVisible();
  }
  const deliver = async (page: Page) => {
    const dialog = await openDelivery(page, orden);
    await dialog.getByRole('button', { name: 'Entregar' }).click();
    await expect(dialog.getByRole('button', { name: 'Aceptar' })).toBeVisible();
    return dialog;
  };
  // The first delivery is answered before the second begins, so the refusal falls on the second
  // page.
  await expect((await deliver(first)).getByRole('img', { name: 'Orden entregada' })).toBeVisible();
  const refused = await deliver(second);
  await expect(refused.getByRole('img', { name: 'Entrega rechazada' })).toBeVisible();
  await expect(refused).toContainText(`La orden #${orden} ya fue entregada`);
  // Oracle's error codes begin with this prefix.
  await expect(refused).not.toContainText('ORA-');
  await Promise.all([first.close(), second.close()]);
});
