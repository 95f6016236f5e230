import { execFileSync } from 'node:child_process';
import {
  expect,
  type APIRequestContext,
  type APIResponse,
  type Locator,
  type Page,
  type Request,
} from '@playwright/test';
import { e2eGatewayDb } from './gatewayDb';

// What the browser tests share: the local gateway's demo riders, the sign-in
// and the drawer, the hidden address page, and the gateway's fault switch.

/** A demo rider of the local gateway; every password is 1234. */
export interface DemoRider {
  pais: string;
  noCia: string;
  noEmple: string;
  nombre: string;
}

export const guatemala: DemoRider = {
  pais: 'Guatemala',
  noCia: '40',
  noEmple: '1001',
  nombre: 'José Pérez',
};
export const honduras: DemoRider = {
  pais: 'Honduras',
  noCia: '55',
  noEmple: '2001',
  nombre: 'María Núñez',
};
export const elSalvador: DemoRider = {
  pais: 'El Salvador',
  noCia: '59',
  noEmple: '3001',
  nombre: 'Andrés Gómez',
};
/** A rider whose list the tests only add to: each delivers orders of its own. */
export const ana: DemoRider = {
  pais: 'Guatemala',
  noCia: '40',
  noEmple: '1002',
  nombre: 'Ana Chávez',
};
export const nicaragua: DemoRider = {
  pais: 'Nicaragua',
  noCia: '56',
  noEmple: '4001',
  nombre: 'Lucía Ramírez',
};

/** Riders of the tests of a lost signal: each test delivers as one of its own. */
export const marta: DemoRider = {
  pais: 'Guatemala',
  noCia: '40',
  noEmple: '1003',
  nombre: 'Marta López',
};
export const carlos: DemoRider = {
  pais: 'Honduras',
  noCia: '55',
  noEmple: '2002',
  nombre: 'Carlos Mejía',
};
export const sofia: DemoRider = {
  pais: 'Honduras',
  noCia: '55',
  noEmple: '2003',
  nombre: 'Sofía Reyes',
};
export const rosa: DemoRider = {
  pais: 'El Salvador',
  noCia: '59',
  noEmple: '3002',
  nombre: 'Rosa Martínez',
};
export const pedro: DemoRider = {
  pais: 'Nicaragua',
  noCia: '56',
  noEmple: '4002',
  nombre: 'Pedro Castillo',
};

export const demoPassword = '1234';

/** Picks the rider's country in the login page's company menu. */
export async function chooseCompany(page: Page, pais: string): Promise<void> {
  await page.getByRole('button', { name: 'Compañia' }).click();
  await page.getByRole('menuitemradio', { name: pais }).click();
}

/** Types the employee number and the password into the login form. */
export async function fillLoginForm(page: Page, noEmple: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Ingresa tu usuario' }).fill(noEmple);
  await page.getByLabel('contraseña', { exact: true }).fill(password);
}

/**
 * Waits until the app's login page has taken the place of the first paint's,
 * which takes typing and taps too but opens nothing itself (the logo's door).
 */
export async function appTookOver(page: Page): Promise<void> {
  await expect(page.locator('[data-first-paint]')).toHaveCount(0);
}

/** Signs in from the login page and waits for the orders table. */
export async function signIn(page: Page, rider: DemoRider): Promise<void> {
  await page.goto('/');
  await appTookOver(page);
  await chooseCompany(page, rider.pais);
  await fillLoginForm(page, rider.noEmple, demoPassword);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByRole('table', { name: 'Ordenes asignadas' })).toBeVisible();
}

export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir el menú de navegación' }).click();
  await expect(page.getByRole('navigation', { name: 'Menú' })).toBeVisible();
}

/** Opens the drawer and taps its entry of this title. */
export async function openFromDrawer(page: Page, title: string): Promise<void> {
  await openDrawer(page);
  await page.getByRole('navigation', { name: 'Menú' }).getByRole('button', { name: title }).click();
}

