/*
 * Drives the served app in a real browser and checks what a rider would notice: label text,
 * layout, input limits, console errors, a double tap and a blocked store. Listeners, routes and
 * init scripts go in before the navigation or tap they must catch, since none of them sees what
 * happened earlier. Most of the data comes from the local gateway through the shared helpers; the
 * double-tap test adds an order to its database, and the narrow-screen test answers the list
 * request itself.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { gatewayPath } from '../src/utils/gatewayPath';
import {
  addOrderAtGateway,
  ana,
  elSalvador,
  openAddressPage,
  openDelivery,
  signIn,
} from './helpers';

// How the screens look and take input as a rider sees them.

/** The label as the screen shows it, after the styles (a CSS text-transform included). */
const shownLabel = (button: Locator) =>
  button.evaluate((element: HTMLElement) => element.innerText.trim());

test('button labels show as written', async ({ page }) => {
  await page.goto('/');
  const continuar = page.getByRole('button', { name: 'Continuar' });
  expect(await shownLabel(continuar)).toBe('Continuar');

  await signIn(page, elSalvador);
  // Several rows may carry this button, and a click on a locator that matches more than one
  // element fails, hence the first.
  const deliver = page
    .getByRole('table', { name: 'Ordenes asignadas' })
    .getByRole('button', { name: 'Entregar' })
    .first();
  expect(await shownLabel(deliver)).toBe('Entregar');

  await deliver.click();
  const dialog = page.getByRole('dialog', { name: 'Entregar Orden' });
  for (const label of ['Cancelar', 'Entregar']) {
    expect(await shownLabel(dialog.getByRole('button', { name: label }))).toBe(label);
  }
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
});

test('the header of the orders page takes one third of the page', async ({ page }) => {
  await signIn(page, elSalvador);
  const main = await page.getByRole('main').boundingBox();
  const header = await page.getByText('Quorin', { exact: true }).locator('..').boundingBox();
  expect(main && header).toBeTruthy();
  if (!main || !header) return;
  // One pixel of slack absorbs rounding: a main of 844 px gives 281.33, so a header of 281 or 282
  // passes and one of 283 fails.
  expect(Math.abs(header.height - main.height / 3)).toBeLessThanOrEqual(1);
});

/**
 * Inserts the text at the caret in one input event, next to whatever the field already holds, and
 * returns what the field kept of it.
 */
async function typed(page: Page, field: Locator, text: string): Promise<string> {
  await field.click();
  await page.keyboard.insertText(text);
  return field.inputValue();
}

test('an over-long value cannot be typed into the fields', async ({ page }) => {
  await page.goto('/');
  const digits = '1234567890'.repeat(4);
  const user = page.getByRole('textbox', { name: 'Ingresa tu usuario' });
  const password = page.getByLabel('contraseña', { exact: true });
  // 40 digits go in and 32 stay: three full runs of ten, then "12".
  expect(await typed(page, user, digits)).toBe(digits.slice(0, 32));
  expect(await typed(page, password, digits)).toBe(digits.slice(0, 32));

  await openAddressPage(page);
  const address = page.getByRole('textbox', { name: 'Configura tu APN' });
  await address.fill('');
  // The prefix has 16 characters, so 3016 are inserted and 2048 must remain.
  expect((await typed(page, address, `http://10.0.0.1/${'a'.repeat(3000)}`)).length).toBe(2048);
});

test('a plain load logs no console error', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Continuar' })).toBeVisible();
  // Waits for the network to fall quiet, so errors from late loads are counted too.
  await page.waitForLoadState('networkidle');
  expect(errors).toEqual([]);
});

test('a double tap on "Entregar" with a fast gateway leaves the answer readable, posted once', async ({
  page,
}) => {
  const deliveries: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && (request.postData() ?? '').includes('EntregarOrden')) {
      deliveries.push(request.url());
    }
  });
  // The page's clock is driven from here: however busy the machine, the second
  // tap comes no later, in the page's time, than the answer it lands on.
  // An order of its own, so that the test can run again on the same database.
  const orden = String(40_000_000 + (Date.now() % 10_000_000));
  // Added before the sign-in, so the first list already has it. The number lies between 40000000
  // and 49999999 and comes round again after 10000000 ms, under three hours.
  addOrderAtGateway(ana, orden);
  await page.clock.install();
  await signIn(page, ana);
  const dialog = await openDelivery(page, orden);
  // Measured before the first tap, because the button gives way to the answer; both taps then
  // reuse this point.
  const deliver = await dialog.getByRole('button', { name: 'Entregar' }).boundingBox();
  expect(deliver).toBeTruthy();
  if (!deliver) return;
  const x = deliver.x + deliver.width / 2;
  const y = deliver.y + deliver.height / 2;
  const now = await page.evaluate(() => Date.now());
  // The target must lie ahead of the page's clock, hence the extra second; from here page timers
  // stand still until the clock is run.
  await page.clock.pauseAt(now + 1_000);
  // The first tap posts; the answer shows, with "Aceptar" where "Entregar" was;
  // the second tap of the double tap lands on it.
  await page.mouse.click(x, y);
  const accept = dialog.getByRole('button', { name: 'Aceptar' });
  await expect(accept).toBeVisible();
  await page.mouse.click(x, y);
  await expect(dialog).toBeVisible();
  await expect(dialog).not.toContainText('¿Está seguro');
  expect(deliveries).toHaveLength(1);
  // Once the rider has had time to read it, "Aceptar" closes the answer.
  await page.clock.runFor(1_000);
  await page.clock.resume();
  await accept.click();
  await expect(dialog).toBeHidden();
  // Counted again, so a post set off by closing the answer would fail here.
  expect(deliveries).toHaveLength(1);
});

test.describe('at 320 px', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('a 30-digit order number keeps "Entregar" and the refresh button on screen', async ({
    page,
  }) => {
    const long = '1'.repeat(30);
    await page.route(`**${gatewayPath}`, async (route) => {
      // Other posts, the sign-in among them, go on to the gateway.
      if (!(route.request().postData() ?? '').includes('RecuperarOrdenes')) return route.continue();
      const detalle = [{ numero_orden: long, restaurante: '2'.repeat(20) }];
      return route.fulfill({
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify({ codigo: '0000', resp: [{ detalle }], mensaje: '' }),
      });
    });
    await signIn(page, elSalvador);
    const table = page.getByRole('table', { name: 'Ordenes asignadas' });
    await expect(table.getByRole('rowheader')).toHaveText(long);
    for (const name of ['Entregar', 'Actualizar']) {
      const box = await table.getByRole('button', { name }).boundingBox();
      // A missing box gives null, which is not true and fails. With x 270 and width 64 the right
      // edge is 334, past 320.
      expect(box && box.x >= 0 && box.x + box.width <= 320).toBe(true);
    }
  });
});

test('a store that cannot be read leaves the login page, with no uncaught error', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  await page.addInitScript(() => {
    // As a browser that blocks the site's data does.
    Object.defineProperty(window, 'localStorage', {
      // Merely reading the property throws, before any method of the store can be called.
      get() {
        throw new DOMException('The store cannot be read', 'SecurityError');
      },
    });
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Continuar' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(uncaught).toEqual([]);
  // One logged error is tolerated; a second fails the test.
  expect(errors.length).toBeLessThanOrEqual(1);
});