/** Signs out through the drawer, confirming the question. */
export async function signOut(page: Page): Promise<void> {
  await openFromDrawer(page, 'Cerrar sesión');
  await page.getByRole('dialog').getByRole('button', { name: 'Confirmar' }).click();
}

/** Taps the login page's logo; the tenth tap in a row opens the address page. */
export async function tapLogo(page: Page, times: number): Promise<void> {
  await appTookOver(page);
  const logo = page.getByRole('img', { name: 'Quorin' });
  for (let i = 0; i < times; i += 1) await logo.click();
}

export async function openAddressPage(page: Page): Promise<void> {
  await tapLogo(page, 10);
  await expect(page.getByRole('heading', { name: 'Configura tu APN' })).toBeVisible();
}

/** The page's next request for the orders list. */
export function nextOrdersPost(page: Page): Promise<Request> {
  return page.waitForRequest(
    (request) => request.method() === 'POST' && !!request.postData()?.includes('RecuperarOrdenes'),
  );
}

// The gateway answers its test routes only with this header, which a page of
// another origin cannot send.
const testRoute = { 'x-quorin-test': '1' };

/** Sets the gateway's fault for this rider's requests; `{ mode: 'off' }` clears it. */
export function setGatewayFault(
  request: APIRequestContext,
  rider: DemoRider,
  fault: Record<string, unknown>,
): Promise<APIResponse> {
  return request.post('/__test/fault', {
    headers: testRoute,
    data: { ...fault, noEmple: rider.noEmple },
  });
}

/** Runs the gateway's admin command on the browser tests' database. */
function gatewayAdmin(command: 'add' | 'assign', flags: Record<string, string>): void {
  const args = Object.entries(flags).flatMap(([name, value]) => [`--${name}`, value]);
  execFileSync('npm', [
    'run',
    '--silent',
    'gateway:admin',
    '--',
    command,
    '--db',
    e2eGatewayDb,
    ...args,
  ]);
}

/** Assigns a new order to `rider` in the gateway's database, from outside, as the admin command does. */
export function addOrderAtGateway(rider: DemoRider, orden: string, restaurante = '0901'): void {
  gatewayAdmin('add', { cia: rider.noCia, orden, restaurante, emple: rider.noEmple });
}

/** Gives order `orden` of `rider`'s company to the rider `toEmple`, as the admin command does. */
export function assignOrderAtGateway(rider: DemoRider, orden: string, toEmple: string): void {
  gatewayAdmin('assign', { cia: rider.noCia, orden, emple: toEmple });
}

/** The rider an EntregarOrden request body is for, and the order. */
export function deliveryOf(body: string): { noEmple: string; numeroOrden: string } {
  const envelope = JSON.parse(body) as { jSonParam: string };
  const { noEmple, numeroOrden } = JSON.parse(envelope.jSonParam) as Record<string, string>;
  return { noEmple: noEmple ?? '', numeroOrden: numeroOrden ?? '' };
}

/** An order number no other test uses, for an order added at the gateway. */
export function uniqueOrder(): string {
  return String(60_000_000 + Math.floor(Math.random() * 30_000_000));
}

/** Waits until the service worker controls the page, so that it opens without a network. */
export async function whenInstalled(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
}

/** The count on the counter page, once it has arrived. */
export async function shownCount(page: Page): Promise<number> {
  await expect(page.getByText('Ordenes entregadas este día')).toBeVisible();
  return Number(await page.getByRole('main').getByText(/^\d+$/).textContent());
}

/** Taps "Entregar" in the row of order `orden`; gives the delivery dialog. */
export async function openDelivery(page: Page, orden: string): Promise<Locator> {
  await page
    .getByRole('row')
    .filter({ hasText: orden })
    .getByRole('button', { name: 'Entregar' })
    .click();
  return page.getByRole('dialog');
}

/** Holds every request to `url` (a glob or pattern) until `release()`, then lets them go on. */
export async function holdRequests(page: Page, url: string | RegExp): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}
